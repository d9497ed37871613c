/*
 * Drives the notification screen in the browser against answers held by FakeApi. A test registers
 * its answers, opens the list from the feed's bell or the side menu, then compares what the screen
 * shows with the requests recorded in api.calls. The page's clock is installed at a fixed moment
 * before sign-in and the row dates count back from that same moment, so relative times come out
 * alike on each run. FakeApi keeps recording for the whole test, so the request numbers in later
 * checks are running totals.
 */
import { Page } from '@playwright/test';

import { FakeApi, Json, expect, pressBackButton, test, topPage } from '../fixtures';
import {
  COUNT,
  LANGUAGES,
  Language,
  OpenApp,
  openSignedIn,
  pullToRefresh,
  tokenOf,
} from '../support/feed-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { MENU_LABELS, openMenuEntry, scrollAwayAndBack, screenSettled } from './home-helpers';

const LIST = '/notificationservices/getusernotifications';
const READ = '/notificationservices/readsystemnotification';
const READ_ALL = '/notificationservices/allreadnotification';

/**
 * The page's clock starts here and the row dates count back from here. The Z pins the instant to
 * UTC, so the machine's time zone does not shift it.
 */
const NOW = new Date('2026-12-26T12:00:00Z').getTime();
const MINUTE = 60_000;

const TEXTS = {
  Arabic: {
    markAll: 'تحديد الكل كمقروء',
    empty: 'لا توجد إشعارات',
    now: 'الان',
    fifteen: 'منذ 15 دقيقة',
    fourDays: 'منذ 4 ايام',
  },
  English: {
    markAll: 'Mark All As Read',
    empty: "There's no notifications",
    now: 'Now',
    fifteen: '15 Minutes ago',
    fourDays: '4 Days ago',
  },
} as const;

/**
 * Row n is dated n times two days before NOW: n = 2 gives four days, the "4 Days ago" of TEXTS.
 * Overrides are spread last and so win over the defaults, which describe a read, non-system
 * notification without a picture.
 */
function notification(n: number, overrides: Record<string, Json> = {}): Record<string, Json> {
  return {
    notificationId: `n-${n}`,
    type: 'Shipment',
    id: `s-${n}`,
    message: `Message ${n}`,
    date: new Date(NOW - n * 2 * 24 * 60 * MINUTE).toISOString(),
    image: null,
    isRead: true,
    isSystemNotification: false,
    ...overrides,
  };
}

/**
 * Covered screens stay in the DOM, so rows are looked up in the top screen only.
 */
const items = (page: Page) => topPage(page).locator('ion-item.notification');
const short = (language: Language) => (language === 'Arabic' ? 'ar' : 'en');

/** Signs in with unread notifications and opens the list from the feed's bell. */
async function openFromBell(page: Page, api: FakeApi, openApp: OpenApp, language: Language, unread = 2) {
  // The clock must be in place before the app loads; timers started on the real clock could not be
  // fired by runFor later.
  await page.clock.install({ time: NOW });
  await openSignedIn(page, api, openApp, language, { count: { json: { response: unread } } });
  await topPage(page).locator('.bell').click();
  await screenSettled(page, 'NotificationPage');
}

