/*
 * Splits one key space over two device stores: keys listed in `secureKeys` live in the secure
 * store, the others in the preferences. Reading merges both into one map, while writing and
 * deleting pick the store by the same test, so a key is read back from where it was written.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import type { StorageBackend } from './storage.backend';

/** The device's preferences, with the secret keys (the session token) in the platform's secure store. */
export class CapacitorStorageBackend implements StorageBackend {
  constructor(private readonly secureKeys: readonly string[]) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      // A secure key that also stands in the preferences is skipped, so its value can come only
      // from the secure store.
      if (this.secureKeys.includes(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    for (const key of this.secureKeys) {
      const value = await SecureStorage.getItem(key);
      // Null means that the key holds nothing; it gets no entry.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.secureKeys.includes(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (this.secureKeys.includes(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }
}
