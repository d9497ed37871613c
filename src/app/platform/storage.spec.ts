/*
 * Checks the synchronous cache over its asynchronous backend, first with the browser's
 * localStorage behind it and then with a recording backend that can be told to fail. The cases pin
 * three rules: a read sees a write at once, writes reach the backend in order, and a failing
 * backend leads to a warning rather than an error for the caller.
 */
import { CachedStorage, StorageBackend, prepareStorage } from './storage';
import { WebStorageBackend } from './storage.web';

/** A backend whose writes can be made to fail and which records what reached it. */
class RecordingBackend implements StorageBackend {
  /**
   * Holds texts such as "set k=1" and "remove k", added only after the call got past its failure
   * check, so a failed write leaves no entry.
   */
  readonly writes: string[] = [];
  failWrites = false;
  failRead = false;

  constructor(private readonly stored: Record<string, string> = {}) {}

  async readAll(): Promise<Map<string, string>> {
    if (this.failRead) throw new Error('unreadable');
    return new Map(Object.entries(this.stored));
  }

  async write(key: string, value: string): Promise<void> {
    // Only write waits; delete does not. Without the cache's queue, a remove made right after two
    // sets would therefore be recorded first.
    await new Promise((r) => setTimeout(r, 5)); // a slow device write
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`set ${key}=${value}`);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(`remove ${key}`);
  }
}

describe('storage', () => {
  // localStorage outlives a single test, so it is emptied on both sides of each one.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  describe('on the web', () => {
    it('reads keys seeded in localStorage before start, under their bare names, synchronously', async () => {
      localStorage.setItem('Velmora--UserToken', 'tkn-1');
      localStorage.setItem('Velmora--Language', 'English');
      const storage = await prepareStorage();
      expect(storage.get('Velmora--UserToken')).toBe('tkn-1');
      expect(storage.get('Velmora--Language')).toBe('English');
      expect(storage.get('Velmora--CheckNumberPageStatus')).toBeNull();
    });

    it('writes through to localStorage under the bare key, and removes from it', async () => {
      const storage = await prepareStorage();
      const written = storage.set('Velmora--UserToken', 'tkn-2');
      expect(storage.get('Velmora--UserToken')).toBe('tkn-2'); // at once, before the write completes
      await written;
      expect(localStorage.getItem('Velmora--UserToken')).toBe('tkn-2');
      // The preferences plugin puts its group name before a key in the browser; this shows that no
      // such second copy is made.
      expect(localStorage.getItem('CapacitorStorage.Velmora--UserToken')).toBeNull();

      await storage.remove('Velmora--UserToken');
      expect(storage.get('Velmora--UserToken')).toBeNull();
      expect(localStorage.getItem('Velmora--UserToken')).toBeNull();
    });

    it('keeps an empty stored text as the empty text', async () => {
      localStorage.setItem('Velmora--NumberForCachedServices', '');
      const storage = await prepareStorage();
      expect(storage.get('Velmora--NumberForCachedServices')).toBe('');
    });

    it('runs from memory when the browser refuses localStorage', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The getter itself throws, as reading window.localStorage does when the browser denies it.
      // It is called again for each operation, so the first read fails and so does the later
      // write, and only the cache holds the value.
      const blocked = new WebStorageBackend(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      const storage = await CachedStorage.open(blocked);
      await expect(storage.set('Velmora--Language', 'Arabic')).resolves.toBeUndefined();
      expect(storage.get('Velmora--Language')).toBe('Arabic');
    });
  });

  describe('the cache', () => {
    it('sends writes to the device in the order they were made', async () => {
      const backend = new RecordingBackend();
      const storage = await CachedStorage.open(backend);
      // The two sets are not awaited: each write is chained to the one before, so awaiting the
      // last call is enough for all three to have finished.
      void storage.set('k', '1');
      void storage.set('k', '2');
      await storage.remove('k');
      expect(backend.writes).toEqual(['set k=1', 'set k=2', 'remove k']);
    });

    it('keeps a value whose write failed for this run, and reports the key without the value', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const backend = new RecordingBackend();
      backend.failWrites = true;
      const storage = await CachedStorage.open(backend);
      await expect(storage.set('Velmora--UserToken', 'secret-token')).resolves.toBeUndefined();
      expect(storage.get('Velmora--UserToken')).toBe('secret-token');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');

      // A failed write must not block the queue. The failure is caught inside the chain, so the
      // next write still runs; the failed one is not tried again, which is why only the language
      // entry is recorded.
      backend.failWrites = false;
      await storage.set('Velmora--Language', 'English');
      expect(backend.writes).toEqual(['set Velmora--Language=English']);
    });

    it('starts empty when the device storage cannot be read', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const backend = new RecordingBackend({ 'Velmora--UserToken': 'tkn' });
      // A token is stored but the read rejects, so the null below shows that open() fell back to
      // an empty cache.
      backend.failRead = true;
      const storage = await CachedStorage.open(backend);
      expect(storage.get('Velmora--UserToken')).toBeNull();
    });
  });
});
