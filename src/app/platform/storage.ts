import { isNativePlatform } from './native';
import type { StorageBackend } from './storage.backend';
import { WebStorageBackend } from './storage.web';

export type { StorageBackend } from './storage.backend';

/**
 * The device's key-value storage. Reads are synchronous, from a cache filled before the root starts
 * (prepareStorage); writes update the cache at once and then go through to the device.
 */
export abstract class StoragePort {
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class CachedStorage extends StoragePort {
  /** Writes reach the device one after the other, in the order they were made. */
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: StorageBackend,
    private readonly cache = new Map<string, string>(),
  ) {
    super();
  }

  /** Fills the cache from the backend; a backend that cannot be read leaves the cache empty. */
  static async open(backend: StorageBackend): Promise<CachedStorage> {
    try {
      return new CachedStorage(backend, await backend.readAll());
    } catch {
      console.warn('Storage could not be read; the app starts without stored values.');
      return new CachedStorage(backend);
    }
  }

  get(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(key, () => this.backend.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(key, () => this.backend.delete(key));
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    // A failed write keeps the value for this run and is reported without the value itself.
    this.pending = this.pending
      .then(write)
      .catch(() => console.warn(`Storage: "${key}" could not be saved.`));
    return this.pending;
  }
}

/**
 * Opens the storage of this platform and fills its cache; awaited before the root starts. On a device the
 * `secureKeys` go to the platform's secure store (the app names them: platform knows no key).
 */
export async function prepareStorage(secureKeys: readonly string[] = []): Promise<StoragePort> {
  if (isNativePlatform()) {
    const { CapacitorStorageBackend } = await import('./storage.capacitor');
    return CachedStorage.open(new CapacitorStorageBackend(secureKeys));
  }
  return CachedStorage.open(new WebStorageBackend());
}
