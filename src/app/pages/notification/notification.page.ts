import { Component, OnDestroy, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';

import { DateService } from '../../services/date.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LoadingService } from '../../services/loading.service';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { NavigationService } from '../../navigation/navigation.service';
import { listRecords } from '../../state/list-items';
import { PagedList } from '../../state/paged-list';
import { SessionData } from '../../state/session-data';
import { ServerId } from '../../state/types';
import { hasUnread } from '../../state/unread-count';
import { EmptyCard } from '../../widgets/empty-card/empty-card';
import { showPlaceholderOnError } from '../../widgets/feed-cards/feed-pictures';
import { ListWindow, ListWindowEnd } from '../../widgets/list-window/list-window';
import { NextPage } from '../../widgets/next-page/next-page';
import {
  USER_PICTURE_PLACEHOLDER,
  UserNotification,
  hasMoreNotifications,
  notificationPicture,
  notificationTarget,
} from './notification-rules';
import { every } from '../../platform/timers';

/** The relative times are drawn anew this often while the screen shows. */
export const RELATIVE_TIME_REFRESH_MS = 120000;
const REFRESH_COMPLETE_MS = 500;

/**
 * The user's notifications, page by page, reloaded from the server on every entry. A tap opens what the
 * notification concerns and tells the server it was read; one link marks them all read.
 */
@Component({
  selector: 'notification-page',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  providers: [DateService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonIcon,
    NextPage,
    ListWindowEnd,
    IonFooter,
    TranslatePipe,
    EmptyCard,
  ],
})
export class NotificationPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  readonly userService = inject(UserService);
  readonly loadingService = inject(LoadingService);
  readonly toastService = inject(ToastService);
  readonly dateService = inject(DateService);
  /** The app's session record, read where it is used. */
  get sessionData(): typeof SessionData {
    return SessionData;
  }
  private readonly navigation = inject(NavigationService);

  private readonly notificationsList = new PagedList<UserNotification>();
  /** A server may send any number of notifications: they render a screenful at a time. */
  protected readonly listWindow = new ListWindow();
  /** `size` of the last reply: the server's total. */
  MyNotificationsSize: number | undefined;
  /** The page last asked for, from 1. */
  PageNumber = 1;
  /** False while a load runs, true after a successful one. */
  ShowNoNotificationCard = false;
  /** True while this visit has started no refresh timer. */
  CheckInterval = true;
  /** Counts the refresh ticks; each one draws the relative times anew. */
  protected RenderTick = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Between entering and leaving. */
  private shown = false;

  constructor() {
    addIcons({ notifications });
  }

  /** The notifications loaded this visit. Emptying the list drops replies still on their way. */
  get MyNotifications(): UserNotification[] {
    return this.notificationsList.items;
  }
  set MyNotifications(list: UserNotification[]) {
    this.notificationsList.items = list;
    if (list.length === 0) this.listWindow.reset();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.MyNotifications = [];
    this.CheckInterval = true;
    this.ShowNoNotificationCard = false;
    this.PageNumber = 1;
    this.GetUserNotifications(true, null);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopTimer();
    this.CheckInterval = true;
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.stopTimer();
  }

  /** Loads page `PageNumber` and appends it; a failed next page is asked for again by the next scroll. */
  GetUserNotifications(startTimer: boolean, scroll: HTMLIonInfiniteScrollElement | null): void {
    this.ShowNoNotificationCard = false;
    const pageNumber = this.PageNumber;
    const ticket = this.notificationsList.begin(pageNumber);
    this.userService.GetUserNotifications<UserNotification>(pageNumber).subscribe({
      next: (reply) => {
        void scroll?.complete();
        if (!this.notificationsList.isCurrent(ticket)) return;
        for (const item of listRecords<UserNotification>(reply?.data)) this.MyNotifications.push(item);
        this.MyNotificationsSize = reply?.size;
        this.ShowNoNotificationCard = true;
        if (startTimer) this.IntervalToUpdateNotificationsTimeFunction();
      },
      error: (error: HttpServiceError) => {
        void scroll?.complete();
        if (pageNumber > 1 && this.PageNumber === pageNumber && this.notificationsList.isCurrent(ticket))
          this.PageNumber = pageNumber - 1;
        void this.toastService.ToastFailure(error);
      },
    });
  }

  /** Starts the one timer of this visit that redraws the relative times; nothing is fetched. */
  IntervalToUpdateNotificationsTimeFunction(): void {
    if (this.CheckInterval !== true || !this.shown) return;
    this.CheckInterval = false;
    this.timer = every(() => this.RenderTick++, RELATIVE_TIME_REFRESH_MS);
  }

  GoToPage(type: unknown, notificationId: ServerId, id: ServerId | null): void {
    const target = notificationTarget(type);
    if (target) {
      if (target.writes) this.sessionData[target.writes] = id ?? undefined;
      void this.navigation.push(target.screen, { FromPage: 'NotificationPage' });
    }
    this.ReadNotification(notificationId);
  }

  ReadNotification(notificationId: ServerId): void {
    this.userService.ReadNotification(notificationId).subscribe({
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  ReadAllNotifications(): void {
    this.loadingService.Loading();
    this.userService.ReadAllNotifications().subscribe({
      next: () => {
        this.loadingService.Dismiss();
        for (const item of this.MyNotifications) item.isRead = true;
        this.sessionData.NumbersOfNotifications = 0;
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  doInfinite(event: Event): void {
    this.PageNumber += 1;
    this.GetUserNotifications(false, event.target as HTMLIonInfiniteScrollElement);
  }

  DoRefreshNotifications(event: Event): void {
    this.PageNumber = 1;
    this.MyNotifications = [];
    this.GetUserNotifications(false, null);
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESH_COMPLETE_MS);
  }

  // ---- View helpers ----

  protected timeOf(item: UserNotification): string {
    return this.dateService.SubtractTwoDatesFromNow(item.date);
  }

  protected pictureOf(item: UserNotification): string {
    return notificationPicture(item);
  }

  protected pictureFailed(event: Event): void {
    showPlaceholderOnError(event, USER_PICTURE_PLACEHOLDER);
  }

  protected showMarkAll(): boolean {
    return hasUnread(this.sessionData.NumbersOfNotifications);
  }

  protected showEmptyCard(): boolean {
    return this.MyNotifications.length === 0 && this.ShowNoNotificationCard === true;
  }

  protected CheckEnableInfiniteScroll(): boolean {
    return hasMoreNotifications(this.MyNotificationsSize, this.PageNumber);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
