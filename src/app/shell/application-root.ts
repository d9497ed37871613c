import { AfterViewInit, Component, ElementRef, Injector, computed, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { AnalyticsPort } from '../platform/analytics.port';
import { AppPort } from '../platform/app.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { StoragePort } from '../platform/storage';
import { AlertObject } from '../services/alert-object';
import { CachedService } from '../services/cached.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { LEFT_MENU_ID, LanguageService, RIGHT_MENU_ID } from '../services/language.service';
import { lazyService } from '../services/lazy-service';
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
import { exposeHarness } from './harness';
import { MenuEntry } from '../navigation/menu-items';
import { MenuItems } from '../services/menu-items';
import { NavigationService } from '../navigation/navigation.service';
import { ScreenName } from '../navigation/screen-name';
import { SideMenu } from './side-menu';

/**
 * Priority of the back-button rule: below Ionic's overlays (100) and menus (99), so that an open alert,
 * pop-up or menu closes first.
 */
export const BACK_BUTTON_PRIORITY = 10;

/** The alert raised when the server says this version must be updated. */
export function updateApplicationAlert(): AlertObject {
  return {
    AlertType: 'AlertForTwoButtonsWithOneRoleCancel',
    AlertData: {
      ArabicMessage: 'يوجد تحديث جديد للتطبيق',
      EnglishMessage: 'There is a new update for Application',
      Arabic1Button: 'تحديث التطبيق',
      English1Button: 'Update Application',
      Arabic2Button: 'الخروج',
      English2Button: 'Exit',
    },
    HandlerData: {
      HandlerName: { FirstButton: 'UpdateApplication', SecondButton: 'ExitApplication' },
      HandlerData: { FirstButton: null, SecondButton: null },
    },
  };
}

/**
 * The app's root: the page stack with a side menu on each side, the start-up sequence, the session
 * validation, the version check, the hardware back button and the menus' actions.
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app [attr.dir]="languageService.direction()">
      <ion-menu
        menuId="rightMenu"
        id="menu-material-right"
        class="main-menu"
        contentId="rootNav"
        type="overlay"
        [side]="rightMenuSide()"
        [disabled]="true"
      >
        @defer (on idle) {
          <app-side-menu
            side="right"
            (openPage)="openPage($event.ComponentName, $event.RoutingType)"
            (openProfilePage)="OpenProfilePage()"
            (logOut)="UserLogOut()"
            (goToLoginPage)="GoToLoginPage()"
          />
        }
      </ion-menu>
      <ion-menu
        menuId="leftMenu"
        id="menu-material-left"
        class="main-menu"
        contentId="rootNav"
        type="overlay"
        [side]="leftMenuSide()"
        [disabled]="true"
      >
        @defer (on idle) {
          <app-side-menu
            side="left"
            (openPage)="openPage($event.ComponentName, $event.RoutingType)"
            (openProfilePage)="OpenProfilePage()"
            (logOut)="UserLogOut()"
            (goToLoginPage)="GoToLoginPage()"
          />
        }
      </ion-menu>
      <ion-nav id="rootNav" #rootNav [swipeGesture]="true"></ion-nav>
    </ion-app>
  `,
  imports: [IonApp, IonMenu, IonNav, SideMenu],
})
export class ApplicationRoot implements AfterViewInit {
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly navigation = inject(NavigationService);
  private readonly menuController = inject(MenuController);
  private readonly storage = inject(StoragePort);
  private readonly appPort = inject(AppPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly analytics = inject(AnalyticsPort);
  private readonly menuItems = inject(MenuItems);
  private readonly cachedService = inject(CachedService);
  private readonly networkService = inject(NetworkService);
  private readonly sessionReplyService = inject(SessionReplyService);
  protected readonly languageService = inject(LanguageService);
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

  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  /** The first screen of the page stack, chosen once at start. */
  rootPage: ScreenName | undefined;
  readonly ImageUrl = ApplicationConfig.ImageUrl;
  readonly sessionData = SessionData;

  /**
   * The menus keep their physical sides whatever the direction: Ionic places "start" on the right in a
   * right-to-left document, so each menu's side flips with the direction.
   */
  protected readonly rightMenuSide = computed(() =>
    this.languageService.direction() === 'rtl' ? 'start' : 'end',
  );
  protected readonly leftMenuSide = computed(() =>
    this.languageService.direction() === 'rtl' ? 'end' : 'start',
  );

  private started = false;

  constructor() {
    exposeHarness(this.injector);
    // The first paint is already in the stored language's direction.
    this.languageService.applyStoredDirection();
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.rootNav().nativeElement as HTMLIonNavElement);
    void this.platform.ready().then(() => this.initializeApp());
  }

  /** The start-up sequence, once the platform is ready. */
  async initializeApp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.StatusBar();
    this.CheckNumberPageStatus();
    this.ActivateBackButton();
    this.cachedService.CheckQueryParametersNumberForCachedServices();
    this.cachedService.CheckQueryParametersNumberForZeoCityCachedServices();
    this.ApplicationStartLanguage();
    if (ApplicationConfig.ApplicationProductionMode === true) {
      void this.pushService()
        .then((push) => push.ConfigurePush())
        .catch(logError);
      void this.gpsService()
        .then((gps) => gps.CheckIfGpsEnable('CheckGpsEnableOrNot'))
        .catch(logError);
    }
    const networkChecked = this.networkService.StartApplicationCheckNetwork();
    this.StartAnalytics();
    this.CheckInstructions();
    // The root's choice and the session validation read the connection state.
    await networkChecked;
    this.ChangeRootPage();
    this.CheckApplicationVersion();
    // A start without a validated session loads both feeds once the connection comes.
    this.networkService.lateStart.subscribe(() => this.loadFeeds());
    this.networkService.NetworkOnConnectAndOnDisconnect();
  }

  private loadFeeds(): void {
    void this.randomSearchProvider()
      .then((feeds) => {
        feeds.SearchRandomShipments();
        feeds.SearchRandomTravels();
      })
      .catch(logError);
  }

  StatusBar(): void {
    this.statusBar.show('#222').catch(() => console.warn('No status bar.'));
  }

  CheckNumberPageStatus(): void {
    if (this.storage.get(CheckNumberPageStatusKey) === null)
      void this.storage.set(CheckNumberPageStatusKey, 'False');
  }

  /** One handler for the hardware back button, for the life of the app; a screen change ends the exit window. */
  ActivateBackButton(): void {
    this.appPort.onBackButton(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    this.navigation.changes.subscribe(() => (SessionData.CanExitApplication = false));
  }

  ApplicationStartLanguage(): void {
    const withToken = this.storage.get(UserTokenKey) !== null;
    this.languageService.ApplicationStartLanguage(withToken ? 'True' : 'False', 'False');
  }

  StartAnalytics(): void {
    this.analytics
      .start(ApplicationConfig.AnalyticsTrackingId)
      .then(() => this.analytics.trackView('Velmora'))
      .catch(() => console.warn('Analytics could not be started.'));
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
    if (this.storage.get(UserTokenKey) === null) {
      this.menuItems.DisableMenuToggle();
      this.rootPage = 'SplashPage';
      SessionData.UserIsLoggedIn = false;
      void this.showRootPage('SplashPage');
    } else {
      this.menuItems.EnableMenuToggle();
      this.rootPage = 'RandomSearchPage';
      SessionData.UserIsLoggedIn = true;
      void this.showRootPage('RandomSearchPage');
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

  /** Applies a sign-in or validation reply. */
  UseResponseData(reply: object): void {
    this.sessionReplyService.UseResponseData(reply, VALIDATION_REPLY);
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

  /** The menu's log-out: tells the server, then logs out here. */
  UserLogOut(): void {
    if (this.offline()) return;
    void this.authenticationService()
      .then((client) =>
        client.logOut().subscribe({
          next: () => {
            void this.toastService().then((t) =>
              t.Toast(
                'تم تسجيل الخروج بنجاح',
                'Successfully Logged out',
                t.Duration.Normal,
                t.Position.Top,
                t.Style.Success,
              ),
            );
            void this.closeMenus().then(() => this.LogOut());
          },
          error: (error: HttpServiceError) => void this.toastService().then((t) => t.ToastFailure(error)),
        }),
      )
      .catch(logError);
  }

  /** The local log-out, shared with every other way out of a session. */
  LogOut(): Promise<void> {
    return this.logOutService().then((service) => service.LogOut());
  }

  ToastNoInternetConnection(): void {
    void this.toastService()
      .then((t) => t.Toast('لا يوجد اتصال', 'No connection', 5000, t.Position.Top, t.Style.Info))
      .catch(logError);
  }

  /** A menu entry: pushes its screen, or makes it the root. */
  openPage(name: ScreenName, routingType: MenuEntry['RoutingType']): void {
    if (this.offline()) return;
    if (routingType === 'SetRoot') {
      void this.navigation.setRoot(name);
    } else {
      void this.navigation.push(name);
    }
  }

  /** The menu header: the own profile, for a user with a stored token. */
  OpenProfilePage(): void {
    if (this.offline()) return;
    if (this.storage.get(UserTokenKey) === null) return;
    void this.closeMenus().then(() => this.navigation.push('ProfilePage'));
  }

  /** The menu's log-in button. */
  GoToLoginPage(): void {
    if (this.offline()) return;
    void this.closeMenus().then(() => this.navigation.setRoot('LoginPage'));
  }

  /** True (after the no-connection toast) while the app is offline. */
  private offline(): boolean {
    if (SessionData.UserConnection !== 'NotConnected') return false;
    this.ToastNoInternetConnection();
    return true;
  }

  private async validationFailed(error: HttpServiceError): Promise<void> {
    const toast = await this.toastService();
    if (error.name === 'TimeoutError') {
      await toast.DefaultInfoToast('نفذ الوقت حاول مرة اخري', 'timeout, try again');
    } else if (error.status === 401) {
      await this.LogOut();
      await toast.ToastHttpServiceError(error.errorCode, error.message);
    } else if (error.status === 500) {
      await toast.ToastHttpServiceError(error.errorCode, error.message);
    }
    // Any other failure passes silently; the user stays logged in.
  }

  /** Back: one screen back; at the root, a first press warns and a second one within 3000 ms leaves. */
  private async onBackButton(): Promise<void> {
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    if (SessionData.CanExitApplication === true) {
      await this.appPort.exitApp();
      return;
    }
    void this.toastService()
      .then((t) =>
        t.ToastWithAction(
          'اضغط على الزر مرة أخرى للخروج',
          'Press back Button again to exit',
          '',
          '',
          t.Duration.Normal,
          t.Position.Bottom,
          '',
          false,
          'CanExitApplication',
        ),
      )
      .catch(logError);
    SessionData.CanExitApplication = true;
  }

  private showRootPage(name: ScreenName): Promise<void> {
    // The first screen waits for its translation table, so it never shows bare keys.
    return this.languageService
      .whenTableReady()
      .then(() => this.navigation.setRoot(name))
      .then(() => this.splashScreen.hide())
      .catch(logError);
  }

  private closeMenus(): Promise<unknown> {
    return Promise.all([
      this.menuController.close(RIGHT_MENU_ID),
      this.menuController.close(LEFT_MENU_ID),
    ]).catch(logError);
  }
}

function logError(err: unknown): void {
  console.error(err);
}
