import { Unsubscribe } from './listeners';
import { AppPort, BackButtonHandler } from './app.port';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/**
 * The back button as Ionic delivers it: a "backbutton" event on the document (fired by the device, or by
 * a browser test) becomes Ionic's "ionBackButton", where each subscriber registers with its priority.
 */
export class WebApp extends AppPort {
  private historyGuarded = false;

  onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe {
    this.guardHistory();
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, handler);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }

  /**
   * The screens have no back arrow: in a browser, its Back button is the way back. One history entry is
   * kept above the app's page, so that Back stays in the app and acts as the device's back button.
   */
  private guardHistory(): void {
    if (this.historyGuarded || typeof history === 'undefined') return;
    this.historyGuarded = true;
    history.pushState({ velmoraBack: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ velmoraBack: true }, '');
      document.dispatchEvent(new Event('backbutton'));
    });
  }

  async exitApp(): Promise<void> {
    // A web page cannot close itself.
  }
}
