import { Injectable, InjectionToken, inject } from '@angular/core';

import { IDLE_SCHEDULER, IdleImport, IdleImports } from '../platform/idle-imports';
import { StoragePort } from '../platform/storage';
import { NavigationService } from '../navigation/navigation.service';
import { SCREEN_TABLE, ScreenName } from '../navigation/screen-name';
import { screenNeighbours } from '../navigation/screen-neighbours';
import { UserTokenKey } from '../state/storage-keys';

/**
 * The pop-ups' code, as the app loads it on first use: the modal controller (the navigation's pop-up
 * screens and the platform's pictures), the alert service with Ionic's alert, the photo picker's action
 * sheet, the popover and radio of the screens' own templates, and the select that opens all of these; then
 * the form controls every form screen carries (text fields, text areas and the date picker of its pop-ups).
 * Imported one by one, each is evaluated in a task of its own rather than all together with the first
 * screen that needs them; the select, which needs the others, comes after them.
 */
export const POP_UP_IMPORTS: readonly IdleImport[] = [
  { key: 'modal', load: () => import('@ionic/angular/modal-controller') },
  { key: 'alert', load: () => import('../services/alert.service') },
  { key: 'action sheet', load: () => import('@ionic/angular/action-sheet-controller') },
  { key: 'popover', load: () => import('@ionic/angular/ion-popover') },
  { key: 'radio', load: () => import('@ionic/angular/ion-radio') },
  { key: 'radio group', load: () => import('@ionic/angular/ion-radio-group') },
  { key: 'select', load: () => import('@ionic/core/components/ion-select.js') },
  { key: 'text fields', load: () => import('@ionic/angular/ion-input') },
  { key: 'text areas', load: () => import('@ionic/angular/ion-textarea') },
  { key: 'date picker', load: () => import('@ionic/core/components/ion-datetime.js') },
];

/** How long the first screen has to itself, once loaded, before code is loaded ahead of use. */
export const FIRST_SCREEN_SETTLE_MS = 1000;

/** The pop-up code imported ahead of use; tests give their own. */
export const POP_UPS_AHEAD = new InjectionToken<readonly IdleImport[]>('POP_UPS_AHEAD', {
  providedIn: 'root',
  factory: () => POP_UP_IMPORTS,
});

/**
 * Gets every screen ready before its tap: once the first screen has shown, and again on each screen
 * change, the code of the pop-ups and of the screens one tap can open from the screen on show is fetched
 * and evaluated while the app is idle, so that a tap finds it loaded.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly navigation = inject(NavigationService);
  private readonly screenEntry = inject(SCREEN_TABLE);
  private readonly storage = inject(StoragePort);
  private readonly popUps = inject(POP_UPS_AHEAD);
  private readonly imports = new IdleImports(inject(IDLE_SCHEDULER));
  private started = false;

  /**
   * Called once the first screen has shown; begins once its pictures and scripts have loaded too, and the
   * screen has had a moment to itself (its first frames, its first replies).
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const begin = () => {
      this.navigation.changes.subscribe(({ active }) => this.prepareFor(active));
      this.prepareFor(this.navigation.activeName());
    };
    const settle = () => setTimeout(begin, FIRST_SCREEN_SETTLE_MS);
    if (document.readyState === 'complete') settle();
    else window.addEventListener('load', settle, { once: true });
  }

  private prepareFor(screen: ScreenName | undefined): void {
    if (screen === undefined) return;
    const signedIn = this.storage.get(UserTokenKey) !== null;
    this.imports.want([
      ...this.popUps,
      ...screenNeighbours(screen, signedIn).map((name) => this.screenImport(name)),
    ]);
  }

  private screenImport(name: ScreenName): IdleImport {
    return { key: `screen ${name}`, load: () => this.screenEntry(name).load() };
  }
}
