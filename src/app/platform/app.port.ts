import { Unsubscribe } from './listeners';

/** Called on a hardware back press; call `processNextHandler` to let the next lower handler run too. */
export type BackButtonHandler = (processNextHandler: () => void) => void | Promise<void>;

/** The app itself: the hardware back button and leaving the app. */
export abstract class AppPort {
  /**
   * Subscribes to the hardware back button. Of all handlers only the one with the highest priority runs
   * (Ionic's overlays take 100 and menus 99).
   */
  abstract onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe;
  /** Leaves the app; in a browser there is nothing to leave, so it does nothing. */
  abstract exitApp(): Promise<void>;
}
