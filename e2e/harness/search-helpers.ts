import { Locator, Page } from '@playwright/test';

import { FakeApi, expect, topPage } from '../fixtures';

interface Harness {
  navigation: Record<string, (...a: unknown[]) => unknown>;
  httpServiceFormObject: Record<string, Record<string, unknown>>;
  sessionData: Record<string, unknown>;
}

/** Answers the version check of the app's start (a guest start: no token, no validation). */
export function answerStart(api: FakeApi): void {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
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

/** Waits for the harness, then pushes the shipment search as the screen `fromPage` would. */
export async function pushSearchShipment(
  page: Page,
  fromPage: string,
  before?: () => Promise<void>,
): Promise<Locator> {
  await page.waitForFunction(() => 'velmoraHarness' in window);
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
  if (before) await before();
  await nav(page, 'push', 'SearchShipmentPage', { FromPage: fromPage });
  const screen = topPage(page);
  await expect(screen.locator('.search-form')).toBeVisible();
  return screen;
}
