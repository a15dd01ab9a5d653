import { Capacitor } from '@capacitor/core';

/** Where secrets (the stored accounts with their tokens) are kept: text under text keys. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Phones: the system keychain (iOS) or the keystore-encrypted preferences (Android). */
export class CapacitorSecureStore implements SecureStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

/**
 * Browser stand-in: a web page has no keychain, so the browser build keeps the
 * secrets in the page's local storage, readable by anyone with access to the
 * browser profile. It exists so the app can be developed and tested in a
 * browser; phones use `CapacitorSecureStore`.
 */
export class LocalStorageSecureStoreStandIn implements SecureStore {
  static readonly PREFIX = 'secure-store-stand-in:';

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(LocalStorageSecureStoreStandIn.PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(LocalStorageSecureStoreStandIn.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(LocalStorageSecureStoreStandIn.PREFIX + key);
  }
}

export function platformSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new LocalStorageSecureStoreStandIn();
}
