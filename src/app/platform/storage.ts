// Skeleton: key-value storage with synchronous reads from a cache filled before start.
export abstract class StoragePort {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

class LocalStorageStore extends StoragePort {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

export async function prepareStorage(): Promise<StoragePort> {
  return new LocalStorageStore();
}
