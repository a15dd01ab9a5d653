/*
 * Tests the key-value store first over two in-memory maps and then over the browser's own storage.
 * The opened stores are static and shared between storage objects, so the opener is replaced
 * before each case, which also forgets what an earlier case opened. Cases write through the public
 * methods and then read back, or look straight into the stores underneath to see which one took
 * the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import {
  openPlatformStores,
  PersistentStorage,
  type OpenedStores,
  type TextStore,
} from './persistent_storage';
import { LocalStorageSecureStoreStandIn } from '../../platform/secure_store';

/**
 * A missing map entry is undefined and becomes null here, since the storage tells an absent key by
 * null alone.
 */
class MemoryStore implements TextStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let preferences: MemoryStore;
let secure: MemoryStore;

function useMemoryStores() {
  preferences = new MemoryStore();
  secure = new MemoryStore();
  PersistentStorage.openWith(async () => ({ preferences, secure }));
}

beforeEach(useMemoryStores);

describe('PersistentStorage', () => {
  // Texts are stored unquoted and each read tries to parse them as JSON, so the type can change on
  // the way: the text 12 comes back as a number, while the date-time text does not parse and comes
  // back as it was.
  it.each([
    ['a map', { name: '张三', age: 30, tags: ['a'] }, { name: '张三', age: 30, tags: ['a'] }],
    ['a list', ['前端', 3, true], ['前端', 3, true]],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['a date-time text', '2021-03-05 14:03:22', '2021-03-05 14:03:22'],
    ['a numeric text', '12', 12],
    ['a quoted text', '"引号"', '引号'],
    ['the text "null"', 'null', null],
    ['the empty text', '', ''],
    ['plain text', '前端开发', '前端开发'],
    ['broken JSON', '{"a":', '{"a":'],
    ['an integer', 5, 5],
    ['a double', 1.5, 1.5],
    ['a boolean', true, true],
  ])('reads %s back as its decoded value', async (_kind, stored, read) => {
    const store = new PersistentStorage();
    await store.setStorage('key', stored);
    expect(await store.getStorage('key')).toEqual(read);
  });

  const cyclic: Record<string, unknown> = {};
  // Stringifying this object throws, which the encoder turns into null; the other rows are refused
  // earlier, by their type, their prototype or for not being finite.
  cyclic.self = cyclic;
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a date', new Date(0)],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['a bigint', 10n],
    ['a function', () => 1],
    ['a class instance', new (class Point {})()],
    ['a Map', new Map([['a', 1]])],
    ['a cyclic map', cyclic],
  ])('drops %s and leaves the key as it was', async (_kind, value) => {
    const store = new PersistentStorage();
    await store.setStorage('key', 'before');
    // The unsupported value is dropped before a store is looked up, so the earlier text is neither
    // overwritten nor removed.
    await store.setStorage('key', value);
    expect(await store.getStorage('key')).toBe('before');
  });

  it('answers null for an absent key', async () => {
    expect(await new PersistentStorage().getStorage('missing')).toBeNull();
  });

  it('counts a key stored with the empty text as present', async () => {
    const store = new PersistentStorage();
    await store.setStorage('historyKeywords', '');
    expect(await store.hasKey('historyKeywords')).toBe(true);
    expect(await store.hasKey('other')).toBe(false);
  });

  it('removes a present key with true and an absent one with false, changing nothing', async () => {
    const store = new PersistentStorage();
    await store.setStorage('preAgree', 'true');
    await store.setStorage('isRecommend', false);
    expect(await store.removeStorage('preAgree')).toBe(true);
    expect(await store.hasKey('preAgree')).toBe(false);
    expect(await store.removeStorage('preAgree')).toBe(false);
    expect(await store.getStorage('isRecommend')).toBe(false);
  });

  it.each(['userInfo', 'perUserInfo', 'comUserInfo'])(
    'keeps the account %s in the secure store only, in its JSON form',
    async (key) => {
      const account = { userKey: 'secret-key', rongToken: 'chat-token', id: 7, role: 1 };
      const store = new PersistentStorage();
      await store.setStorage(key, account);
      expect(preferences.data.has(key)).toBe(false);
      expect(JSON.parse(secure.data.get(key)!)).toEqual(account);
      expect(await store.getStorage(key)).toEqual(account);
      expect(await store.removeStorage(key)).toBe(true);
      expect(secure.data.has(key)).toBe(false);
    },
  );

  it('keeps settings in the preference store', async () => {
    await new PersistentStorage().setStorage('versionUpdate', '2021-03-07 10:00:00');
    expect(preferences.data.get('versionUpdate')).toBe('2021-03-07 10:00:00');
    expect(secure.data.size).toBe(0);
  });

  it('opens the shared store once however many objects are made', async () => {
    const opener = vi.fn(async (): Promise<OpenedStores> => ({ preferences, secure }));
    PersistentStorage.openWith(opener);
    const stores = [new PersistentStorage(), new PersistentStorage(), new PersistentStorage()];
    // The first constructor starts the opening and the other two find its promise still pending,
    // so all three writes wait for a single opener call.
    await Promise.all(stores.map((s, i) => s.setStorage(`k${i}`, i)));
    expect(await stores[0].getStorage('k2')).toBe(2);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('reports a store that cannot be opened: absent to hasKey, a failure elsewhere, and tries again later', async () => {
    // The opener reads this flag on each call. A failed opening is forgotten when it rejects, so
    // the write made after the flag is cleared calls the opener again and succeeds on the same
    // object.
    let fail = true;
    PersistentStorage.openWith(async () => {
      if (fail) throw new Error('store unavailable');
      return { preferences, secure };
    });
    const store = new PersistentStorage();
    expect(await store.hasKey('preAgree')).toBe(false);
    await expect(store.getStorage('preAgree')).rejects.toThrow('store unavailable');
    await expect(store.setStorage('preAgree', 'true')).rejects.toThrow('store unavailable');
    fail = false;
    await store.setStorage('preAgree', 'true');
    expect(await store.getStorage('preAgree')).toBe(true);
  });

  describe('on the platform stores of the browser', () => {
    beforeEach(() => {
      localStorage.clear();
      // The outer hook has already put the memory stores in place, so this replaces them for the
      // cases in this group.
      PersistentStorage.openWith(openPlatformStores);
    });
    afterEach(() => localStorage.clear());

    it('keeps accounts under the stand-in secure store and settings in the preferences', async () => {
      const store = new PersistentStorage();
      await store.setStorage('userInfo', { userKey: 'k', id: 1 });
      await store.setStorage('preAgree', 'true');
      expect(localStorage.getItem(LocalStorageSecureStoreStandIn.PREFIX + 'userInfo')).toBe(
        '{"userKey":"k","id":1}',
      );
      // In a browser Preferences also writes to localStorage, under a prefixed key, so a second
      // copy of the account there would end in the same name and make the count 2.
      expect(Object.keys(localStorage).filter((k) => k.endsWith('userInfo'))).toHaveLength(1);
      expect(await Preferences.get({ key: 'preAgree' })).toEqual({ value: 'true' });
      expect(await store.getStorage('userInfo')).toEqual({ userKey: 'k', id: 1 });
    });
  });
});
