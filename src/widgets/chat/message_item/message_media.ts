import { ref, watchEffect, type Ref } from 'vue';
import { localFiles } from '../../../platform/local_files';
import { mediaUrl, type MediaKind } from './message_rules';

/** Where a message's picture or recording is shown from, and what the gallery is handed for it. */
export interface MessageMedia {
  /** The address to load; "" when there is nothing that may be shown. */
  url: string;
  /** The gallery's item: the local path without "file://", or the checked address. */
  galleryItem: string;
}

const NONE: MessageMedia = { url: '', galleryItem: '' };

/**
 * A file on this device serves only the messages this client sent, and only when the app made
 * it; every other message (and a sent one whose file is gone) loads from its checked address.
 */
export function useMessageMedia(
  source: () => { sent: boolean; localPath: string; remote: string },
  kind: MediaKind,
): Ref<MessageMedia> {
  const media = ref<MessageMedia>(NONE);
  let generation = 0;
  watchEffect(() => {
    const { sent, localPath, remote } = source();
    const mine = ++generation;
    const url = mediaUrl(remote, kind);
    media.value = { url, galleryItem: url };
    if (!sent || localPath === '') return;
    void localFiles
      .displayUrl(localPath)
      .catch(() => null)
      .then((local) => {
        if (mine === generation && local !== null) {
          media.value = { url: local, galleryItem: localPath.replace(/^file:\/\//, '') };
        }
      });
  });
  return media;
}
