import { NgZone } from '@angular/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

import { Listeners, Unsubscribe } from './listeners';
import { PushNotice, PushPort } from './push.port';

/**
 * The device's push plugin. The application id names this app to the push service; the platform's own
 * registration yields the device's push id. Foreground display is set in the app's native configuration.
 */
export class CapacitorPush extends PushPort {
  private readonly received = new Listeners<PushNotice>();
  private readonly opened = new Listeners<PushNotice>();
  private registration: Promise<string | null> | null = null;
  appId: string | null = null;

  constructor(private readonly zone: NgZone) {
    super();
  }

  start(appId: string): Promise<void> {
    this.appId = appId;
    this.registration ??= this.register();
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

  private async register(): Promise<string | null> {
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.zone.run(() => this.received.emit(notice(n))),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.zone.run(() => this.opened.emit(notice(action.notification))),
      );
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return null;
      const id = new Promise<string | null>((resolve) => {
        void PushNotifications.addListener('registration', (token) => resolve(token.value));
        void PushNotifications.addListener('registrationError', () => resolve(null));
      });
      await PushNotifications.register();
      return await id;
    } catch {
      console.warn('Push notifications could not be started.');
      return null;
    }
  }
}

function notice(n: PushNotificationSchema): PushNotice {
  return { title: n.title, body: n.body, data: (n.data ?? {}) as Record<string, unknown> };
}
