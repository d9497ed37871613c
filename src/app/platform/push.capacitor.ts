import { NgZone } from '@angular/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';

import { Listeners, Unsubscribe } from './listeners';
import { platformName } from './native';
import { PushNotice, PushPort, PushServiceChoice } from './push.port';

/** A JSON POST made by the native layer (outside the web view's content policy); its status and parsed body. */
export type NativePost = (
  url: string,
  body: Record<string, unknown>,
) => Promise<{ status: number; data: unknown }>;

/** How long the push service may take to register the device. */
const REGISTRATION_TIMEOUT_MS = 30000;

const loadPlugin = async (): Promise<PushNotificationsPlugin> =>
  (await import('@capacitor/push-notifications')).PushNotifications;

const nativePost: NativePost = async (url, data) => {
  const { CapacitorHttp } = await import('@capacitor/core');
  const reply = await CapacitorHttp.post({
    url,
    data,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    connectTimeout: REGISTRATION_TIMEOUT_MS,
    readTimeout: REGISTRATION_TIMEOUT_MS,
  });
  return { status: reply.status, data: reply.data };
};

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
    private readonly zone: NgZone,
    private readonly plugin: () => Promise<PushNotificationsPlugin> = loadPlugin,
    private readonly post: NativePost = nativePost,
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
      await push.addListener('pushNotificationReceived', (n) =>
        this.zone.run(() => this.received.emit(notice(n))),
      );
      await push.addListener('pushNotificationActionPerformed', (action) =>
        this.zone.run(() => this.opened.emit(notice(action.notification))),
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
      return await this.registerWithService(service, appId, messagingToken);
    } catch {
      console.warn('Push notifications could not be started.');
      return null;
    }
  }

  /** Registers the device's messaging token with the push service; its id of the device, or null. */
  private async registerWithService(address: string, appId: string, token: string): Promise<string | null> {
    const reply = await this.post(address, { appId, platform: platformName(), token });
    const id =
      reply.status >= 200 && reply.status < 300 && typeof reply.data === 'object' && reply.data !== null
        ? (reply.data as Record<string, unknown>)['id']
        : null;
    if (typeof id === 'string' && id.trim() !== '') return id;
    console.warn('The push service did not register this device.');
    return null;
  }
}

function notice(n: PushNotificationSchema): PushNotice {
  return { title: n.title, body: n.body, data: (n.data ?? {}) as Record<string, unknown> };
}
