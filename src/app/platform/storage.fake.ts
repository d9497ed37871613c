import { Injectable } from '@angular/core';

import { StoragePort } from './storage';

/** In-memory storage for unit tests; `seed` fills it as a device would be before start. */
@Injectable()
export class FakeStoragePort extends StoragePort {
  readonly values = new Map<string, string>();

  seed(entries: Record<string, string>): this {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
    return this;
  }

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
