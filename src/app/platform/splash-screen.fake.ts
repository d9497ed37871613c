import { Injectable } from '@angular/core';

import { SplashScreenPort } from './splash-screen.port';

/** Splash screen double: counts the hides. */
@Injectable()
export class FakeSplashScreenPort extends SplashScreenPort {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
