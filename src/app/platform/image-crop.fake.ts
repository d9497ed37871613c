import { Injectable } from '@angular/core';

import { ImageCropPort } from './image-crop.port';

/**
 * Crop double: answers `next` (the cropped address; null for a cancel; an Error to reject), after `gate` when
 * set. Records the crops asked for.
 */
@Injectable()
export class FakeImageCropPort extends ImageCropPort {
  next: string | null | Error = 'file:///data/cropped.jpg';
  gate: Promise<void> | null = null;
  readonly crops: { address: string; quality: number }[] = [];

  async crop(address: string, quality: number): Promise<string | null> {
    this.crops.push({ address, quality });
    if (this.gate) await this.gate;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
