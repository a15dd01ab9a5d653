import { PersistentStorage, type TextStore } from '../common/storage';

/** A text store in memory, for tests of what the app keeps. */
export class MemoryStore implements TextStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Points the local store at fresh memory stores and hands them back. */
export function useMemoryStores(): { preferences: MemoryStore; secure: MemoryStore } {
  const stores = { preferences: new MemoryStore(), secure: new MemoryStore() };
  PersistentStorage.openWith(async () => stores);
  return stores;
}
