import { Locator, Page } from '@playwright/test';

import { FakeApi, Json, expect, topPage } from '../fixtures';

export type Language = 'Arabic' | 'English';
export const LANGUAGES: Language[] = ['Arabic', 'English'];

interface Harness {
  navigation: Record<string, (...a: unknown[]) => unknown>;
  httpServiceFormObject: Record<string, Record<string, unknown>>;
  sessionData: Record<string, unknown>;
}

/**
 * Answers what the app asks at start: the version check and, with a stored token, the session validation
 * (a user of that language whose governorate and city are known) and the feed behind it.
 */
export function answerStart(api: FakeApi, language: Language, loggedIn = false): void {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  if (!loggedIn) return;
  const reply: Json = {
    tkn: 'tkn-9',
    userDetails: {
      notificationId: null,
      userId: 7,
      userName: 'Mona Adel',
      phone: '01001234567',
      picture_url: null,
      gender: 'F',
      type: 'user',
      shipmentNotificationOn: true,
      travelNotificationOn: false,
    },
    language,
    GovCityFound: true,
    GPSNeeded: false,
  };
  api.on('POST', '/usersessionservices/validatesession', { json: reply });
  for (const path of ['/shipmentservices/randomsearchshipments', '/travelservices/randomsearchtravels']) {
    api.on('POST', path, { json: { data: [], size: 0, attNum: 0 } });
  }
  api.on('GET', '/notificationservices/noofnotifications', { json: { response: 0 } });
}

/** Runs one navigation operation inside the page. */
export async function nav(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, params]) => {
      const h = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      return h.navigation[name as string](...(params as unknown[]));
    },
    [op, args] as const,
  );
}

/** Writes fields of a request record ("SearchShipmentsFormObject") or of the session data ("SessionData"). */
export async function setFields(page: Page, record: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const h = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      const target = name === 'SessionData' ? h.sessionData : h.httpServiceFormObject[name as string];
      Object.assign(target, values);
    },
    [record, fields] as const,
  );
}

/** Reads fields of a request record or of the session data. */
export async function getFields(
  page: Page,
  record: string,
  fields: string[],
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([name, keys]) => {
      const h = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      const target = (
        name === 'SessionData' ? h.sessionData : h.httpServiceFormObject[name as string]
      ) as Record<string, unknown>;
      return Object.fromEntries((keys as string[]).map((k) => [k, target[k] ?? null]));
    },
    [record, fields] as const,
  );
}

/** Waits for the harness, then shows the shipment search as if the feed had pushed it. */
export async function openSearchShipment(
  page: Page,
  fromPage = 'RandomSearchPage',
  before?: () => Promise<void>,
): Promise<Locator> {
  await page.waitForFunction(() => 'velmoraHarness' in window);
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
  await page.evaluate(() => {
    const w = window as unknown as { picksShown: number };
    w.picksShown = 0;
    document.addEventListener('ionModalDidPresent', () => w.picksShown++);
  });
  if (before) await before();
  await nav(page, 'push', 'SearchShipmentPage', { FromPage: fromPage });
  const screen = topPage(page);
  await expect(screen.locator('.search-form')).toBeVisible();
  return screen;
}

/** The picker on top, once its opening animation has settled. */
export function picker(page: Page): Locator {
  return page.locator('ion-modal.inset-modal');
}

/** Opens the picker from one of the four place fields of the search. */
export async function openPickerFrom(screen: Locator, field: string): Promise<Locator> {
  const page = screen.page();
  const shown = await page.evaluate(() => (window as unknown as { picksShown: number }).picksShown);
  await screen.locator(`ion-input.${field} input`).focus();
  const modal = picker(page);
  await expect(modal).toBeVisible();
  // Taps on the backdrop count once the pop-up has finished coming in.
  await page.waitForFunction((n) => (window as unknown as { picksShown: number }).picksShown > n, shown);
  return modal;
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
