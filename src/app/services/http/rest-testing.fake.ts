import { StoragePort } from '../../platform/storage';

/** Key-value storage in memory. */
export class MemoryStorage extends StoragePort {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Stands in for LoadingService and writes every show and hide into a log shared with the test. */
export class LoadingLog {
  constructor(readonly log: string[] = []) {}
  Loading(): void {
    this.log.push('Loading');
  }
  Dismiss(): void {
    this.log.push('Dismiss');
  }
  CreateLoading(): void {
    // Nothing to prepare.
  }
  count(entry: 'Loading' | 'Dismiss'): number {
    return this.log.filter((e) => e === entry).length;
  }
}
