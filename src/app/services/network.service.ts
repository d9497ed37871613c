import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { NetworkPort } from '../platform/network.port';
import { StoragePort } from '../platform/storage';
import { UserTokenKey } from '../state/storage-keys';
import { SessionData } from '../state/session-data';
import { lazyService } from './lazy-service';
import { SessionReplyService, VALIDATION_REPLY } from './session-reply.service';
import { APP_TEXTS, bilingual } from '../state/app-texts';

/**
 * Keeps the app's one online flag, `SessionData.UserConnection`, and tells the user when the connection
 * comes and goes. When the app could not validate the session at start, the first connect event does it
 * and announces `lateStart`, on which the shell loads both random feeds.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkPort);
  private readonly storage = inject(StoragePort);
  private readonly sessionReplyService = inject(SessionReplyService);
  private readonly toastService = lazyService(() => import('./toast.service').then((m) => m.ToastService));
  private readonly authenticationService = lazyService(() =>
    import('./authentication.service').then((m) => m.AuthenticationService),
  );
  private readonly logOutService = lazyService(() => import('./logout.service').then((m) => m.LogOutService));
  private readonly lateStartEvents = new Subject<void>();
  private watching = false;

  /** Fires once, on the first connect event of an app that started without validating its session. */
  readonly lateStart: Observable<void> = this.lateStartEvents.asObservable();

  /** The next connect event validates the session and loads the feeds; cleared once, by it or by the root. */
  CheckGetValidatSession = true;

  /** Reads the connection at start; without one, "No connection" shows for 5000 ms. */
  async StartApplicationCheckNetwork(): Promise<void> {
    let type: string;
    try {
      type = await this.network.connectionType();
    } catch {
      type = 'unknown'; // an unreadable state is no reason to refuse the server
    }
    if (type === 'none') {
      SessionData.UserConnection = 'NotConnected';
      void this.toast((t) =>
        t.Toast(...bilingual(APP_TEXTS.NoConnection), 5000, t.Position.Top, t.Style.Info),
      );
    } else {
      SessionData.UserConnection = 'Connected';
    }
  }

  /** Follows the connect and disconnect events until the app stops. */
  NetworkOnConnectAndOnDisconnect(): void {
    if (this.watching) return;
    this.watching = true;
    this.network.onConnect(() => this.onConnect());
    this.network.onDisconnect(() => this.onDisconnect());
  }

  /** Validates the session, whatever the token state; any refusal logs out, a time-out keeps the user. */
  ValidatSession(): void {
    void this.authenticationService()
      .then((client) =>
        client.validateSession<object>().subscribe({
          next: (reply) => this.UseResponseData(reply),
          error: (error) =>
            void this.toast(async (t) => {
              if (error.name === 'TimeoutError') {
                await t.DefaultInfoToast(...bilingual(APP_TEXTS.Timeout));
                return;
              }
              await Promise.all([t.ToastFailure(error), this.LogOut()]);
            }),
        }),
      )
      .catch((err: unknown) => console.error(err));
  }

  /** Applies a validation reply; one that carries no session is reported and changes nothing. */
  UseResponseData(reply: unknown): void {
    if (this.sessionReplyService.UseResponseData(reply, VALIDATION_REPLY)) return;
    void this.toast((t) => t.UnusableReplyToast());
  }

  CheckGovernorateCityFound(govCityFound: unknown): void {
    this.sessionReplyService.CheckGovernorateCityFound(govCityFound);
  }

  CheckGPSNeeded(gpsNeeded: unknown): void {
    this.sessionReplyService.CheckGPSNeeded(gpsNeeded);
  }

  /** The shared local log-out. */
  LogOut(): Promise<void> {
    return this.logOutService().then((service) => service.LogOut());
  }

  private onConnect(): void {
    void this.toast((t) => t.DefaultSuccessToast(...bilingual(APP_TEXTS.Connected)));
    SessionData.UserConnection = 'Connected';
    if (!this.CheckGetValidatSession) return;
    this.CheckGetValidatSession = false;
    // Only a stored session is worth validating: without a token the server can only refuse, and the
    // refusal would log a guest out of the form they are filling in. The feeds reload either way.
    if (this.storage.get(UserTokenKey) !== null) this.ValidatSession();
    this.lateStartEvents.next();
  }

  private onDisconnect(): void {
    void this.toast((t) => t.DefaultInfoToast(...bilingual(APP_TEXTS.NoConnection)));
    SessionData.UserConnection = 'NotConnected';
  }

  private async toast(
    show: (toastService: Awaited<ReturnType<NetworkService['toastService']>>) => Promise<unknown>,
  ): Promise<void> {
    try {
      await show(await this.toastService());
    } catch (err) {
      console.error(err);
    }
  }
}
