import { Injectable, inject } from '@angular/core';

import { AnalyticsPort } from '../platform/analytics.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { StoragePort } from '../platform/storage';
import { yieldToMain } from '../platform/timers';
import { NavigationService } from '../navigation/navigation.service';
import { ScreenName } from '../navigation/screen-name';
import { updateApplicationAlert } from '../services/alert-handlers';
import { CachedService } from '../services/cached.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { LanguageService } from '../services/language.service';
import { lazyService } from '../services/lazy-service';
import { MenuItems } from '../services/menu-items';
import { NetworkService } from '../services/network.service';
import { SessionReplyService, VALIDATION_REPLY } from '../services/session-reply.service';
import { ApplicationConfig } from '../state/application-config';
import { SessionData } from '../state/session-data';
import {
  CheckNumberPageStatusKey,
  ShowInstructionModalFromApproveShipmentRequestKey,
  ShowInstructionModalFromApproveTravelRequestKey,
  UserTokenKey,
} from '../state/storage-keys';
import { BackButtonRule } from './back-button';
import { APP_TEXTS, bilingual } from '../state/app-texts';

/** The first screen of a start: the splash screen without a stored token, the random feed with one. */
export function firstScreenOf(storage: StoragePort): 'SplashPage' | 'RandomSearchPage' {
  return storage.get(UserTokenKey) === null ? 'SplashPage' : 'RandomSearchPage';
}

