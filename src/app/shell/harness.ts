import { Injector } from '@angular/core';

/** Test builds replace this file to reach the app's services from browser tests; the app build exposes nothing. */
export function exposeHarness(_injector: Injector): void {
  // Nothing in the app build.
}
