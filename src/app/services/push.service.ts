import { Injectable, inject } from '@angular/core';

import { PushPort } from '../platform/push.port';
import { NavigationService } from '../navigation/navigation.service';
import { ApplicationConfig } from '../state/application-config';
import { SessionData } from '../state/session-data';
import { unreadCountOf } from '../state/unread-count';
import { ToastService } from './toast.service';
import { UserService } from './user.service';

/**
 * Starts push for this device, keeps the unread notification count current when a notification arrives,
 * and opens the notification screen when the user taps one.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushPort);
  private readonly navigation = inject(NavigationService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private configured = false;

  /** Starts push and its handlers, once per run. */
  ConfigurePush(): void {
    if (this.configured) return;
    this.configured = true;
    // The handlers are in place before the push service can deliver anything.
    this.push.onReceived(() => this.GetUserNumbersOfNotification());
    this.push.onOpened(() => this.OpenNotification());
    this.push.start(ApplicationConfig.PushAppId, ApplicationConfig.PushService).then(
      () => this.GetNotificationId(),
      () => console.warn('Push notifications could not be started.'),
    );
  }

  /** Keeps the device's push id in the session data, for the next sign-in. */
  GetNotificationId(): void {
    this.push.devicePushId().then(
      (id) => {
        if (id !== null) SessionData.UserNotificationId = id;
      },
      () => console.warn('The device push id is not available.'),
    );
  }

  /** Refreshes the unread notification count from the server. */
  GetUserNumbersOfNotification(): void {
    this.userService.GetUserNumbersOfNotification().subscribe({
      next: (reply) => {
        const count = unreadCountOf(reply);
        if (count !== null) SessionData.NumbersOfNotifications = count;
      },
      error: (error) => void this.toastService.ToastFailure(error),
    });
  }

  /** A tapped notification opens the notification screen, when logged in and not already there. */
  private OpenNotification(): void {
    if (this.navigation.activeName() === 'NotificationPage' || SessionData.UserIsLoggedIn !== true) return;
    void this.navigation.push('NotificationPage');
  }
}
