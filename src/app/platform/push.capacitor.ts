import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';

import { Listeners, Unsubscribe } from './listeners';
import { platformName } from './native';
import { PushNotice, PushPort, PushServiceChoice } from './push.port';

/** Registers a messaging token with a push service: the service's id of the device, or null. */
export type PushRegistrar = (address: string, appId: string, token: string) => Promise<string | null>;

const loadPlugin = async (): Promise<PushNotificationsPlugin> =>
  (await import('@capacitor/push-notifications')).PushNotifications;

// Loaded only on a device that has a push service to register with.
const registerLazily: PushRegistrar = async (address, appId, token) =>
  (await import('./push-registration')).registerWithService(address, appId, token, platformName());

/**
 * The device's push plugin. The platform's messaging hands the device a token; with the push service "platform"
 * that token is the device's push id, with a push service's registration address the token is registered
 * there under the application id, and the id the service answers is the push id. With no push service
 * configured nothing starts, so a build without the platform's messaging set up never asks for it.
 */
export class CapacitorPush extends PushPort {
  private readonly received = new Listeners<PushNotice>();
  private readonly opened = new Listeners<PushNotice>();
  private registration: Promise<string | null> | null = null;

  constructor(
    private readonly plugin: () => Promise<PushNotificationsPlugin> = loadPlugin,
    private readonly registrar: PushRegistrar = registerLazily,
  ) {
    super();
  }

  start(appId: string, service: PushServiceChoice): Promise<void> {
    if (service === '') return Promise.resolve();
    this.registration ??= this.register(appId, service);
    return this.registration.then(() => undefined);
  }

  onReceived(listener: (notice: PushNotice) => void): Unsubscribe {
    return this.received.add(listener);
  }

  onOpened(listener: (notice: PushNotice) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  devicePushId(): Promise<string | null> {
    return this.registration ?? Promise.resolve(null);
  }

  private async register(appId: string, service: PushServiceChoice): Promise<string | null> {
    try {
      const push = await this.plugin();
      await push.addListener('pushNotificationReceived', (n) => this.received.emit(notice(n)));
      await push.addListener('pushNotificationActionPerformed', (action) =>
        this.opened.emit(notice(action.notification)),
      );
      const permission = await push.requestPermissions();
      if (permission.receive !== 'granted') return null;
      const token = new Promise<string | null>((resolve) => {
        void push.addListener('registration', (t) => resolve(t.value || null));
        void push.addListener('registrationError', () => resolve(null));
      });
      await push.register();
      const messagingToken = await token;
      if (messagingToken === null || service === 'platform') return messagingToken;
      return await this.registrar(service, appId, messagingToken);
    } catch {
      console.warn('Push notifications could not be started.');
      return null;
    }
  }
}

function notice(n: PushNotificationSchema): PushNotice {
  return { title: n.title, body: n.body, data: (n.data ?? {}) as Record<string, unknown> };
}
