import { Capacitor } from '@capacitor/core';

/** One entry of the app's cache: a file that can be measured and deleted, or a folder of entries. */
export type CacheEntry =
  | { kind: 'file'; size(): Promise<number>; delete(): Promise<void> }
  | { kind: 'directory'; list(): Promise<CacheEntry[]> };

/** The app's own cache, as the platform gives it; asked for afresh each time. */
export interface AppCache {
  root(): Promise<CacheEntry>;
}

/** Browser caches whose names start with this belong to the app; any other cache is left alone. */
export const APP_CACHE_PREFIX = 'app-cache:';

type FilesystemModule = typeof import('@capacitor/filesystem');

/** Phones: the app's cache directory (the platform's temporary files of this app only). */
export class FilesystemAppCache implements AppCache {
  private readonly fs: Promise<FilesystemModule> = import('@capacitor/filesystem');

  async root(): Promise<CacheEntry> {
    return this.directory(await this.fs, '');
  }

  private directory(fs: FilesystemModule, path: string): CacheEntry {
    const { Filesystem, Directory } = fs;
    return {
      kind: 'directory',
      list: async () => {
        const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
        return files.map((info): CacheEntry => {
          const child = path ? `${path}/${info.name}` : info.name;
          if (info.type === 'directory') return this.directory(fs, child);
          return {
            kind: 'file',
            size: async () => info.size,
            delete: () => Filesystem.deleteFile({ path: child, directory: Directory.Cache }),
          };
        });
      },
    };
  }
}

/**
 * Browser: the app's caches in Cache Storage, each a folder of stored
 * responses. The browser's own HTTP cache is out of a page's reach.
 */
export class CacheStorageAppCache implements AppCache {
  constructor(private readonly storage: () => CacheStorage | undefined = () => globalThis.caches) {}

  async root(): Promise<CacheEntry> {
    const storage = this.storage();
    return {
      kind: 'directory',
      list: async () => {
        if (!storage) return [];
        const names = (await storage.keys()).filter((name) => name.startsWith(APP_CACHE_PREFIX));
        return names.map((name) => this.cacheEntry(storage, name));
      },
    };
  }

  private cacheEntry(storage: CacheStorage, name: string): CacheEntry {
    return {
      kind: 'directory',
      list: async () => {
        const cache = await storage.open(name);
        return (await cache.keys()).map((request): CacheEntry => ({
          kind: 'file',
          size: async () => (await (await cache.match(request))?.blob())?.size ?? 0,
          delete: async () => void (await cache.delete(request)),
        }));
      },
    };
  }
}

export const appCache: AppCache = Capacitor.isNativePlatform()
  ? new FilesystemAppCache()
  : new CacheStorageAppCache();
