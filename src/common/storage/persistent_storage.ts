import { Preferences } from '@capacitor/preferences';
import { platformSecureStore } from '../../platform/secure_store';

/** A store of text under text keys; both the preference store and the secure store are one. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The opened stores: settings in the preference store, accounts (they hold tokens) in the secure one. */
export interface OpenedStores {
  preferences: TextStore;
  secure: TextStore;
}

/** The stored accounts carry the user key and the chat and upload tokens. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['userInfo', 'perUserInfo', 'comUserInfo']);

/** The stores of the platform the app runs on. */
export async function openPlatformStores(): Promise<OpenedStores> {
  return {
    preferences: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
    secure: platformSecureStore(),
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text a value is kept as, or null for a kind the store does not keep.
 * Numbers and booleans are kept in their JSON form, which reads back as the
 * same value; NaN and the infinities have none and are not kept.
 */
function encode(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (Array.isArray(value) || isPlainObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      // A cycle or a bigint inside: not a value the store can keep.
      return null;
    }
  }
  return null;
}

/** Any text that is valid JSON comes back decoded; any other text as it is. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The local key-value store. Objects are cheap and share one opened store;
 * maps and lists are kept as JSON text, and any stored text that is valid JSON
 * reads back decoded (the text "true" reads back as true). The stored
 * accounts go to the secure store under the same keys and in the same form.
 */
export class PersistentStorage {
  /** The shared stores; empty until the first opening completes. */
  private static _storage: OpenedStores | null = null;
  private static opening: Promise<OpenedStores> | null = null;
  private static opener: () => Promise<OpenedStores> = openPlatformStores;

  /** Replaces how the shared stores are opened and forgets the opened ones; tests use fakes. */
  static openWith(opener: () => Promise<OpenedStores>): void {
    PersistentStorage.opener = opener;
    PersistentStorage._storage = null;
    PersistentStorage.opening = null;
  }

  constructor() {
    // Start opening now; a failure shows in the first operation that waits for it.
    this._initStorage().catch(() => {});
  }

  /** Keeps the value under the key; a value of a kind the store does not keep is dropped. */
  async setStorage(key: string, value: unknown): Promise<void> {
    const text = encode(value);
    if (text === null) return;
    const stores = await this._initStorage();
    await this.storeFor(stores, key).set(key, text);
  }

  /** The stored value, decoded; null when the key is absent. */
  async getStorage(key: string): Promise<unknown> {
    const stores = await this._initStorage();
    const text = await this.storeFor(stores, key).get(key);
    return text === null ? null : decode(text);
  }

  /** Whether the key is present; false also when the store cannot be opened or read. */
  async hasKey(key: string): Promise<boolean> {
    try {
      const stores = await this._initStorage();
      return (await this.storeFor(stores, key).get(key)) !== null;
    } catch {
      return false;
    }
  }

  /** Removes the key; true when it was present. */
  async removeStorage(key: string): Promise<boolean> {
    const stores = await this._initStorage();
    if (!(await this.hasKey(key))) return false;
    await this.storeFor(stores, key).remove(key);
    return true;
  }

  /** Opens the shared stores once; a failed opening is tried again by the next call. */
  private _initStorage(): Promise<OpenedStores> {
    if (PersistentStorage._storage) return Promise.resolve(PersistentStorage._storage);
    if (!PersistentStorage.opening) {
      const opening = PersistentStorage.opener();
      PersistentStorage.opening = opening;
      opening.then(
        (stores) => {
          if (PersistentStorage.opening === opening) PersistentStorage._storage = stores;
        },
        () => {
          if (PersistentStorage.opening === opening) PersistentStorage.opening = null;
        },
      );
    }
    return PersistentStorage.opening;
  }

  private storeFor(stores: OpenedStores, key: string): TextStore {
    return SECURE_KEYS.has(key) ? stores.secure : stores.preferences;
  }
}
