/*
 * Runs the cache cleaner against three kinds of cache: the filesystem one over a mocked Capacitor
 * plugin, the browser one over a fake Cache Storage, and a hand-made tree of entries. The first
 * two are measured, cleared and measured again, and the backing objects then show what is left.
 * The plugin mock reads its tree from shared state, so the case that uses it sets the tree and
 * empties the record of directories first. The hand-made tree shows the order of the walk and
 * where a failure stops it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheCleaner } from './cache_cleaner';
import { APP_CACHE_PREFIX, CacheStorageAppCache, FilesystemAppCache } from '../../platform/app_cache';

// An in-memory cache directory: folders are objects, files their sizes.
type Tree = { [name: string]: Tree | number };
/**
 * Vitest moves the mock call above the imports, so the state its factory uses is hoisted with it;
 * an ordinary constant could still be uninitialised when the factory runs.
 */
const fsState = vi.hoisted(() => ({ tree: {} as Record<string, unknown>, directories: new Set<string>() }));

vi.mock('@capacitor/filesystem', () => {
  // Walks from the root one path part at a time; empty parts are dropped, so an empty path or a
  // leading slash still starts at the root.
  const at = (path: string) =>
    path
      .split('/')
      .filter(Boolean)
      .reduce<Record<string, unknown>>((node, part) => node[part] as Record<string, unknown>, fsState.tree);
  return {
    Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
    Filesystem: {
      readdir: async ({ path, directory }: { path: string; directory: string }) => {
        fsState.directories.add(directory);
        // A folder reports 4096 bytes of its own, so a total that counted folders as well as files
        // would miss the expected 3500.
        return {
          files: Object.entries(at(path)).map(([name, value]) => ({
            name,
            type: typeof value === 'number' ? 'file' : 'directory',
            size: typeof value === 'number' ? value : 4096,
          })),
        };
      },
      deleteFile: async ({ path, directory }: { path: string; directory: string }) => {
        fsState.directories.add(directory);
        const parts = path.split('/');
        const name = parts.pop()!;
        delete at(parts.join('/'))[name];
      },
    },
  };
});

function fakeCacheStorage(caches: Record<string, Record<string, number>>): CacheStorage {
  // The entries are used in place, not copied, so a deletion shows in the object the test passed
  // in.
  const open = async (name: string) => {
    const entries = caches[name];
    return {
      keys: async () => Object.keys(entries).map((url) => new Request(url)),
      match: async (request: Request) =>
        request.url in entries ? new Response(new Uint8Array(entries[request.url])) : undefined,
      delete: async (request: Request) => delete entries[request.url],
    } as unknown as Cache;
  };
  return { keys: async () => Object.keys(caches), open } as unknown as CacheStorage;
}

describe('CacheCleaner', () => {
  // Each larger unit starts strictly above its limit: 1048576 is not above 1 MB, so it is divided
  // by 1024 and reads 1024.00 KB, while one byte past 1 GB already reads 1.00 GB.
  it.each([
    [0, '0 B'],
    [1024, '1024 B'],
    [1025, '1.00 KB'],
    [1_048_576, '1024.00 KB'],
    [1_572_864, '1.50 MB'],
    [1_073_741_824, '1024.00 MB'],
    [1_073_741_825, '1.00 GB'],
    [5_368_709_120, '5.00 GB'],
  ])('shows %i bytes as %j', (size, text) => {
    expect(CacheCleaner.convert(size)).toBe(text);
  });

  describe('on a phone', () => {
    it('measures every file of the app cache directory and clears them, keeping the folders', async () => {
      fsState.tree = {
        'a.png': 1000,
        img: { 'b.jpg': 2000, deep: { 'c.jpg': 500 } },
        empty: {},
      } satisfies Tree;
      fsState.directories.clear();
      const cache = new FilesystemAppCache();
      expect(await CacheCleaner.total(cache)).toBe(3500);
      await CacheCleaner.clear(cache);
      expect(await CacheCleaner.total(cache)).toBe(0);
      expect(fsState.tree).toEqual({ img: { deep: {} }, empty: {} });
      expect([...fsState.directories]).toEqual(['CACHE']);
    });
  });

  describe('in a browser', () => {
    it('counts and clears only the app’s own caches, keeping them as empty caches', async () => {
      const caches = {
        [`${APP_CACHE_PREFIX}images`]: {
          'https://img.example.com/a.png': 300,
          'https://img.example.com/b.png': 200,
        },
        'someone-else': { 'https://example.com/x': 999 },
      };
      const cache = new CacheStorageAppCache(() => fakeCacheStorage(caches));
      expect(await CacheCleaner.total(cache)).toBe(500);
      await CacheCleaner.clear(cache);
      expect(await CacheCleaner.total(cache)).toBe(0);
      expect(caches[`${APP_CACHE_PREFIX}images`]).toEqual({});
      expect(caches['someone-else']).toEqual({ 'https://example.com/x': 999 });
    });

    it('gives 0 B where the browser has no Cache Storage', async () => {
      const cache = new CacheStorageAppCache(() => undefined);
      expect(CacheCleaner.convert(await CacheCleaner.total(cache))).toBe('0 B');
      await expect(CacheCleaner.clear(cache)).resolves.toBeUndefined();
    });
  });

  it('walks one entry at a time and stops clearing at the first failed deletion', async () => {
    let pending = 0;
    let most = 0;
    const deleted: string[] = [];
    const file = (name: string, fail = false) => ({
      kind: 'file' as const,
      size: async () => {
        // Counted before the first await, so two sizes asked for at once would overlap here and
        // raise the peak to 2.
        most = Math.max(most, ++pending);
        await Promise.resolve();
        pending--;
        return 10;
      },
      delete: async () => {
        if (fail) throw new Error(`cannot delete ${name}`);
        deleted.push(name);
      },
    });
    const root = {
      kind: 'directory' as const,
      list: async () => [
        file('a'),
        { kind: 'directory' as const, list: async () => [file('b'), file('c', true)] },
        file('d'),
      ],
    };
    const cache = { root: async () => root };
    expect(await CacheCleaner.total(cache)).toBe(40);
    expect(most).toBe(1);
    await expect(CacheCleaner.clear(cache)).rejects.toThrow('cannot delete c');
    // The deletion of c rejects inside the nested folder and the rejection passes up through both
    // loops, so d is not reached, while a and b stay deleted.
    expect(deleted).toEqual(['a', 'b']);
  });
});
