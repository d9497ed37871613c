// Shared steps and data of the shipment search and location picker browser tests.
import { Locator, Page } from '@playwright/test';

import { FakeApi, Json, RecordedRequest, expect, topPage, type OpenApp } from '../fixtures';
import { signInReply } from './sign-in-reply';

import { LANGUAGES, type Language } from './languages';

export { LANGUAGES, type Language };
export type { OpenApp } from '../fixtures';

export const GOVERNORATES = '/picklistservices/getlocationgovernorates';
export const CITIES = '/picklistservices/getlocationcities';
export const PICKLIST = '/picklistservices/getlocationpicklist';
export const OUTER_SEARCH = '/shipmentservices/outersearchshipments';
export const SEARCH = '/shipmentservices/searchshipments';
const OUTER_FEED = '/shipmentservices/outerrandomsearchshipments';
const FEED = '/shipmentservices/randomsearchshipments';

/** The token of the signed-in user, as stored and as the validation reply hands it back. */
export const TOKEN = 'tkn-9';

export const SEARCH_TEXTS = {
  Arabic: {
    title: 'بحث عن شحنة',
    offline: 'لا يوجد اتصال',
    login: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
    noShipments: 'لا توجد شحنات',
    failed: 'فشل في حفظ البيانات',
    from: 'من',
    to: 'إلى',
    car: 'سيارة ملاكى',
    all: 'جميع وسائل النقل',
    confirm: 'تأكيد',
    verified: 'توفر فيلمورا تأمينا عند التعامل مع هذا المستخدم',
    governorates: [
      { code: 'G1', value: 'القاهرة' },
      { code: 'G2', value: 'الإسكندرية' },
    ],
    cities: [{ code: 'C1', value: 'مدينة نصر' }],
  },
  English: {
    title: 'Search Shipment',
    offline: 'No connection',
    login: 'Login to to enjoy the features of the application',
    noShipments: "There's no shipments",
    failed: 'Fail to save Object',
    from: 'From',
    to: 'To',
    car: 'Car',
    all: 'All travel types',
    confirm: 'Confirm',
    verified: 'Velmora provides security when dealing with this user',
    governorates: [
      { code: 'G1', value: 'Cairo' },
      { code: 'G2', value: 'Alexandria' },
    ],
    cities: [{ code: 'C1', value: 'Nasr City' }],
  },
};

/** One shipment of a search reply; the first carries pictures and the special mark, the second the check. */
export function shipment(n: number) {
  return {
    shipmentId: `S${n}`,
    title: `Box ${n}`,
    fromDate: '2026-12-20',
    price: 100 + n,
    preferedTravelTypeCode: n % 2 ? 'Car' : 'Train',
    shipmentImage: n === 1 ? 'img/1' : null,
    locationFrom: { code: 'C1', value: 'Nasr City' },
    locationTo: { code: 'C9', value: 'Smouha' },
    shiperId: `U${n}`,
    shiperName: `Sender ${n}`,
    shiperProfilPic: n === 1 ? 'pic 1' : null,
    isVerified: n === 2 ? true : false,
    isSpecialverified: n === 1 ? true : n === 2 ? false : null,
    isOnDeal: false,
  };
}

/** Pages of 10 out of `total` items (shipments unless told), by the page number of the request body. */
export function pages(total: number, item: (n: number) => unknown = shipment) {
  return (req: RecordedRequest) => {
    const pageNumber = (req.body as { pageNumber: number }).pageNumber;
    const first = (pageNumber - 1) * 10 + 1;
    const count = Math.max(0, Math.min(10, total - first + 1));
    return { json: { data: Array.from({ length: count }, (_, i) => item(first + i)), size: total } };
  };
}

/** The fields of either search's body after `pickPlaces`: both governorates and the from-city. */
export function placesBody(page: number, language: Language) {
  return {
    pageSize: 10,
    pageNumber: page,
    language,
    govFrom: 'G1',
    govTo: 'G2',
    locationFrom: 'C1',
    locationTo: null,
    fromDate: null,
    toDate: null,
  };
}

