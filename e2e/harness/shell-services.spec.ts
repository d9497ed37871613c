/*
 * Checks the services that work behind all screens: the back button, the alerts at start-up, push
 * notifications and the upload of the user's position. Each test sets the server's answers, opens
 * the app and then acts through window.velmoraHarness, which stands in for device events and
 * counts exits and position fixes. A seeded user token makes the app start signed in on the feed;
 * without one it stays on the splash screen. Where nothing should happen, the test first waits for
 * a sign that the event was handled, or a short fixed time, and then checks that nothing changed.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, pressBackButton, test, topPage } from '../fixtures';
import { signInReply } from '../support/sign-in-reply';

const VERSION = '/userservices/mobileversion';
const VALIDATE = '/usersessionservices/validatesession';
const COUNT = '/notificationservices/noofnotifications';
const POSITION = '/userservices/updateuserposition';

interface Harness {
  navigation: Record<string, (...a: unknown[]) => unknown>;
  sessionData: Record<string, unknown>;
  exits: { count: number };
  push: { receive(): void; open(): void; listening(): boolean };
  geolocation: { locationOn: boolean | null; position: { latitude: number; longitude: number } | null };
  fixes: { count: number };
  gps(): { CheckIfGpsEnable(mode: string): void };
}

/**
 * Sends the function's source text into the page and calls it there: (h) => h.exits.count runs
 * with window.velmoraHarness as h. It must therefore use nothing from outside its own body, and
 * its result has to be serialisable.
 */
