import { Injectable } from '@angular/core';

import { CameraPort, PictureRequest } from './camera.port';

/** Camera double: answers with `next` (an address, null for a cancel, or an Error to reject); records requests. */
@Injectable()
export class FakeCameraPort extends CameraPort {
  next: string | null | Error = 'file:///cache/picked/IMG_1.jpg';
  nativePath: string | Error = '/storage/emulated/0/Pictures/IMG_1.jpg';
  readonly requests: PictureRequest[] = [];
  readonly resolved: string[] = [];

  async getPicture(request: PictureRequest): Promise<string | null> {
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async resolveNativePath(address: string): Promise<string> {
    this.resolved.push(address);
    if (this.nativePath instanceof Error) throw this.nativePath;
    return this.nativePath;
  }
}
