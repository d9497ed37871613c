import { Injector } from '@angular/core';

import { NavigationService } from './navigation.service';

/** Exposes services to the browser tests of the harness build only. */
export function exposeHarness(injector: Injector): void {
  (window as unknown as { velmoraHarness: unknown }).velmoraHarness = {
    navigation: injector.get(NavigationService),
  };
}
