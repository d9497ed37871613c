/*
 * Launches the app in a browser against a fake service and checks the outcome: the screen on top,
 * the values in localStorage, the requests sent, and the alert or toast raised. Replies are
 * registered with api.on before openApp, because the version check, and with a stored token the
 * session validation, go out during the launch itself. Storage is seeded through openApp and read
 * back with stored. Checks that something did not happen first wait for a sign that the app is
 * running, since an empty list of calls proves nothing on a page that has not started.
 */
import { FakeApi, Json, expect, test, topPage } from '../fixtures';
import type { Page } from '@playwright/test';
import { signInReply } from '../support/sign-in-reply';

const VERSION = '/userservices/mobileversion';
const VALIDATE = '/usersessionservices/validatesession';

/**
 * Keeps travelNotificationOn false for the tests here and hands the overrides on, so a test names
 * just the field it is about, such as GovCityFound.
 */
function reply(overrides: Record<string, Json> = {}): Json {
  return signInReply({ travelNotificationOn: false }, overrides);
}

/**
 * The key is passed as an argument because the callback runs inside the browser and cannot see the
 * test's variables. A missing key gives null, which tells a removed token from an empty one.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Tests that seed a token land on the feed screen, so they call this before openApp; the searches
 * then find an empty feed and the notification count is 0.
 */
function answerFeeds(api: FakeApi): void {
  for (const path of [
    '/shipmentservices/randomsearchshipments',
    '/travelservices/randomsearchtravels',
    '/shipmentservices/outerrandomsearchshipments',
    '/travelservices/outerrandomsearchtravels',
  ]) {
    api.on('POST', path, { json: { data: [], size: 0, attNum: 0 } });
  }
  api.on('GET', '/notificationservices/noofnotifications', { json: { response: 0 } });
}

test.describe('start-up', () => {
  test('a first start with empty storage opens the splash screen in Arabic and only checks the version', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('GET', VERSION, { json: { response: true } });
    // Neither a language nor a seed is given here, so the values read below come from the launch
    // itself.
    await openApp();
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await stored(page, 'Velmora--Language')).toBe('Arabic');
    // Flags are stored as the words True and False with a capital letter, and the comparison is by
    // exact text.
    expect(await stored(page, 'Velmora--CheckNumberPageStatus')).toBe('False');
    expect(await stored(page, 'Velmora--ShowInstructionModalFromApproveShipmentRequest')).toBe('True');
    expect(await stored(page, 'Velmora--ShowInstructionModalFromApproveTravelRequest')).toBe('True');
    for (const key of ['Velmora--NumberForCachedServices', 'Velmora--NumberForZeoCityCachedServices']) {
      // A missing key fails as well: Number(null) is 0, which is below 1. Text that is no number
      // becomes NaN, which isInteger refuses.
      const value = Number(await stored(page, key));
      expect(Number.isInteger(value) && value >= 1 && value <= 20000000, key).toBe(true);
    }
    const [version] = await api.waitFor('GET', VERSION);
    // The whole list of pairs is compared, so an extra parameter fails too. The version is written
    // out, so it has to change together with the one the app sends.
    expect(version.query).toEqual([['version', '1.2.0']]);
    expect(version.headers['tkn']).toBeUndefined();
    expect(version.headers['content-type']).toBeUndefined();
    expect(version.headers['accept']).not.toBe('application/json');
    // The app is live (its screen shows, the version check went out): give a stray validation the time to show up.
    await page.waitForTimeout(300);
    expect(api.calls('GET', VERSION)).toHaveLength(1);
    expect(api.calls('POST', VALIDATE)).toHaveLength(0);
    // all() does not wait for elements, so the count comes first; without it the loop could run
    // over an empty list and check nothing.
    await expect(page.locator('ion-menu')).toHaveCount(2);
    for (const menu of await page.locator('ion-menu').all())
      expect(await menu.evaluate((m) => (m as HTMLIonMenuElement).disabled)).toBe(true);
  });

  test('stored flags and numbers are kept as they are', async ({ api, openApp, page }) => {
    api.on('GET', VERSION, { json: { response: true } });
    await openApp({
      seed: {
        'Velmora--CheckNumberPageStatus': 'True',
        'Velmora--ShowInstructionModalFromApproveShipmentRequest': 'False',
        'Velmora--NumberForCachedServices': '1234',
        'Velmora--NumberForZeoCityCachedServices': '99',
      },
    });
    // The root is the splash screen; the pending number sends the user on to verification over it.
    const pages = page.locator('ion-nav#rootNav > .ion-page');
    await expect(pages.first().locator('[data-screen="SplashPage"]')).toBeAttached();
    await expect(topPage(page).locator('[data-screen="CheckNumberPage"]')).toBeAttached();
    expect(await stored(page, 'Velmora--CheckNumberPageStatus')).toBe('True');
    expect(await stored(page, 'Velmora--ShowInstructionModalFromApproveShipmentRequest')).toBe('False');
    // This key was not seeded, so it gets its default although its neighbours were already there:
    // defaults are filled in key by key.
    expect(await stored(page, 'Velmora--ShowInstructionModalFromApproveTravelRequest')).toBe('True');
    expect(await stored(page, 'Velmora--NumberForCachedServices')).toBe('1234');
    expect(await stored(page, 'Velmora--NumberForZeoCityCachedServices')).toBe('99');
  });
});

