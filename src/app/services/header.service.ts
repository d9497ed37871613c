import { Injectable, inject } from '@angular/core';

import { StoragePort } from '../platform/storage';
import { UserTokenKey } from '../state/storage-keys';

/** A header set: names and values, in the order they are written. */
export type HeaderSet = Record<string, string>;

/** The names of the header sets a request may carry. */
export type HeaderSetName =
  | 'getHeaderJson'
  | 'getHeaderJsonWithTKN'
  | 'getHeaderTKN'
  | 'getHeaderXWFORM'
  | 'getHeaderXWFORMWithTkn'
  | 'getHeaderJsonWithTKNImgeUpload'
  | 'getHeaderJsonWithTKNImgeUpload2';

/**
 * Builds the header sets of the REST calls. Every call gets a new set, and the session token is read
 * from storage when the set is built, so a token stored a moment earlier is already sent. Without a
 * stored token "tkn" is sent empty.
 */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly storage = inject(StoragePort);

  /** Calls that need no user. */
  getHeaderJson(): HeaderSet {
    return { Accept: 'application/json', 'Content-Type': 'application/json' };
  }

  /** Calls made for the logged-in user. */
  getHeaderJsonWithTKN(): HeaderSet {
    return { ...this.getHeaderJson(), tkn: this.token() };
  }

  /** The multipart uploads: the HTTP client writes the multipart content type itself. */
  getHeaderTKN(): HeaderSet {
    return { tkn: this.token() };
  }

  /** The password reset with a code. */
  getHeaderXWFORM(): HeaderSet {
    return { 'Content-Type': 'application/x-www-form-urlencoded' };
  }

  getHeaderXWFORMWithTkn(): HeaderSet {
    return { ...this.getHeaderXWFORM(), tkn: this.token() };
  }

  getHeaderJsonWithTKNImgeUpload(): HeaderSet {
    return { Accept: 'application/json', tkn: this.token() };
  }

  getHeaderJsonWithTKNImgeUpload2(): HeaderSet {
    return { tkn: this.token() };
  }

  private token(): string {
    return this.storage.get(UserTokenKey) ?? '';
  }
}
