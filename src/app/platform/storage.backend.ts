/** Where the storage cache's writes go: the browser's localStorage, or the device's preferences and secure store. */
export interface StorageBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