/**
 * The start-up sequence, run once the platform is ready: the stored flags, the language, the first screen,
 * the session validation and the version check, and the connection watch.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly storage = inject(StoragePort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly analytics = inject(AnalyticsPort);
  private readonly navigation = inject(NavigationService);
  private readonly backButtonRule = inject(BackButtonRule);
  private readonly menuItems = inject(MenuItems);
  private readonly cachedService = inject(CachedService);
  private readonly networkService = inject(NetworkService);
  private readonly sessionReplyService = inject(SessionReplyService);
  private readonly languageService = inject(LanguageService);
  // Loaded on first use, so that the first screen does not wait for them.
  private readonly toastService = lazyService(() =>
    import('../services/toast.service').then((m) => m.ToastService),
  );
  private readonly alertService = lazyService(() =>
    import('../services/alert.service').then((m) => m.AlertService),
  );
  private readonly authenticationService = lazyService(() =>
    import('../services/authentication.service').then((m) => m.AuthenticationService),
  );
  private readonly userService = lazyService(() =>
    import('../services/user.service').then((m) => m.UserService),
  );
  private readonly logOutService = lazyService(() =>
    import('../services/logout.service').then((m) => m.LogOutService),
  );
  private readonly pushService = lazyService(() =>
    import('../services/push.service').then((m) => m.PushService),
  );
  private readonly gpsService = lazyService(() =>
    import('../services/gps.service').then((m) => m.GpsService),
  );
  private readonly randomSearchProvider = lazyService(() =>
    import('../providers/random-search.provider').then((m) => m.RandomSearchProvider),
  );
  private started = false;
  /** Settles once the first screen has been shown (or has failed to). */
  firstScreenShown: Promise<void> = Promise.resolve();

  /** The first screen of the page stack, chosen once at start. */
  rootPage: ScreenName | undefined;

  async initializeApp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.StatusBar();
    this.CheckNumberPageStatus();
    this.backButtonRule.ActivateBackButton();
    this.cachedService.CheckQueryParametersNumberForCachedServices();
    this.cachedService.CheckQueryParametersNumberForZeoCityCachedServices();
    // The language and what follows it run in a task after the set-up above (and the making of the
    // services it needs). No task is added between the connection check and the watch that follows it.
    await yieldToMain();
    this.ApplicationStartLanguage();
    const networkChecked = this.networkService.StartApplicationCheckNetwork();
    this.CheckInstructions();
    // The root's choice and the session validation read the connection state.
    await networkChecked;
    this.ChangeRootPage();
    this.CheckApplicationVersion();
    // Nothing of these shows on the first screen (analytics, push, GPS): they start once it has, not to compete with it for the
    // scripts to load and the main thread. They run side by side and finish in any order, as before.
    void this.firstScreenShown.then(() => {
      this.StartAnalytics();
      if (ApplicationConfig.ApplicationProductionMode !== true) return;
      void this.pushService()
        .then((push) => push.ConfigurePush())
        .catch(logError);
      void this.gpsService()
        .then((gps) => gps.CheckIfGpsEnable('CheckGpsEnableOrNot'))
        .catch(logError);
    });
    // A start without a validated session loads both feeds once the connection comes.
    this.networkService.lateStart.subscribe(() => this.loadFeeds());
    this.networkService.NetworkOnConnectAndOnDisconnect();
  }

  StatusBar(): void {
    this.statusBar.show('#222').catch(() => console.warn('No status bar.'));
  }

  CheckNumberPageStatus(): void {
    if (this.storage.get(CheckNumberPageStatusKey) === null)
      void this.storage.set(CheckNumberPageStatusKey, 'False');
  }

  ApplicationStartLanguage(): void {
    const withToken = this.storage.get(UserTokenKey) !== null;
    this.languageService.ApplicationStartLanguage(withToken ? 'True' : 'False', 'False');
  }

  /** Starts the tracker and records one view; without a tracking id nothing loads. A failure is only logged. */
  StartAnalytics(): void {
    const trackingId = ApplicationConfig.AnalyticsTrackingId;
    if (trackingId === '') return;
    this.analytics
      .start(trackingId)
      .then(() => this.analytics.trackView('Velmora'))
      .catch((error: unknown) => console.warn('Analytics could not be started.', error));
  }

  CheckInstructions(): void {
    for (const key of [
      ShowInstructionModalFromApproveShipmentRequestKey,
      ShowInstructionModalFromApproveTravelRequestKey,
    ]) {
      if (this.storage.get(key) === null) void this.storage.set(key, 'True');
    }
  }

  /** The splash screen without a stored token, the random feed with one (and then the session validation). */
  ChangeRootPage(): void {
    if (firstScreenOf(this.storage) === 'SplashPage') {
      this.menuItems.DisableMenuToggle();
      this.rootPage = 'SplashPage';
      SessionData.UserIsLoggedIn = false;
      this.firstScreenShown = this.showRootPage('SplashPage');
    } else {
      this.menuItems.EnableMenuToggle();
      this.rootPage = 'RandomSearchPage';
      SessionData.UserIsLoggedIn = true;
      this.firstScreenShown = this.showRootPage('RandomSearchPage');
      this.ValidatSession();
    }
  }

  /** Validates the stored session when online: 401 logs out, 500 and a time-out keep the user. */
  ValidatSession(): void {
    if (SessionData.UserConnection !== 'Connected') return;
    this.networkService.CheckGetValidatSession = false;
    void this.authenticationService()
      .then((client) =>
        client.validateSession<object>().subscribe({
          next: (reply) => this.UseResponseData(reply),
          error: (error: HttpServiceError) => void this.validationFailed(error),
        }),
      )
      .catch(logError);
  }

  /** Applies a validation reply; one that carries no session is reported and changes nothing. */
  UseResponseData(reply: unknown): void {
    if (this.sessionReplyService.UseResponseData(reply, VALIDATION_REPLY)) return;
    void this.toastService()
      .then((t) => t.UnusableReplyToast())
      .catch(logError);
  }

  CheckGovernorateCityFound(govCityFound: unknown): void {
    this.sessionReplyService.CheckGovernorateCityFound(govCityFound);
  }

  CheckGPSNeeded(gpsNeeded: unknown): void {
    this.sessionReplyService.CheckGPSNeeded(gpsNeeded);
  }

  /** Asks the server whether this version is current; at every start, online or not. */
  CheckApplicationVersion(): void {
    void this.userService()
      .then((client) =>
        client.CheckApplicationVersion().subscribe({
          next: (reply) => {
            if (reply?.response === false) this.UpdateApplicationAlert();
          },
          error: (error: HttpServiceError) => void this.toastService().then((t) => t.ToastFailure(error)),
        }),
      )
      .catch(logError);
  }

  UpdateApplicationAlert(): void {
    void this.alertService()
      .then((alerts) => alerts.Alert(updateApplicationAlert()))
      .catch(logError);
  }

  /** The local log-out, shared with every other way out of a session. */
  LogOut(): Promise<void> {
    return this.logOutService().then((service) => service.LogOut());
  }

  private async validationFailed(error: HttpServiceError): Promise<void> {
    const toast = await this.toastService();
    if (error.name === 'TimeoutError') {
      await toast.DefaultInfoToast(...bilingual(APP_TEXTS.Timeout));
    } else if (error.status === 401) {
      await this.LogOut();
      await toast.ToastHttpServiceError(error.errorCode, error.message);
    } else if (error.status === 500) {
      await toast.ToastHttpServiceError(error.errorCode, error.message);
    } else if (error.name === 'UnreadableReplyError') {
      // The server answered, but not in JSON: say so, and keep the user logged in.
      await toast.UnusableReplyToast();
    }
    // Any other failure passes silently; the user stays logged in.
  }

  private loadFeeds(): void {
    void this.randomSearchProvider()
      .then((feeds) => {
        feeds.SearchRandomShipments();
        feeds.SearchRandomTravels();
      })
      .catch(logError);
  }

  private showRootPage(name: ScreenName): Promise<void> {
    // The first screen waits for its translation table, so it never shows bare keys; it is built in a task
    // of its own, after the one that read the table.
    return this.languageService
      .whenTableReady()
      .then(yieldToMain)
      .then(() => this.navigation.setRoot(name))
      .then(() => this.splashScreen.hide())
      .catch(logError);
  }
}

function logError(err: unknown): void {
  console.error(err);
}
