/*
 * Drives NotificationPage as a plain object, without rendering its template, against recording
 * fakes. Each test calls the Ionic hooks itself, then answers or fails the last request by hand,
 * so it decides whether a reply comes before or after the user leaves. The cases cover the refresh
 * timer, paging after failures, opening an item and marking all read. SessionData is static and is
 * not reset by setUp, so tests set the fields they depend on.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StoragePort } from '../../platform/storage';
import { FakeStoragePort } from '../../platform/storage.fake';
import { DateService } from '../../services/date.service';
import { LoadingService } from '../../services/loading.service';
import { LoadingLog } from '../../services/loading.service.fake';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { NavigationService } from '../../navigation/navigation.service';
import {
  FakeClientControls,
  fakeClient,
  recorder,
  serverFailure,
} from '../../providers/providers-testing.fake';
import { SessionData } from '../../state/session-data';
import { NotificationPage, RELATIVE_TIME_REFRESH_MS } from './notification.page';

let users: UserService & FakeClientControls;
let navigation: ReturnType<typeof recorder<NavigationService>>;
let toast: ReturnType<typeof recorder<ToastService>>;

/**
 * The cast lets a partial record stand for a notification; isSystemNotification is left out.
 */
const item = (n: number, type = 'Shipment') =>
  ({
    notificationId: `n-${n}`,
    type,
    id: `x-${n}`,
    message: `m${n}`,
    date: '',
    image: null,
    isRead: false,
  }) as never;

/**
 * Replaces the three shared fakes, so it must run before a test touches them.
 */
function setUp(): NotificationPage {
  users = fakeClient<UserService>();
  navigation = recorder<NavigationService>();
  toast = recorder<ToastService>();
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: users },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: new LoadingLog() },
      { provide: StoragePort, useValue: new FakeStoragePort() },
      DateService,
    ],
  });
  // The page's field initialisers call inject(), which throws outside an injection context.
  return TestBed.runInInjectionContext(() => new NotificationPage());
}

describe('NotificationPage', () => {
  // Fake timers must be in place before the page starts its interval, or getTimerCount would not
  // see it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts one refresh timer per visit, with the first answer, and none once the screen is left', () => {
    const screen = setUp();
    screen.ionViewWillEnter();
    users.last('GetUserNotifications').reply({ data: [item(1)], size: 1 });
    expect(vi.getTimerCount()).toBe(1);
    // Refreshing or paging starts no second one.
    screen.DoRefreshNotifications({ target: { complete: vi.fn() } } as never);
    users.last('GetUserNotifications').reply({ data: [item(1)], size: 1 });
    // Fires the 500 ms timeout that completes the refresher, so the count that follows holds only
    // the repeating timer.
    vi.advanceTimersByTime(500);
    expect(vi.getTimerCount()).toBe(1);
    const before = users.callsOf('GetUserNotifications').length;
    // Three ticks pass, 360000 ms in all, and the request count stays the same: a tick redraws
    // times without fetching.
    vi.advanceTimersByTime(RELATIVE_TIME_REFRESH_MS * 3);
    expect(users.callsOf('GetUserNotifications')).toHaveLength(before);

    screen.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    // A visit whose first answer comes after leaving has no timer.
    screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    // The reply still belongs to the current list, but the page is no longer shown, so no timer
    // starts.
    users.last('GetUserNotifications').reply({ data: [], size: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed next page steps the page back and completes the scroll; a failed first load shows no card', () => {
    const screen = setUp();
    screen.ionViewWillEnter();
    users.last('GetUserNotifications').fail(serverFailure(500));
    // The step back applies only to pages above 1, so a failed first load leaves PageNumber at 1.
    // The card flag is set only by a successful reply.
    expect([screen.PageNumber, screen.ShowNoNotificationCard]).toEqual([1, false]);
    expect(vi.getTimerCount()).toBe(0);

    screen.ionViewWillEnter();
    users.last('GetUserNotifications').reply({ data: [item(1)], size: 11 });
    const scroll = { complete: vi.fn() };
    screen.doInfinite({ target: scroll } as never);
    // doInfinite raises PageNumber before asking, so the request carries 2; the failure then
    // returns it to 1 and the next scroll asks for 2 again.
    expect(users.last('GetUserNotifications').args).toEqual([2]);
    users.last('GetUserNotifications').fail(serverFailure(500));
    expect(screen.PageNumber).toBe(1);
    expect(scroll.complete).toHaveBeenCalledOnce();
    // One toast for the failed first load and one for the failed second page.
    expect(toast.log.map((l) => l[0])).toEqual(['ToastFailure', 'ToastFailure']);
  });

  it('opens by type, then marks the item read whatever the type', () => {
    const screen = setUp();
    screen.GoToPage('Travel', 'n-1', 't-9');
    expect(SessionData.TravelIdForPageTravelDetails).toBe('t-9');
    screen.GoToPage('Deal', 'n-2', null);
    // "Deal" has no target, so only the first call navigates, yet both ids are reported as read.
    expect(navigation.log).toEqual([['push', 'TravelDetailsPage', { FromPage: 'NotificationPage' }]]);
    expect(users.callsOf('ReadNotification').map((c) => c.args)).toEqual([['n-1'], ['n-2']]);
  });

  it('mark all read sets every item read and the count to 0, only on success', () => {
    const screen = setUp();
    // Starts above 0, so the test can tell an untouched count from a cleared one.
    SessionData.NumbersOfNotifications = 4;
    screen.ionViewWillEnter();
    users.last('GetUserNotifications').reply({ data: [item(1), item(2)], size: 2 });
    screen.ReadAllNotifications();
    users.last('ReadAllNotifications').fail(serverFailure(500));
    expect(SessionData.NumbersOfNotifications).toBe(4);
    // The items change only in the success handler, so a failure has nothing to undo.
    expect(screen.MyNotifications.map((n) => n.isRead)).toEqual([false, false]);
    screen.ReadAllNotifications();
    users.last('ReadAllNotifications').reply({});
    expect(SessionData.NumbersOfNotifications).toBe(0);
    expect(screen.MyNotifications.map((n) => n.isRead)).toEqual([true, true]);
  });
});
