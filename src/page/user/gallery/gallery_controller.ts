import { pictureAddress } from '../../../base/picture_address';
import { Controller } from '../../../common/navigation';
import { navigator } from '../../../common/navigation';
import { localFiles, type LocalFiles } from '../../../platform/local_files';

/**
 * How one picture is shown: from the network, in the data of its address, from a file the
 * app made, or not at all.
 */
export type GallerySource =
  | { kind: 'network'; url: string }
  | { kind: 'inline'; url: string }
  | { kind: 'local'; url: string }
  | { kind: 'refused' };

const ADDRESS = /^(?:https?|data):/i;

/**
 * Every picture a thumbnail shows, under the rule of every picture of the
 * service; anything but an http(s) or data address is first a file, shown
 * only when the app made it (a picture just taken, not yet uploaded), so a
 * path from data never reads another file of the phone.
 */
export async function gallerySource(item: string, files: LocalFiles = localFiles): Promise<GallerySource> {
  if (!ADDRESS.test(item)) {
    const local = await files.displayUrl(item).catch(() => null);
    if (local !== null) return { kind: 'local', url: local };
  }
  const url = pictureAddress(item);
  if (url === '') return { kind: 'refused' };
  return url.startsWith('data:') ? { kind: 'inline', url } : { kind: 'network', url };
}

/**
 * "/gallery": the pictures full screen, swiped sideways, from the given one
 * on; a tap or back closes it. Each opening has its own controller, made
 * with the page and released with its route.
 */
export class GalleryController extends Controller<'/gallery'> {
  index = 0;
  galleryItems: readonly string[] = [];

  override onInit(): void {
    const args = this.arguments;
    if (typeof args !== 'object' || args === null) return;
    // The items come from service records: anything but a text shows as a picture that failed.
    const { galleryItems, index } = args as { galleryItems?: unknown; index?: unknown };
    this.galleryItems = Array.isArray(galleryItems)
      ? galleryItems.map((i: unknown) => (typeof i === 'string' ? i : ''))
      : [];
    // A start beyond the list would show an empty page.
    this.index =
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < this.galleryItems.length
        ? index
        : 0;
  }

  /** Closes this gallery page, never one opened above it meanwhile. */
  close(): void {
    if (this.route && navigator.isOpen(this.route.id)) navigator.close(this.route.id);
  }
}
