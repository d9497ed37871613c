import { Injectable, inject } from '@angular/core';

import { AppPort } from '../platform/app.port';
import { NavigationService } from '../navigation/navigation.service';
import { PopUpsOnTheirWay } from '../navigation/pop-ups-on-their-way';
import { lazyService } from '../services/lazy-service';
import { loadingShown, openPopUps } from '../services/open-overlays';
import { withinTime } from '../services/within-time';
import { SessionData } from '../state/session-data';
import { APP_TEXTS, bilingual } from '../state/app-texts';

/**
 * Priority of the back-button rule: below Ionic's overlays (100) and menus (99), so that an open alert,
 * pop-up or menu closes first.
 */
export const BACK_BUTTON_PRIORITY = 10;

/**
 * The longest one press holds the back button. Ionic takes no further press until a handler's promise
 * settles, so a pop or a close that never finishes (a screen or a pop-up that never comes in) must not
 * keep the button for good: past this, the next press is taken again.
 */
export const BACK_PRESS_HOLD_MS = 1000;

/**
 * The hardware back button: one screen back; at the root, a first press warns and a second one within
 * 3000 ms leaves the app. The exit window (`SessionData.CanExitApplication`) ends when its toast closes or
 * the page stack changes.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly appPort = inject(AppPort);
  private readonly navigation = inject(NavigationService);
  private readonly popUpsOnTheirWay = inject(PopUpsOnTheirWay);
  private readonly toastService = lazyService(() =>
    import('../services/toast.service').then((m) => m.ToastService),
  );
  private active = false;

  /** One handler for the hardware back button, for the life of the app. */
  ActivateBackButton(): void {
    if (this.active) return;
    this.active = true;
    this.appPort.onBackButton(BACK_BUTTON_PRIORITY, () =>
      holdAtMost(this.onBackButton(), BACK_PRESS_HOLD_MS),
    );
    this.navigation.changes.subscribe(() => (SessionData.CanExitApplication = false));
  }

  private async onBackButton(): Promise<void> {
    // A pop-up asked for but not on screen yet (its code loading, or Ionic attaching it) is what the user
    // sees next: the press is dropped, so the screen beneath never closes and leaves the pop-up to open over
    // another screen. Once it is on screen, the next press closes it.
    if (this.popUpsOnTheirWay.any) return;
    // A pop-up still coming in, or one under the loading overlay, has not taken the button yet: the press
    // is for it, never for the screen beneath. Under the loading overlay it is ignored.
    const popUps = openPopUps();
    if (popUps.length > 0) {
      const top = popUps[popUps.length - 1]!;
      if (!loadingShown() && top.backdropDismiss !== false) await top.dismiss(undefined, 'backdrop');
      return;
    }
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
          ...bilingual(APP_TEXTS.PressBackAgainToExit),
          '',
          '',
          t.Duration.Normal,
          t.Position.Bottom,
          '',
          false,
          'CanExitApplication',
        ),
      )
      .catch((err: unknown) => console.error(err));
    SessionData.CanExitApplication = true;
  }
}

/** Settles when the work does, or after `ms` at the latest; a failure of the work is logged. */
function holdAtMost(work: Promise<void>, ms: number): Promise<void> {
  const logged = work.catch((err: unknown) => console.error(err));
  return withinTime(logged, ms).catch(() => undefined);
}
