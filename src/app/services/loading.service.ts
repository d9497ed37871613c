import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { StoragePort } from '../platform/storage';
import { APP_TEXTS } from '../state/app-texts';
import { LanguageKey } from '../state/storage-keys';

/** The longest an overlay may stay up, whatever becomes of the work behind it. */
export const LOADING_SAFETY_HIDE_MS = 100000;

/** One overlay: waiting to be shown, shown, or done. */
interface LoadingOverlay {
  shown: boolean;
  done: boolean;
  element: HTMLIonLoadingElement | null;
  safetyTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * The one loading overlay of the app. It covers the screen and takes every tap while shown; it has no
 * spinner and no text, only the moving squares of the "loader" style. Shows do not nest: a second
 * `Loading` changes nothing and one `Dismiss` hides it, whoever showed it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly storage = inject(StoragePort);

  /** The overlay the next `Loading` shows. */
  LoadingCtrl: LoadingOverlay = LoadingService.freshOverlay();

  constructor() {
    this.CreateLoading();
  }

  /** Shows the current overlay; nothing happens while it is already shown. */
  Loading(): void {
    const overlay = this.LoadingCtrl;
    if (overlay.shown || overlay.done) return;
    overlay.shown = true;
    overlay.safetyTimer = setTimeout(() => {
      if (this.LoadingCtrl === overlay && overlay.shown && !overlay.done) this.Dismiss();
    }, LOADING_SAFETY_HIDE_MS);
    void this.loadingController
      .create({
        spinner: null,
        cssClass: 'loader',
        backdropDismiss: false,
        keyboardClose: true,
        // The overlay shows no text: a screen reader still hears what it is waiting for.
        htmlAttributes: { 'aria-label': this.accessibleName() },
      })
      .then((element) => {
        if (overlay.done) {
          // Hidden before it could come up.
          element.remove();
          return;
        }
        overlay.element = element;
        return element.present();
      })
      .catch((err: unknown) => console.error(err));
  }

  private accessibleName(): string {
    const text = APP_TEXTS.LoadingOverlay;
    return this.storage.get(LanguageKey) === 'English' ? text.English : text.Arabic;
  }

  /** Hides the current overlay (nothing happens when none is shown) and makes a fresh one ready. */
  Dismiss(): void {
    const overlay = this.LoadingCtrl;
    if (overlay.shown && !overlay.done) {
      overlay.done = true;
      if (overlay.safetyTimer !== null) clearTimeout(overlay.safetyTimer);
      overlay.safetyTimer = null;
      if (overlay.element) void overlay.element.dismiss().catch((err: unknown) => console.error(err));
    }
    this.CreateLoading();
  }

  /** Makes a fresh overlay the current one. */
  CreateLoading(): void {
    this.LoadingCtrl = LoadingService.freshOverlay();
  }

  private static freshOverlay(): LoadingOverlay {
    return { shown: false, done: false, element: null, safetyTimer: null };
  }
}