function harness<T>(page: Page, fn: (h: Harness) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.velmoraHarness)`) as Promise<T>;
}

/**
 * Gives a start that needs no update and empty lists for the random searches, signed in or not. A
 * test that needs another answer sets it after this call.
 */
function answerStart(api: FakeApi): void {
  api.on('GET', VERSION, { json: { response: true } });
  for (const path of [
    '/shipmentservices/randomsearchshipments',
    '/travelservices/randomsearchtravels',
    '/shipmentservices/outerrandomsearchshipments',
    '/travelservices/outerrandomsearchtravels',
  ]) {
    api.on('POST', path, { json: { data: [], size: 0, attNum: 0 } });
  }
}

function sessionReply(gpsNeeded: boolean) {
  return signInReply({}, { GPSNeeded: gpsNeeded });
}

/**
 * The child selector counts only pages directly in the root navigation, not pages nested inside
 * them.
 */
const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

test.describe('back button', () => {
  for (const language of ['Arabic', 'English'] as const) {
    test(`pops a pushed screen; at the root warns, exits on a second press within 3000 ms (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api);
      // Before the app opens, so that the exit window runs on the controlled clock.
      await page.clock.install();
      await openApp({ language });
      await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
      await harness(page, (h) => h.navigation['push']('FaqsPage'));
      await expect(stack(page)).toHaveCount(2);

      await pressBackButton(page);
      await expect(stack(page)).toHaveCount(1);
      // Popping a screen must not count as the first of the two presses that exit.
      expect(await harness(page, (h) => h.exits.count)).toBe(0);

      // Now at the root: this press only warns and starts the 3000 ms.
      await pressBackButton(page);
      const toast = page.locator('ion-toast');
      await expect(toast).toContainText(
        language === 'Arabic' ? 'اضغط على الزر مرة أخرى للخروج' : 'Press back Button again to exit',
      );
      expect(await toast.evaluate((t) => (t as HTMLIonToastElement).position)).toBe('bottom');
      await page.screenshot({ path: `/tmp/exit-toast-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      // Well inside the 3000 ms (the page's clock also runs on by itself while the test works).
      await page.clock.runFor(1500);
      await pressBackButton(page);
      // Polled because the exit is recorded some time after the press.
      await expect.poll(() => harness(page, (h) => h.exits.count)).toBe(1);
    });
  }

  test('after the exit toast has gone, the next press warns again instead of exiting', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api);
    await page.clock.install();
    await openApp({ language: 'English' });
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    await pressBackButton(page);
    await expect(page.locator('ion-toast')).toBeVisible();
    // 500 ms beyond the window, enough for the toast to close as well.
    await page.clock.runFor(3500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pressBackButton(page);
    await expect(page.locator('ion-toast')).toContainText('Press back Button again to exit');
    // The late press counted as a new first one. Had the earlier press still been remembered,
    // there would be one exit here.
    expect(await harness(page, (h) => h.exits.count)).toBe(0);
  });

  test('an open alert closes first; the screen below stays', async ({ api, openApp, page }) => {
    answerStart(api);
    // Replaces the "true" set by answerStart; a "false" reply brings up the update alert.
    api.on('GET', VERSION, { json: { response: false } });
    await openApp({ language: 'English' });
    await harness(page, (h) => h.navigation['push']('FaqsPage'));
    await expect(stack(page)).toHaveCount(2);
    await expect(page.locator('ion-alert[data-presented]')).toBeVisible();
    await pressBackButton(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Both pages are still there: the alert used up the press, and none of it reached the
    // navigation.
    await expect(stack(page)).toHaveCount(2);
  });
});

test.describe('cancel-role guard', () => {
  test('an update alert closed by the back button does not block the next confirmation', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api);
    api.on('GET', VERSION, { json: { response: false } });
    // GovCityFound: false makes the app ask for governorate and city, which is the second alert
    // this test needs.
    api.on('POST', VALIDATE, { json: { ...sessionReply(false), GovCityFound: false } });
    // The validation reply (with its governorate prompt) is held back until the update alert is gone.
    await page.route('**/usersessionservices/validatesession**', async (route) => {
      // An absent alert is not enough, since there is none before the update alert appears either.
      // The closedOnce flag, set by the test, tells the two moments apart.
      await page.waitForFunction(
        () => !document.querySelector('ion-alert') && (window as { closedOnce?: boolean }).closedOnce,
      );
      // Passes the request on to the handler registered earlier, which gives the prepared
      // validation reply.
      await route.fallback();
    });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'There is a new update for Application',
    );
    await expect(page.locator('ion-alert[data-presented]')).toHaveCount(1);
    await pressBackButton(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Releases the held reply, now that the first alert is certainly gone.
    await page.evaluate(() => ((window as { closedOnce?: boolean }).closedOnce = true));
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please enter Governorate and City');
  });
});

test.describe('push', () => {
  test('a received notification refreshes the count', async ({ api, openApp, page }) => {
    answerStart(api);
    api.on('GET', COUNT, { json: { response: 4 } });
    await openApp({ language: 'English' });
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    // A notification sent before the app listens would be lost, so the test waits for the handlers
    // first.
    await expect.poll(() => harness(page, (h) => h.push.listening())).toBe(true);
    await harness(page, (h) => h.push.receive());
    await api.waitFor('GET', COUNT);
    // The 4 comes from the server's reply, so the count was fetched and not just raised by one.
    await expect.poll(() => harness(page, (h) => h.sessionData['NumbersOfNotifications'])).toBe(4);
  });

  test('opening one pushes the notification screen only when logged in and not already on it', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api);
    api.on('POST', VALIDATE, { json: sessionReply(false) });
    api.on('GET', COUNT, { json: { response: 0 } });
    // The notification screen loads its first page on entry.
    api.on('GET', '/notificationservices/getusernotifications', { json: { data: [], size: 0 } });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeAttached();
    await expect.poll(() => harness(page, (h) => h.push.listening())).toBe(true);
    await harness(page, (h) => h.push.open());
    await expect(stack(page)).toHaveCount(2);
    await expect(topPage(page).locator('[data-screen="NotificationPage"]')).toBeAttached();
    // The second opening is decided by the screen that is active, so the navigation service itself
    // must already report the new one.
    await expect.poll(() => harness(page, (h) => h.navigation['activeName']())).toBe('NotificationPage');
    await api.waitFor('GET', '/notificationservices/getusernotifications');
    await harness(page, (h) => h.push.open());
    // Time for a wrong second push to appear; it would make the stack 3.
    await page.waitForTimeout(400);
    await expect(stack(page)).toHaveCount(2);
  });

  test('opening one while logged out pushes nothing', async ({ api, openApp, page }) => {
    answerStart(api);
    api.on('GET', COUNT, { json: { response: 2 } });
    await openApp({ language: 'Arabic' });
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    // The push handlers are live: a received notice reaches the server first.
    await expect.poll(() => harness(page, (h) => h.push.listening())).toBe(true);
    await harness(page, (h) => h.push.receive());
    await api.waitFor('GET', COUNT);
    await harness(page, (h) => h.push.open());
    await page.waitForTimeout(400);
    await expect(stack(page)).toHaveCount(1);
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeVisible();
  });
});

test.describe('own position', () => {
  test('a reply that needs GPS uploads one fix while GPS is recorded as on', async ({
    api,
    openApp,
    context,
    page,
  }) => {
    answerStart(api);
    api.on('POST', VALIDATE, { json: sessionReply(true) });
    api.on('PUT', POSITION, { json: {} });
    // Permission and position are granted before the app opens, because the upload follows from
    // the start-up reply without any tap.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.05, longitude: 31.25 });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    const [upload] = await api.waitFor('PUT', POSITION);
    // Compared as ordered pairs of strings, so the order of the two parameters counts too.
    expect(upload.query).toEqual([
      ['userlatitude', '30.05'],
      ['userlongitude', '31.25'],
    ]);
    // Not the seeded "tkn-1": the upload must wait until the token from the validation reply has
    // been stored.
    expect(upload.headers['tkn']).toBe('tkn-new');
    // Leaves time for a second upload, which the count of 1 would reveal.
    await page.waitForTimeout(300);
    expect(api.calls('PUT', POSITION)).toHaveLength(1);
  });

  test('a fix that arrives while GPS is recorded as off is dropped', async ({ api, openApp, page }) => {
    answerStart(api);
    await openApp({ language: 'English' });
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    // GPS is on now, but the app recorded it as off.
    await harness(page, (h) => {
      // The device side says on and has a position, while the session data says off. Only the
      // recorded value may decide what happens to the fix.
      h.geolocation.locationOn = true;
      h.geolocation.position = { latitude: 30.05, longitude: 31.25 };
      h.sessionData['GpsIsActivated'] = false;
      h.gps().CheckIfGpsEnable('GetCurrentLocation');
    });
    // First makes sure that the fix was delivered; without this, zero uploads could simply mean
    // that it had not arrived yet.
    await expect.poll(() => harness(page, (h) => h.fixes.count)).toBe(1);
    await page.waitForTimeout(300);
    expect(api.calls('PUT', POSITION)).toHaveLength(0);
    // The fix is not kept in the session data either, so no later step can pick it up from there.
    expect(await harness(page, (h) => h.sessionData['Latitude'])).toBeUndefined();
  });
});
