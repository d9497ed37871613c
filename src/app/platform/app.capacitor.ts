import { Unsubscribe } from './listeners';
import { BackButtonHandler } from './app.port';
import { WebApp } from './app.web';

/**
 * On a device the app plugin takes the hardware back button and, while it has a listener, hands it to the
 * web view as the document's "backbutton" event, which Ionic dispatches by priority as on the web.
 */
export class CapacitorApp extends WebApp {
  private forwarding = false;

  override onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe {
    void this.forwardBackButton();
    return super.onBackButton(priority, handler);
  }

  override async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  private async forwardBackButton(): Promise<void> {
    if (this.forwarding) return;
    this.forwarding = true;
    try {
      const { App } = await import('@capacitor/app');
      await App.addListener('backButton', () => undefined);
    } catch {
      console.warn('The hardware back button is not available.');
    }
  }
}
