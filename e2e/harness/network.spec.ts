/*
 * Checks how the app reacts to losing and gaining the connection: its toasts, the connection state
 * in the session, and when the stored token is validated. The browser's state is simulated by
 * overriding navigator.onLine and dispatching online and offline events, so no real network is
 * cut. An offline start needs startOffline before openApp; goOnline and goOffline then switch the
 * state while the app runs. FakeApi call counts show whether validation and feed requests were
 * sent once, or not at all.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';
import { signInReply } from '../support/sign-in-reply';

const VERSION = '/userservices/mobileversion';
const VALIDATE = '/usersessionservices/validatesession';
const FEEDS = ['/shipmentservices/randomsearchshipments', '/travelservices/randomsearchtravels'];
const GUEST_FEEDS = [
  '/shipmentservices/outerrandomsearchshipments',
  '/travelservices/outerrandomsearchtravels',
];

/**
 * Answers the signed-in and guest feeds with empty lists, so a start works with either set.
 * Validation is left out, since each test that expects it registers its own reply.
 */
function answerStart(api: FakeApi): void {
  api.on('GET', VERSION, { json: { response: true } });
  for (const path of [...FEEDS, ...GUEST_FEEDS])
    api.on('POST', path, { json: { data: [], size: 0, attNum: 0 } });
}

/** The browser reports no connection until `goOnline`. */
async function startOffline(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app's first look at navigator.onLine
  // already says offline. A reload would run it again and put the flag back to false.
  await page.addInitScript(() => {
    const w = window as unknown as { e2eOnline?: boolean };
    w.e2eOnline = false;
    // A getter rather than a fixed value, so a later change of the flag shows at once. Anything
    // but false counts as online.
    Object.defineProperty(navigator, 'onLine', { get: () => w.e2eOnline !== false });
  });
}

async function goOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The flag changes before the event, so a listener that reads navigator.onLine sees the new
    // state. Changing the flag alone would notify nobody.
    (window as unknown as { e2eOnline?: boolean }).e2eOnline = true;
    window.dispatchEvent(new Event('online'));
  });
}

async function goOffline(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The flag reaches navigator.onLine only where startOffline installed the getter; otherwise
    // the event alone carries the change.
    (window as unknown as { e2eOnline?: boolean }).e2eOnline = false;
    window.dispatchEvent(new Event('offline'));
  });
}

function connection(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      (window as unknown as { velmoraHarness: { sessionData: Record<string, unknown> } }).velmoraHarness
        .sessionData['UserConnection'],
  );
}

/**
 * The reply's language differs from the English start, so the page turning right-to-left proves
 * that the reply was applied.
 */
const reply = signInReply({}, { language: 'Arabic' });

test.describe('network watcher', () => {
  for (const language of ['Arabic', 'English'] as const) {
    test(`an offline start (${language}) shows "No connection" for 5000 ms and marks the session offline`, async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api);
      await startOffline(page);
      // Installed before the app opens, so the toast's timer runs on the controlled clock.
      await page.clock.install();
      await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-1' } });
      const toast = page
        .locator('ion-toast')
        .filter({ hasText: language === 'Arabic' ? 'لا يوجد اتصال' : 'No connection' });
      await expect(toast).toBeVisible();
      expect(await connection(page)).toBe('NotConnected');
      await page.screenshot({ path: `/tmp/offline-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      // The two steps bracket the 5000 ms duration: still visible after 4000, gone after 4000 +
      // 1500 = 5500.
      await page.clock.runFor(4000);
      await expect(toast).toBeVisible();
      await page.clock.runFor(1500);
      await expect(toast).toHaveCount(0);
      // A stored token alone must not trigger validation while offline.
      expect(api.calls('POST', VALIDATE)).toHaveLength(0);
    });
  }

  test('the first connect after an offline start validates and loads both feeds; later connects only toast', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api);
    api.on('POST', VALIDATE, { json: reply });
    await startOffline(page);
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await expect.poll(() => connection(page)).toBe('NotConnected');

    await goOnline(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'Connected' })).toBeVisible();
    expect(await connection(page)).toBe('Connected');
    const [validation] = await api.waitFor('POST', VALIDATE);
    expect(validation.headers['tkn']).toBe('tkn-1');
    for (const path of FEEDS) await api.waitFor('POST', path);
    // The reply is applied: new token, the server's language.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Velmora--UserToken'))).toBe('tkn-new');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await goOffline(page);
    // The toast is now Arabic because the validation reply switched the language.
    await expect(page.locator('ion-toast').filter({ hasText: 'لا يوجد اتصال' })).toBeVisible();
    expect(await connection(page)).toBe('NotConnected');
    await goOnline(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'متصل' })).toBeVisible();
    // A request that should not happen can't be waited for, so a short pause gives a stray one
    // time to arrive before the counts are read.
    await page.waitForTimeout(300);
    expect(api.calls('POST', VALIDATE)).toHaveLength(1);
    for (const path of FEEDS) expect(api.calls('POST', path)).toHaveLength(1);
  });

  test('a refused validation at the first connect logs out, even with HTTP 500', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api);
    api.on('POST', VALIDATE, { status: 500, json: { errorCode: '9999', message: 'Server trouble' } });
    await startOffline(page);
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    // The offline start stays on the feed although a token is stored. Waiting for it here makes
    // the later SplashPage a result of the refusal and not of the start.
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeAttached();
    await goOnline(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'Server trouble' })).toBeVisible();
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    expect(await page.evaluate(() => localStorage.getItem('Velmora--UserToken'))).toBeNull();
  });

  test('online at start with a token: the root validates, the first connect only toasts', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api);
    // Keeps the session in English, so the toast text below is still "Connected" after the reply
    // is applied.
    api.on('POST', VALIDATE, { json: { ...reply, language: 'English' } });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    // Validation must arrive before any connection event, which ties the single call counted at
    // the end to the start itself.
    await api.waitFor('POST', VALIDATE);
    await goOffline(page);
    await goOnline(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'Connected' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(api.calls('POST', VALIDATE)).toHaveLength(1);
  });
});
