import { Injectable, inject } from '@angular/core';

import { StoragePort } from '../platform/storage';
import { NavigationService } from '../navigation/navigation.service';
import { PopUpsOnTheirWay } from '../navigation/pop-ups-on-their-way';
import { UserTokenKey } from '../state/storage-keys';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SessionData } from '../state/session-data';
import { CachedService } from './cached.service';
import { dismissOpenPopUps } from './open-overlays';
import { SessionChanges } from './session-changes';

/**
 * The local log-out, shared by every way out of a session (the menu, a refused session validation,
 * error code "1013", account deactivation). Nothing is sent to the server.
 *
 * It may be reached twice for one failure (a caller logs out on 401, then the "1013" toast does): a
 * call while a log-out is under way joins it, and a call when the app is already logged out (no token,
 * no user, "SplashPage" at the root) changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class LogOutService {
  private readonly storage = inject(StoragePort);
  private readonly cachedService = inject(CachedService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);
  private readonly sessionChanges = inject(SessionChanges);
  private readonly popUpsOnTheirWay = inject(PopUpsOnTheirWay);
  private running: Promise<void> | null = null;

  LogOut(): Promise<void> {
    if (this.running) return this.running;
    if (this.isLoggedOut()) return Promise.resolve();
    this.running = this.run().finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<void> {
    const removed = this.storage.remove(UserTokenKey);
    this.cachedService.EditQueryParametersNumberForCachedServices();
    SessionData.clearDataInSessionByLogOut();
    this.httpServiceFormObject.EmptyUpdateUserProfileFormObject();
    SessionData.CanExitApplication = false;
    this.sessionChanges.announce('user');
    // Nothing opened for the old session stays over the splash screen, nor opens over it later.
    this.popUpsOnTheirWay.closeEachOnArrival();
    await Promise.all([removed, dismissOpenPopUps(), this.navigation.setRoot('SplashPage')]);
  }

  private isLoggedOut(): boolean {
    return (
      this.storage.get(UserTokenKey) === null &&
      SessionData.UserIsLoggedIn === false &&
      this.navigation.activeName() === 'SplashPage'
    );
  }
}