/** The shipment search body after `pickPlaces`: both governorates and the from-city. */
export function expectedBody(page: number, language: Language, extra: Record<string, unknown> = {}) {
  return { ...placesBody(page, language), preferedTravelType: '', ...extra };
}

function sessionReply(language: Language): Json {
  return signInReply({ travelNotificationOn: false }, { tkn: TOKEN, language });
}

/** Starts the app without a session and enters the feed as a guest from the splash screen. */
export async function enterAsGuest(api: FakeApi, openApp: OpenApp, page: Page, language: Language) {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  await openApp({ language });
  await topPage(page).locator('button.start').click();
  await api.waitFor('POST', OUTER_FEED);
}

/** Starts the app with a stored token, which is validated (a user whose places are known), on the feed. */
export async function enterSignedIn(api: FakeApi, openApp: OpenApp, page: Page, language: Language) {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  api.on('POST', '/usersessionservices/validatesession', { json: sessionReply(language) });
  await openApp({ language, seed: { 'Velmora--UserToken': TOKEN } });
  await api.waitFor('POST', '/usersessionservices/validatesession');
  await api.waitFor('POST', FEED);
}

/** From the feed, the footer's "Search Shipment" button: the search screen on top. */
export async function openSearchShipment(page: Page): Promise<Locator> {
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  await expect(stack).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('[data-search="shipment"]').click();
  await expect(stack).toHaveCount(2);
  const screen = topPage(page);
  await expect(screen.locator('.search-form')).toBeVisible();
  return screen;
}

/** The location picker. */
export function picker(page: Page): Locator {
  return page.locator('ion-modal.inset-modal');
}

/** Taps one of the four place fields of the search and waits until the picker has finished coming in. */
export async function openPickerFrom(screen: Locator, field: string): Promise<Locator> {
  await screen.locator(`ion-input.${field} input`).click();
  const modal = picker(screen.page());
  // Taps on the backdrop count once the pop-up has finished coming in.
  await expect(modal.and(screen.page().locator('[data-presented]'))).toBeVisible();
  return modal;
}

/** Picks a governorate on each side and a from-city, through the picker. */
export async function pickPlaces(page: Page, language: Language): Promise<void> {
  const screen = topPage(page);
  for (const [field, index] of [
    ['from-governorate', 0],
    ['to-governorate', 1],
  ] as const) {
    const modal = await openPickerFrom(screen, field);
    await modal.locator('ion-item.place-entry').nth(index).click();
    await expect(modal).toHaveCount(0);
  }
  const modal = await openPickerFrom(screen, 'from-city');
  await modal.locator('ion-item.place-entry').first().click();
  await expect(modal).toHaveCount(0);
  await expect(screen.locator('ion-input.from-city input')).toHaveValue(
    SEARCH_TEXTS[language].cities[0].value,
  );
}

/** Presses the search button and returns the body of the `n`th guest search. */
export async function searchBody(screen: Locator, api: FakeApi, n: number): Promise<Record<string, unknown>> {
  await screen.locator('ion-button.search-button').click();
  const calls = await api.waitFor('POST', OUTER_SEARCH, n);
  return calls[n - 1].body as Record<string, unknown>;
}

/** A tap on the dimmed area above the pop-up. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/** Scrolls the picker or the search to its end, to reach the infinite scroll. */
export async function scrollToEnd(content: Locator): Promise<void> {
  // A step back first, so that a list already at its end still sees a scroll.
  await content.evaluate(async (el) => {
    const ionContent = el as HTMLIonContentElement;
    await ionContent.scrollByPoint(0, -40, 0);
    await new Promise((r) => requestAnimationFrame(r));
    await ionContent.scrollToBottom(0);
  });
}

/** The text of the newest toast. */
export function lastToast(page: Page): Locator {
  return page.locator('ion-toast').last().locator('.toast-message');
}
