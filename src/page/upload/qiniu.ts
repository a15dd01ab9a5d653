import { ref } from 'vue';
import { Dialogs } from '../../widgets/dialog';
import { navigator, type OverlayHandle } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { imageHost, uploadHost } from '../../platform/upload_settings';
import { isJsonMap } from '../../entity/json';
import { QiniuUploadClient, UploadClient } from '../../platform/upload_client';
import { UserState } from '../../states/user_state';
import { UploadProgressSheet } from '../../widgets/dialog';

/** The folder of this client's uploads, the same for both roles. */
export const OBJECT_KEY_FOLDER = 'app';

/** "image/app/per_<id>/<millis>.png" for a job seeker, "…/com_<id>/…" for anyone else; always ".png". */
export function objectKey(role: number, id: number, millis: number): string {
  return `image/${OBJECT_KEY_FOLDER}/${role === 1 ? 'per_' : 'com_'}${id}/${millis}.png`;
}

/** Where the image store serves an uploaded object. */
export function imageAddress(key: string): string {
  const host = imageHost();
  return `${host.protocol}://${host.host}/${key}`;
}

/** The current account's upload token, read without assuming more of the account than it holds. */
export function currentUploadToken(state: UserState | null): string {
  const info: unknown = state?.userInfo.value;
  const token = isJsonMap(info) ? info.qiniuKey : undefined;
  return typeof token === 'string' ? token : '';
}

/**
 * One upload to the image store. The token is the one the account holds when
 * the uploader is made: a refresh that lands meanwhile serves the next upload.
 */
export class Qiniu {
  readonly userState: UserState | null = registry.tryFind(UserState);
  /** The fraction sent, 0.0 to 1.0; the progress sheet follows it. */
  readonly progress = ref(0);
  private readonly _qiniuToken = currentUploadToken(this.userState);
  private readonly _storage: UploadClient =
    registry.tryFind(UploadClient) ?? new QiniuUploadClient(uploadHost());
  private readonly _isShowSendProgress = true;

  /** Uploads the file under a new key; the image's public address, or null after "上传失败". */
  async putFile(file: Blob): Promise<string | null> {
    const account = this.userState?.userInfo.value;
    const key = objectKey(account?.role ?? 0, account?.id ?? 0, Date.now());
    const sheet = this._isShowSendProgress ? this.showSendProgress() : null;
    try {
      await this._storage.put(file, key, this._qiniuToken, (fraction) => (this.progress.value = fraction));
      return imageAddress(key);
    } catch {
      Dialogs.toast('上传失败');
      return null;
    } finally {
      sheet?.close();
    }
  }

  /** The sheet that blocks the screen while the upload runs; neither a tap nor back closes it. */
  showSendProgress(): OverlayHandle {
    return navigator.openOverlay({
      name: 'uploadProgress',
      component: UploadProgressSheet,
      props: { progress: this.progress },
      dismissOnBack: false,
    });
  }
}