test.describe('session validation at start', () => {
  test('a stored token is validated once; the reply stores the new token and applies its language', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('GET', VERSION, { json: { response: true } });
    answerFeeds(api);
    // The reply says Arabic while the app starts in English, so the right-to-left page checked
    // below can only come from the reply.
    api.on('POST', VALIDATE, { json: reply({ language: 'Arabic' }) });
    await openApp({
      language: 'English',
      seed: { 'Velmora--UserToken': 'tkn-old', 'Velmora--NumberForCachedServices': '4711' },
    });
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeAttached();
    const [validation] = await api.waitFor('POST', VALIDATE);
    expect(validation.headers['tkn']).toBe('tkn-old');
    expect(validation.headers['content-type']).toBe('application/json');
    // The seeded NumberForCachedServices travels as the parameter v.
    expect(validation.query).toEqual([['v', '4711']]);
    // A recorded request does not mean that its reply has been handled, so storage is polled until
    // the new token replaces the old one.
    await expect.poll(() => stored(page, 'Velmora--UserToken')).toBe('tkn-new');
    await expect.poll(() => stored(page, 'Velmora--Language')).toBe('Arabic');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Absence cannot be awaited; the fixed pause gives a repeated validation or a session update
    // time to show up before the calls are counted.
    await page.waitForTimeout(300);
    expect(api.calls('POST', VALIDATE)).toHaveLength(1);
    // The server is not told back the language it gave.
    expect(api.calls('POST', '/usersessionservices/updateusersession')).toHaveLength(0);
  });

  test('401 logs out to the splash screen after the error toast', async ({ api, openApp, page }) => {
    api.on('GET', VERSION, { json: { response: true } });
    answerFeeds(api);
    api.on('POST', VALIDATE, { status: 401, json: { errorCode: '9999', message: 'Session expired' } });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-old' } });
    await expect(page.locator('ion-toast')).toContainText('Session expired');
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    // Read once without polling, so the token must be gone by the time the splash screen is on
    // top.
    expect(await stored(page, 'Velmora--UserToken')).toBeNull();
  });

  test('500 shows the toast and keeps the user', async ({ api, openApp, page }) => {
    api.on('GET', VERSION, { json: { response: true } });
    answerFeeds(api);
    // Apart from its message the body equals the one sent with 401, so the status alone decides
    // whether the user is kept.
    api.on('POST', VALIDATE, { status: 500, json: { errorCode: '9999', message: 'Server trouble' } });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-old' } });
    await expect(page.locator('ion-toast')).toContainText('Server trouble');
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeAttached();
    expect(await stored(page, 'Velmora--UserToken')).toBe('tkn-old');
  });

  test('no reply shows "timeout, try again" after 40000 ms and keeps the user', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('GET', VERSION, { json: { response: true } });
    answerFeeds(api);
    // The request stays unanswered, so nothing but the app's own timeout can end it.
    api.on('POST', VALIDATE, { never: true });
    // The clock has to be in place before the app loads, or its timers would run on real time.
    await page.clock.install();
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-old' } });
    await api.waitFor('POST', VALIDATE);
    // Stop the clock, so that a slow machine's real time does not run the toast's own 3000 ms away.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // The pause lies 500 ms ahead, so this reaches 38900 ms plus the little that passed since the
    // request, still short of 40000. The next 1500 ms bring it to at least 40400: the timeout has
    // fired, and the toast still has time left.
    await page.clock.runFor(38400);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(page.locator('ion-toast')).toContainText('timeout, try again');
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeAttached();
    expect(await stored(page, 'Velmora--UserToken')).toBe('tkn-old');
  });
});

test.describe('version check', () => {
  for (const language of ['Arabic', 'English'] as const) {
    test(`an outdated version raises the update alert in ${language}`, async ({ api, openApp, page }) => {
      api.on('GET', VERSION, { json: { response: false } });
      await openApp({ language });
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      const [message, first, second] =
        language === 'Arabic'
          ? ['يوجد تحديث جديد للتطبيق', 'تحديث التطبيق', 'الخروج']
          : ['There is a new update for Application', 'Update Application', 'Exit'];
      await expect(alert.locator('.alert-message')).toHaveText(message);
      // An array makes toHaveText check the number of buttons and their order too: update first,
      // exit second.
      await expect(alert.locator('.alert-button')).toHaveText([first, second]);
      const direction = await alert
        .locator('.alert-message')
        .evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe(language === 'Arabic' ? 'rtl' : 'ltr');
      await expect(alert).toHaveClass(
        new RegExp(language === 'Arabic' ? 'ArabicAlertDirection' : 'EnglishAlertDirection'),
      );
      // The picture is only saved for looking at; nothing is compared with it.
      await page.screenshot({ path: `/tmp/update-alert-${language === 'Arabic' ? 'ar' : 'en'}.png` });
    });
  }

  test('with the governorate prompt due at the same time only one alert is on screen', async ({
    api,
    openApp,
    page,
  }) => {
    answerFeeds(api);
    api.on('GET', VERSION, { json: { response: false } });
    // GovCityFound false makes the governorate prompt due, while the version reply above calls for
    // the update alert.
    api.on('POST', VALIDATE, { json: reply({ GovCityFound: false }) });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-old' } });
    await api.waitFor('POST', VALIDATE);
    await api.waitFor('GET', VERSION);
    // The first check passes as soon as one alert is up; the second, half a second later, catches
    // another that arrives late.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a current version raises nothing; English starts left to right', async ({ api, openApp, page }) => {
    api.on('GET', VERSION, { json: { response: true } });
    // The listener is set up before the launch and awaited further down; started after openApp, it
    // could miss a quick reply and wait in vain.
    const versionAnswered = page.waitForResponse((r) => r.url().includes(VERSION));
    await openApp({ language: 'English' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The app is live: its first screen shows and the version reply has reached it.
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeVisible();
    await versionAnswered;
    expect(api.calls('GET', VERSION)).toHaveLength(1);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
