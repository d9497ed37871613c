/*
 * Stands in for the file port in tests, with no plugin or disk. Copies and writes land in the same
 * map that readFile looks up, under the address pathForImage builds, so a stored file can be read
 * back by the address returned.
 */
import { Injectable } from '@angular/core';

import { FilesPort, PhotoFile, pictureTypeOfName } from './files.port';

/**
 * Files double over a map of addresses to bytes. `failCopy`, `failWrite` and `failRead` make those steps
 * reject; `readGate`, when set, holds every read until it resolves.
 */
@Injectable()
export class FakeFilesPort extends FilesPort {
  readonly files = new Map<string, Blob>();
  readonly copies: { folder: string; name: string; newName: string }[] = [];
  failCopy = false;
  failWrite = false;
  failRead = false;
  readGate: Promise<void> | null = null;

  async copyToDataFolder(folder: string, name: string, newName: string): Promise<string> {
    this.copies.push({ folder, name, newName });
    // The copy is recorded before it fails, so a test can still see the attempt.
    if (this.failCopy) throw new Error('copy failed');
    // An unknown source is no error here: a small JPEG-typed blob takes its place, so a copy works
    // without seeding the map.
    const source = this.files.get(folder + name) ?? new Blob(['picked'], { type: 'image/jpeg' });
    this.files.set(this.pathForImage(newName), source);
    return this.pathForImage(newName);
  }

  pathForImage(name: string): string {
    return 'file:///data/' + name;
  }

  async writeToDataFolder(name: string, blob: Blob): Promise<string> {
    if (this.failWrite) throw new Error('write failed');
    this.files.set(this.pathForImage(name), blob);
    return this.pathForImage(name);
  }

  async readFile(address: string): Promise<PhotoFile> {
    // The gate comes first, so failRead and the map are consulted as they stand once it opens.
    if (this.readGate) await this.readGate;
    if (this.failRead) throw new Error('read failed');
    const blob = this.files.get(address);
    if (!blob) throw new Error('No such file');
    const name = address.slice(address.lastIndexOf('/') + 1);
    return { blob: new Blob([blob], { type: blob.type || pictureTypeOfName(name) }), name };
  }

  displayAddress(address: string): string {
    return 'shown:' + address;
  }
}
