import { Injectable } from '@angular/core';

import { StatusBarPort } from './status-bar.port';

/** Status bar double: records each colour it was shown with. */
@Injectable()
export class FakeStatusBarPort extends StatusBarPort {
  readonly shown: string[] = [];

  async show(backgroundColor: string): Promise<void> {
    this.shown.push(backgroundColor);
  }
}
