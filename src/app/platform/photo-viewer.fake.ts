/*
 * Keeps each address in call order and resolves at once, without waiting for a viewer to close.
 */
import { Injectable } from '@angular/core';

import { PhotoViewerPort } from './photo-viewer.port';

/** Viewer double: records the addresses shown. */
@Injectable()
export class FakePhotoViewerPort extends PhotoViewerPort {
  readonly shown: string[] = [];

  async show(address: string): Promise<void> {
    this.shown.push(address);
  }
}