test.describe('notifications', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];

    test(`entry loads page 1; times move on every two minutes; mark all read clears the badge (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // Playwright tries page routes before context routes, so pictures are answered here and do
      // not reach FakeApi, where an unregistered call fails the test at its end.
      await page.route('**/userservices/getuserimages**', (route) =>
        route.fulfill({ path: 'public/assets/imgs/userImg.png', contentType: 'image/png' }),
      );
      // Three rows for three looks: an unread one with its own picture, an unread system one, and
      // a read one without a picture. The reply is fixed, so a second load would bring the first
      // two back as unread.
      api.on('GET', LIST, {
        json: {
          data: [
            notification(1, {
              date: new Date(NOW - 14 * MINUTE).toISOString(),
              isRead: false,
              image: 'pic-1',
            }),
            notification(2, {
              isRead: false,
              isSystemNotification: true,
              image: 'pic-2',
              type: 'Wallet',
              id: null,
            }),
            notification(3, { message: 'رسالة من المسافر' }),
          ],
          size: 3,
        },
      });
      await openFromBell(page, api, openApp, language);
      const [first] = await api.waitFor('GET', LIST);
      // The query is compared as ordered pairs, so an extra parameter would fail here too.
      expect(first.query).toEqual([['pagenum', '1']]);
      expect(tokenOf(first)).toBe('tkn-1');

      await expect(items(page)).toHaveCount(3);
      await expect(items(page).nth(0)).toHaveClass(/listNoRread/);
      await expect(items(page).nth(1)).toHaveClass(/listNoRread/);
      await expect(items(page).nth(2)).not.toHaveClass(/listNoRread/);
      await expect(items(page).nth(0).locator('img')).toHaveAttribute(
        'src',
        /getuserimages\?imgetkn=pic-1&type=Profile_Image$/,
      );
      // The operator's notification shows the app's icon, not the picture it names.
      await expect(items(page).nth(1).locator('img')).toHaveAttribute('src', 'assets/imgs/icon.png');
      await expect(items(page).nth(2).locator('img')).toHaveAttribute('src', 'assets/imgs/userImg.png');
      await expect(items(page).nth(0).locator('.when')).toHaveText(t.now);
      await expect(items(page).nth(1).locator('.when')).toHaveText(t.fourDays);
      await expect(items(page).nth(2)).toContainText('رسالة من المسافر');
      await expect(topPage(page).locator('.mark-all')).toHaveText(t.markAll);
      await expectNoA11yViolations(page, `notifications (${language})`);
      await page.screenshot({ path: `/tmp/notifications-${short(language)}.png` });

      // Two minutes on the page's clock: the times are drawn anew, nothing is fetched.
      await page.clock.runFor(120_000);
      // The first row is now 14 + 2 = 16 minutes old and has moved from "Now" to the 15-minute
      // text: the label goes by steps, not by the exact age.
      await expect(items(page).nth(0).locator('.when')).toHaveText(t.fifteen);
      expect(api.calls('GET', LIST)).toHaveLength(1);

      // Registered only now, so a mark-all request sent before the tap would count as unexpected
      // and fail the test.
      api.on('PUT', READ_ALL, { json: {} });
      await topPage(page).locator('.mark-all').click();
      const [readAll] = await api.waitFor('PUT', READ_ALL);
      expect(tokenOf(readAll)).toBe('tkn-1');
      // The list reply still says isRead: false for two rows, so reaching zero means the screen
      // changed its own rows rather than showing a fresh load.
      await expect(topPage(page).locator('.listNoRread')).toHaveCount(0);
      await expect(topPage(page).locator('.mark-all')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // Back on the feed, whose entry asks the count again (now 0 on the server): no badge.
      api.on('GET', COUNT, { json: { response: 0 } });
      await pressBackButton(page);
      await screenSettled(page, 'RandomSearchPage');
      await expect(topPage(page).locator('.bell-badge')).toHaveCount(0);
    });
  }

  // Pairs of notification type and the screen it opens. The order matters: index i is also the
  // row's position, and i + 1 gives its id and the number of its read request.
  const OPENS: [string, string][] = [
    ['Profile', 'ProfilePage'],
    ['Wallet', 'WalletPage'],
    ['Shipment', 'ShipmentDetailsPage'],
    ['Travel', 'TravelDetailsPage'],
  ];

  test('each type opens its screen and is marked read; every entry loads again from page 1', async ({
    api,
    openApp,
    page,
  }) => {
    // The Deal row sits at index 4 but carries the id n-9, so its position and its id must not be
    // mixed up in the checks below.
    const list = [
      ...OPENS.map(([type], i) => notification(i + 1, { type, isRead: false })),
      notification(9, { type: 'Deal', isRead: false }),
    ];
    api.on('GET', LIST, { json: { data: list, size: list.length } });
    api.on('POST', READ, { json: {} });
    // The wallet asks for its figures when it opens.
    api.on('GET', '/financeservices/wallet', { json: {} });
    // The profile and the details screens ask for their records; a refusal leaves each open and empty.
    for (const [method, path] of [
      ['POST', '/shipmentservices/shipmentdetails'],
      ['POST', '/travelservices/traveldetails'],
      ['GET', '/userservices/getuserprofile'],
    ] as const) {
      api.on(method, path, { status: 500, json: { errorCode: '2002', message: 'x' } });
    }
    await openFromBell(page, api, openApp, 'English');
    for (const [i, [, screen]] of OPENS.entries()) {
      await items(page).nth(i).click();
      await screenSettled(page, screen);
      // Requests add up over the loop: the tap on row i is the read request number i + 1, found at
      // reads[i].
      const reads = await api.waitFor('POST', READ, i + 1);
      expect(reads[i].query).toEqual([['notificationid', `n-${i + 1}`]]);
      // A request without a body is recorded as null; both null and an empty text pass as "no
      // body".
      expect(reads[i].rawBody ?? '').toBe('');
      await pressBackButton(page);
      await screenSettled(page, 'NotificationPage');
      // Opening the list was call 1, so coming back from row 0 makes call 2 and coming back from
      // row 3 makes call 5.
      await api.waitFor('GET', LIST, i + 2);
      expect(api.calls('GET', LIST).at(-1)!.query).toEqual([['pagenum', '1']]);
      await expect(items(page)).toHaveCount(list.length);
    }
    // Another type opens nothing, but is still marked read on the server.
    await items(page).nth(4).click();
    const reads = await api.waitFor('POST', READ, 5);
    expect(reads[4].query).toEqual([['notificationid', 'n-9']]);
    // The feed and the notification list are the two screens left, so the tap pushed nothing.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    await expect(items(page).nth(4)).toHaveClass(/listNoRread/);
  });

  test('paging: a failed next page is asked for again; a pull to refresh starts from page 1', async ({
    api,
    openApp,
    page,
  }) => {
    // Repeating the text makes the rows tall, which moves the end of the list further down and
    // gives the scrolling something to do.
    const long = 'A traveller asked to carry your shipment between the two cities you chose. '.repeat(3);
    // Ten rows are sent with a size of 11, which tells the screen that one more page exists.
    const page1 = Array.from({ length: 10 }, (_, i) => notification(i + 1, { message: long }));
    // Counts requests for pages after the first. It is raised before the comparison, so the first
    // such request sees 1 and fails, and the next sees 2 and gets row 11.
    let secondPages = 0;
    api.on('GET', LIST, (req) => {
      // Reads the value of the first query pair, so this relies on pagenum being sent first.
      if (req.query[0][1] === '1') return { json: { data: page1, size: 11 } };
      // The first next page fails; asked again, it comes.
      if (++secondPages === 1)
        return { status: 500, json: { errorCode: '1006', message: 'Exception in code' } };
      return { json: { data: [notification(11)], size: 11 } };
    });
    await page.clock.install({ time: NOW });
    await openSignedIn(page, api, openApp, 'English');
    await openMenuEntry(page, 'English', MENU_LABELS.English.notification);
    await screenSettled(page, 'NotificationPage');
    await expect(items(page)).toHaveCount(10);

    await scrollAwayAndBack(page);
    const calls = await api.waitFor('GET', LIST, 2);
    expect(calls[1].query).toEqual([['pagenum', '2']]);
    await expect(page.locator('ion-toast')).toContainText('Exception in code');

    // The failed page is completed at once; the next look at the list's end asks for it again.
    // (The trigger comes back under the finger and may ask at once.)
    if (api.calls('GET', LIST).length < 3) await scrollAwayAndBack(page);
    const again = await api.waitFor('GET', LIST, 3);
    // Page 2 again, not 3: the failed load must not move the page number on.
    expect(again[2].query).toEqual([['pagenum', '2']]);
    await expect(items(page)).toHaveCount(11);

    await pullToRefresh(page);
    const refreshed = await api.waitFor('GET', LIST, 4);
    expect(refreshed[3].query).toEqual([['pagenum', '1']]);
    // Back from 11 rows to 10: the refresh replaces the list, where appending would have given 21.
    await expect(items(page)).toHaveCount(10);
  });

  for (const language of LANGUAGES) {
    test(`no notifications: the empty card shows after the answer, never during the load (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // The promise's executor runs at once, so answer is already the real resolve by the time the
      // reply is registered; the empty function only gives the variable a first value.
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      api.on('GET', LIST, async () => {
        await answered;
        return { json: { data: [], size: 0 } };
      });
      await openFromBell(page, api, openApp, language, 0);
      // Without unread notifications there is no link; while the answer is awaited, no empty card.
      await expect(topPage(page).locator('.mark-all')).toHaveCount(0);
      // FakeApi records a request before it awaits the responder, so from here the load is known
      // to be under way and the next check looks at the waiting screen.
      await api.waitFor('GET', LIST);
      await expect(topPage(page).locator('[data-empty="notifications"]')).toHaveCount(0);
      // Releases the held reply; a later list request would then be answered without waiting.
      answer();
      await expect(topPage(page).locator('[data-empty="notifications"]')).toHaveText(TEXTS[language].empty);
      await expectNoA11yViolations(page, `notifications, empty (${language})`);
      await page.screenshot({ path: `/tmp/notifications-empty-${short(language)}.png` });
    });
  }
});
