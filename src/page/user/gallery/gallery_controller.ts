import { Controller } from '../../../common/navigation';
import { navigator } from '../../../common/navigation';
import { localFiles, type LocalFiles } from '../../../platform/local_files';

/** How one picture is shown: from the network, from a file the app made, or not at all. */
export type GallerySource =
  { kind: 'network'; url: string } | { kind: 'local'; url: string } | { kind: 'refused' };

const NETWORK = /^https?:\/\//;

/**
 * A network picture is any http(s) address; anything else is a file, shown
 * only when the app produced it, so an address from data ("file:", "data:",
 * "javascript:", a path elsewhere on the phone) shows nothing.
 */
export async function gallerySource(item: string, files: LocalFiles = localFiles): Promise<GallerySource> {
  if (NETWORK.test(item)) return { kind: 'network', url: item };
  const url = await files.displayUrl(item).catch(() => null);
  return url === null ? { kind: 'refused' } : { kind: 'local', url };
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
