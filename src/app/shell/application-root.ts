import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { StoragePort } from '../platform/storage';
import { yieldToMain } from '../platform/timers';
import { MenuEntry } from '../navigation/menu-items';
import { FirstContent } from '../navigation/first-content';
import { NavigationService } from '../navigation/navigation.service';
import { ScreenName } from '../navigation/screen-name';
import { HttpServiceError } from '../services/http/http-service-error';
import { LEFT_MENU_ID, LanguageService, RIGHT_MENU_ID } from '../services/language.service';
import { lazyService } from '../services/lazy-service';
import { ApplicationConfig } from '../state/application-config';
import { SessionData } from '../state/session-data';
import { UserTokenKey } from '../state/storage-keys';
import { exposeHarness } from './harness';
import { SideMenu } from './side-menu';
import { StartUp } from './start-up';
import { APP_TEXTS, bilingual } from '../state/app-texts';

/**
 * The app's root: the page stack with a side menu on each side and the menus' actions. The start-up
 * sequence is `StartUp`'s, the hardware back button `BackButtonRule`'s.
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app [attr.dir]="languageService.direction()">
      @if (menusBuilt()) {
        <ng-container *ngTemplateOutlet="sideMenu; context: { $implicit: menus.right }" />
        <ng-container *ngTemplateOutlet="sideMenu; context: { $implicit: menus.left }" />
      }
      <!-- One side's menu; its content is built when it is wanted (see menuWanted). -->
      <ng-template #sideMenu let-menu>
        <ion-menu
          [menuId]="menu.menuId"
          [id]="menu.elementId"
          class="main-menu"
          contentId="rootNav"
          type="overlay"
          [side]="menu.placement()"
          [disabled]="!menu.enabled()"
          (ionWillOpen)="menu.wanted.set(true)"
        >
          @defer (when menu.wanted()) {
            <app-side-menu
              [side]="menu.side"
              (openPage)="openPage($event.ComponentName, $event.RoutingType)"
              (openProfilePage)="OpenProfilePage()"
              (logOut)="UserLogOut()"
              (goToLoginPage)="GoToLoginPage()"
            />
          }
        </ion-menu>
      </ng-template>
      <!-- The screens' stack. Ionic hides this container from assistive technology while a pop-up is open, so
           that a screen reader reads the pop-up alone and not the screen behind it. -->
      <div id="ion-view-container-root">
        <ion-nav id="rootNav" #rootNav [swipeGesture]="true"></ion-nav>
      </div>
    </ion-app>
  `,
  imports: [IonApp, IonMenu, IonNav, NgTemplateOutlet, SideMenu],
})
export class ApplicationRoot implements AfterViewInit {
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly navigation = inject(NavigationService);
  private readonly menuController = inject(MenuController);
  private readonly storage = inject(StoragePort);
  private readonly firstContent = inject(FirstContent);
  protected readonly languageService = inject(LanguageService);
  // Loaded on first use, so that the first screen does not wait for them.
  private readonly toastService = lazyService(() =>
    import('../services/toast.service').then((m) => m.ToastService),
  );
  private readonly authenticationService = lazyService(() =>
    import('../services/authentication.service').then((m) => m.AuthenticationService),
  );
  private readonly logOutService = lazyService(() =>
    import('../services/logout.service').then((m) => m.LogOutService),
  );
  private readonly screenPrefetch = lazyService(() =>
    import('./screen-prefetch').then((m) => m.ScreenPrefetch),
  );

  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  readonly ImageUrl = ApplicationConfig.ImageUrl;
  readonly sessionData = SessionData;

  constructor() {
    exposeHarness(this.injector);
    // The first paint is already in the stored language's direction.
    this.languageService.applyStoredDirection();
    for (const side of ['left', 'right'] as const) {
      effect(() => {
        if (this.firstScreenDone() && this.languageService.menuEnabled[side]())
          whenIdle(() => this.menuWanted[side].set(true));
      });
    }
  }

  /**
   * A menu's content is built once the first screen has shown with its first content (the feed's first
   * cards) and the menu has been enabled (the splash screen enables none, the feed only its language's
   * side), when the main thread is next idle; or at once when it starts to open. Built, it stays.
   */
  protected readonly menuWanted = { left: signal(false), right: signal(false) };
  /**
   * The menus keep their physical sides whatever the direction: Ionic places "start" on the right in a
   * right-to-left document, so each menu's side flips with the direction.
   */
  protected readonly menus = {
    right: this.sideMenu('right', RIGHT_MENU_ID, 'start'),
    left: this.sideMenu('left', LEFT_MENU_ID, 'end'),
  };
  /** The two menus themselves (their content aside), built in a task after the root's. */
  protected readonly menusBuilt = signal(false);
  private readonly firstScreenDone = signal(false);

  /** What one side's menu is drawn from; `rtlPlacement` is its Ionic side in a right-to-left document. */
  private sideMenu(side: 'left' | 'right', menuId: string, rtlPlacement: 'start' | 'end') {
    const ltrPlacement = rtlPlacement === 'start' ? 'end' : 'start';
    return {
      side,
      menuId,
      elementId: `menu-material-${side}`,
      placement: computed(() => (this.languageService.direction() === 'rtl' ? rtlPlacement : ltrPlacement)),
      enabled: this.languageService.menuEnabled[side],
      wanted: this.menuWanted[side],
    };
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.rootNav().nativeElement as HTMLIonNavElement);
    // The root, its menus, and the start-up with the services it needs are each made in a task of their own.
    // The menus take their state from the language service's switches whenever they are built, so the
    // start-up does not wait for them.
    let startUp: StartUp;
    void this.platform
      .ready()
      .then(yieldToMain)
      .then(() => this.menusBuilt.set(true))
      .then(yieldToMain)
      .then(() => (startUp = this.injector.get(StartUp)).initializeApp())
      .then(() => this.firstContent.after(startUp.firstScreenShown))
      .catch(logError)
      .finally(() => {
        this.firstScreenDone.set(true);
        // From now on, the screens one tap away load while the app is idle. Without this code (a failed
        // load), each screen still loads on its tap.
        void this.screenPrefetch()
          .then((prefetch) => prefetch.start())
          .catch(() => undefined);
      });
  }

  /** The menu's log-out: tells the server, then logs out here. */
  UserLogOut(): void {
    if (this.offline()) return;
    void this.authenticationService()
      .then((client) =>
        client.logOut().subscribe({
          next: () => {
            void this.toastService().then((t) =>
              t.Toast(...bilingual(APP_TEXTS.LoggedOut), t.Duration.Normal, t.Position.Top, t.Style.Success),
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
      .then((t) => t.Toast(...bilingual(APP_TEXTS.NoConnection), 5000, t.Position.Top, t.Style.Info))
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

  private closeMenus(): Promise<unknown> {
    return Promise.all([
      this.menuController.close(RIGHT_MENU_ID),
      this.menuController.close(LEFT_MENU_ID),
    ]).catch(logError);
  }
}

/** Runs `work` once the main thread is idle, within half a second at most. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 0);
}

function logError(err: unknown): void {
  console.error(err);
}
