/*
 * Copies the whole of localStorage into a map for the cache and passes later writes and deletes
 * straight through. Its methods are async, so an error thrown by the browser reaches the caller as
 * a rejected promise.
 */
import type { StorageBackend } from './storage.backend';

/** The browser's localStorage; keys stand in it exactly as the app names them ("Velmora--UserToken"). */
export class WebStorageBackend implements StorageBackend {
  /**
   * A function, not the object itself: merely reading window.localStorage can throw, and this way
   * it happens inside the async methods rather than in the constructor.
   */
  constructor(private readonly store: () => Storage = () => window.localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const store = this.store();
    const entries = new Map<string, string>();
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      const value = key === null ? null : store.getItem(key);
      if (key !== null && value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    this.store().setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.store().removeItem(key);
  }
}
