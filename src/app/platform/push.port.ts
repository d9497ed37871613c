import { Unsubscribe } from './listeners';

/** One push notification as the platform delivers it. */
export interface PushNotice {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/**
 * Which push service a device registers with: "" for none (push stays off), "platform" for the platform's own
 * messaging (the device's messaging token is its push id), or the https address where the operator's push
 * service registers devices (the id it answers is the push id).
 */
export type PushServiceChoice = string;

/** The push service: started with the application id; received and opened events; the device's push id. */
export abstract class PushPort {
  /**
   * Starts push for this device with the push service's application id. Notifications that arrive while the
   * app is in the foreground are shown as system notifications too.
   */
  abstract start(appId: string, service: PushServiceChoice): Promise<void>;
  /** Runs the listener for every notification received. */
  abstract onReceived(listener: (notice: PushNotice) => void): Unsubscribe;
  /** Runs the listener every time the user opens (taps) a notification. */
  abstract onOpened(listener: (notice: PushNotice) => void): Unsubscribe;
  /** The device's push id once known; null where the platform has none (a browser, a refused start). */
  abstract devicePushId(): Promise<string | null>;
}

/** A browser receives no push: start does nothing, no event ever fires and there is no push id. */
export class WebPush extends PushPort {
  async start(_appId: string, _service: PushServiceChoice): Promise<void> {
    // No push in a browser.
  }

  onReceived(_listener: (notice: PushNotice) => void): Unsubscribe {
    return () => undefined;
  }

  onOpened(_listener: (notice: PushNotice) => void): Unsubscribe {
    return () => undefined;
  }

  async devicePushId(): Promise<string | null> {
    return null;
  }
}
