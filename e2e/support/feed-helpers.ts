// Shared steps of the feed screen's browser tests.
import { Page } from '@playwright/test';

import { FakeApi, Json, RecordedRequest, Reply, expect, topPage, type OpenApp } from '../fixtures';
import { feedPage, shipmentItem, travelItem } from './feed-data';
import { pointAt } from './gestures';
import { signInReply } from './sign-in-reply';

import { LANGUAGES, type Language } from './languages';

export { LANGUAGES, type Language };
export type { OpenApp } from '../fixtures';

export const TEXTS = {
  Arabic: {
    noConnection: 'لا يوجد اتصال',
    login: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
    prompt: 'يرجى إدخال المحافظة والمدينة',
    from: 'من',
    to: 'إلى',
    shipments: 'الشحنات',
    searchShipment: 'ابحث عن شحنة',
    noShipments: 'لا توجد شحنات',
    netcutoff: 'لا يمكن الاتصال بالشبكة',
  },
  English: {
    noConnection: 'No connection',
    login: 'Login to to enjoy the features of the application',
    prompt: 'Please enter Governorate and City',
    from: 'From',
    to: 'To',
    shipments: 'Shipments',
    searchShipment: 'Search Shipment',
    noShipments: "There's no shipments",
    netcutoff: "Can't connect to network",
  },
} as const;

export const SHIPMENTS = '/shipmentservices/randomsearchshipments';
export const TRAVELS = '/travelservices/randomsearchtravels';
export const OUTER_SHIPMENTS = '/shipmentservices/outerrandomsearchshipments';
export const OUTER_TRAVELS = '/travelservices/outerrandomsearchtravels';
export const COUNT = '/notificationservices/noofnotifications';

export function sessionReply(language: Language, govCityFound: boolean | null): Json {
  return signInReply(
    { userId: 'me', userName: 'Mona', phone: '01000000000', type: 'User' },
    { tkn: 'tkn-1', language, GovCityFound: govCityFound },
  );
}

/** A feed reply of `count` items numbered from `first`. */
export function shipmentsReply(
  count: number,
  size: number,
  attNum: Json = null,
  first = 1,
  arabic = false,
): Reply {
  const items = Array.from({ length: count }, (_, i) => shipmentItem(first + i, {}, arabic));
  return { json: feedPage(items, size, attNum) as Json };
}

export function travelsReply(
  count: number,
  size: number,
  attNum: Json = null,
  first = 1,
  arabic = false,
): Reply {
  const items = Array.from({ length: count }, (_, i) => travelItem(first + i, {}, arabic));
  return { json: feedPage(items, size, attNum) as Json };
}

export function body(language: Language, pageNumber: number, attNum: Json): Json {
  return { pageSize: 10, pageNumber, attNum, language };
}

export interface SignedInOptions {
  govCityFound?: boolean | null;
  count?: Reply;
  shipments?: Reply;
}

/** Starts the app with a stored session, so the feed is the root, and waits for the first feed request. */
export async function openSignedIn(
  page: Page,
  api: FakeApi,
  openApp: OpenApp,
  language: Language,
  options: SignedInOptions = {},
) {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  api.on('POST', '/usersessionservices/validatesession', {
    json: sessionReply(language, options.govCityFound === undefined ? true : options.govCityFound),
  });
  api.on('GET', COUNT, options.count ?? { json: { response: 0 } });
  // The bell opens the notification screen, which loads its first page (a test's own answer wins).
  api.onByDefault('GET', '/notificationservices/getusernotifications', { json: { data: [], size: 0 } });
  api.on('POST', SHIPMENTS, options.shipments ?? shipmentsReply(3, 3, 'att-1', 1, language === 'Arabic'));
  await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-1' } });
  await api.waitFor('POST', SHIPMENTS);
  await api.waitFor('POST', '/usersessionservices/validatesession');
  await api.waitFor('GET', COUNT);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Starts the app without a session and enters the feed as a guest from the splash screen. */
export async function openAsGuest(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
  shipments?: Reply,
) {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  api.on('POST', OUTER_SHIPMENTS, shipments ?? shipmentsReply(3, 3, 'att-g', 1, language === 'Arabic'));
  await openApp({ language });
  await topPage(page).locator('button.start').click();
  await api.waitFor('POST', OUTER_SHIPMENTS);
}

export function cards(page: Page, kind: 'shipment' | 'travel') {
  return topPage(page).locator(`[data-card="${kind}"]`);
}

export function toast(page: Page) {
  return page.locator('ion-toast');
}

export async function pullToRefresh(page: Page): Promise<void> {
  const content = topPage(page).locator('ion-content');
  const refresher = topPage(page).locator('ion-refresher');
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing)/);
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await pointAt(page, content, x, box.y + 30);
  await page.mouse.down();
  // A finger's pace: the refresher follows the drag and starts once it is pulled past its threshold.
  for (let y = 40; y <= 440; y += 20) {
    await page.mouse.move(x, box.y + y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(refresher).toHaveClass(/refresher-(refreshing|completing)/, { timeout: 2000 });
}

/**
 * Scrolls to the end of the list once the infinite scroll is ready for its next page. The list is moved a little
 * away from its end first: the trigger looks again only when the list scrolls, and a list already at its end (a
 * failed page completed there) does not scroll to it again.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  const scroll = topPage(page).locator('ion-infinite-scroll');
  if ((await scroll.count()) > 0) await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (end > 0 && scroller.scrollTop >= end - 1) {
        await content.scrollToPoint(0, Math.max(0, end - 300), 0);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
      await content.scrollToBottom(0);
    });
}

/** Removes the toasts on screen, so the next check sees only what comes after. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
}

/**
 * The device's connection events. The browser's own offline mode would also stop the app's files, which a
 * device keeps locally, so the events are raised directly, with navigator.onLine to match.
 */
export async function setConnection(page: Page, online: boolean): Promise<void> {
  await page.evaluate((on) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

export function tokenOf(request: RecordedRequest): string | undefined {
  return request.headers['tkn'];
}
