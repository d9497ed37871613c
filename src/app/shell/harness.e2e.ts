import { Injector } from '@angular/core';

import { LoadingService } from '../services/loading.service';
import { ToastService } from '../services/toast.service';
import { UserService } from '../services/user.service';
import { NavigationService } from './navigation.service';

/** Exposes services to the browser tests of the harness build only. */
export function exposeHarness(injector: Injector): void {
  (window as unknown as { velmoraHarness: unknown }).velmoraHarness = {
    navigation: injector.get(NavigationService),
    toast: injector.get(ToastService),
    loading: injector.get(LoadingService),
    user: injector.get(UserService),
  };
}
