import { appCache, type AppCache, type CacheEntry } from '../../platform/app_cache';

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/**
 * The size of the app's cache for the settings page, and its clearing. Only
 * the app's own cache is measured and cleared. The walk goes one entry at a
 * time, so at most one file operation is pending.
 */
export class CacheCleaner {
  /** The bytes of every file in the app's cache and its folders. */
  static async total(cache: AppCache = appCache): Promise<number> {
    return CacheCleaner._reduce(await cache.root());
  }

  /** A size for display: "0 B", "1024 B", "1.00 KB", "1.50 MB", "2.00 GB" (units from strictly above 1 KB). */
  static convert(size: number): string {
    if (size > GB) return `${(size / GB).toFixed(2)} GB`;
    if (size > MB) return `${(size / MB).toFixed(2)} MB`;
    if (size > KB) return `${(size / KB).toFixed(2)} KB`;
    return `${size} B`;
  }

  /**
   * Deletes every file of the app's cache and keeps its folders. The first
   * deletion that fails ends the clearing with its failure; what went before stays deleted.
   */
  static async clear(cache: AppCache = appCache): Promise<void> {
    await CacheCleaner._delete(await cache.root());
  }

  private static async _reduce(entry: CacheEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size();
    let sum = 0;
    for (const child of await entry.list()) sum += await CacheCleaner._reduce(child);
    return sum;
  }

  private static async _delete(entry: CacheEntry): Promise<void> {
    if (entry.kind === 'file') return entry.delete();
    for (const child of await entry.list()) await CacheCleaner._delete(child);
  }
}
