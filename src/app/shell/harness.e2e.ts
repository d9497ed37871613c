import { Injector } from '@angular/core';

import { HttpServiceFormObject } from '../state/http-service-form-object';
import { RandomSearchProvider } from '../state/random-search.provider';
import { SessionData } from '../state/session-data';
import { NavigationService } from './navigation.service';

/** Exposes services to the browser tests of the harness build only. */
export function exposeHarness(injector: Injector): void {
  (window as unknown as { velmoraHarness: unknown }).velmoraHarness = {
    navigation: injector.get(NavigationService),
    httpServiceFormObject: injector.get(HttpServiceFormObject),
    sessionData: SessionData,
    randomSearchProvider: injector.get(RandomSearchProvider),
  };
}
