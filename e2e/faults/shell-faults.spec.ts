// Faults met on the built screens: each test takes the user's own way to it (taps, the back button, the
// browser's Back, a dropped connection).
import { Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import { expectStack, input, sessionReply, submit, type } from '../authentication/account-helpers';
import {
  LANGUAGES,
  OUTER_SHIPMENTS,
  SHIPMENTS,
  cards,
  openAsGuest,
  openSignedIn,
  setConnection,
  shipmentsReply,
} from '../support/feed-helpers';
import { GOVERNORATES, PICKLIST, enterSignedIn, openSearchShipment, picker } from '../support/search-helpers';

/**
 * Toasts, menu entries and the log-in button are found by these texts, so they have to follow the
 * app's wording letter by letter.
 */
const TEXTS = {
  Arabic: {
    login: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
    exit: 'اضغط على الزر مرة أخرى للخروج',
    howItWorks: 'كيف يعمل',
    loginButton: 'تسجيل الدخول',
    connected: 'متصل',
    unauthorized: 'غير مصرح',
    logout: 'تسجيل خروج',
  },
  English: {
    login: 'Login to to enjoy the features of the application',
    exit: 'Press back Button again to exit',
    howItWorks: 'How It Works',
    loginButton: 'Login',
    connected: 'Connected',
    unauthorized: 'Unauthorized',
    logout: 'Logout',
  },
} as const;

const VALIDATE = '/usersessionservices/validatesession';

/**
 * Searched in the whole page, not in the top screen, because a toast is an overlay that can
 * outlast the screen that raised it.
 */
function toastWith(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Records how each toast closed: "timeout" when its time ran out, "closed" when something closed it. */
async function recordToastClosings(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each document load, so this must be called
  // before the app is opened. A reload starts with an empty list again.
  await page.addInitScript(() => {
    const w = window as unknown as { toastClosings: string[] };
    w.toastClosings = [];
    // Ionic passes the role "timeout" when the duration has run out; another role, or none, counts
    // as "closed". Listening in the capture phase records the event before handlers further down
    // can stop it.
    document.addEventListener(
      'ionToastDidDismiss',
      (e) =>
        w.toastClosings.push(
          (e as CustomEvent<{ role?: string }>).detail?.role === 'timeout' ? 'timeout' : 'closed',
        ),
      true,
    );
  });
}

function toastClosings(page: Page): Promise<string[]> {
  // Gives a copy of the list as it is now, in the order of closing; later closings need another
  // call.
  return page.evaluate(() => (window as unknown as { toastClosings: string[] }).toastClosings);
}

async function openMenu(page: Page) {
  // Covered screens stay in the DOM with menu buttons of their own, hence the top page.
  await topPage(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.show-menu');
  // Waits until the menu has slid in, so that callers can tap its entries.
  await expect(menu.locator('.menu-header')).toBeInViewport();
  return menu;
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test.describe(`faults met as a user (${language})`, () => {
    test('the login invitation closes when the guest opens another screen, and the log-in screen comes', async ({
      api,
      openApp,
      page,
    }) => {
      await recordToastClosings(page);
      await openAsGuest(api, openApp, page, language);
      await cards(page, 'shipment').first().locator('.summary-row').click();
      await expect(toastWith(page, t.login)).toBeVisible();
      const menu = await openMenu(page);
      await menu.locator('.menu-entry').filter({ hasText: t.howItWorks }).click();
      // A toast that simply timed out would satisfy this as well; the recorded closing below tells
      // the two apart.
      await expect(toastWith(page, t.login)).toHaveCount(0);
      // The log-in page stands alone on the stack, although the entry tapped was "How It Works".
      await expectStack(page, ['login-page']);
      // Closed by the screen change, inside its 7 s.
      expect(await toastClosings(page)).toEqual(['closed']);
    });

    test('the exit toast closes when the user opens another screen', async ({ api, openApp, page }) => {
      await recordToastClosings(page);
      await openAsGuest(api, openApp, page, language);
      // An open loading overlay would be what the back press meets, and the exit toast would not
      // come.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBackButton(page);
      await expect(toastWith(page, t.exit)).toBeVisible();
      const menu = await openMenu(page);
      await menu.locator('.menu-entry').filter({ hasText: t.howItWorks }).click();
      await expect(toastWith(page, t.exit)).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('localName', 'howitworks-page');
      // Closed by the screen change, not by its own 3 s running out.
      expect(await toastClosings(page)).toEqual(['closed']);
    });

    test('a back press under the loading overlay keeps the search, and the next one closes the picker', async ({
      api,
      openApp,
      page,
    }) => {
      await openAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      // The 1.5 s delay keeps the loading overlay up long enough for the back press to fall under
      // it. The reply is set before the tap that asks for it.
      api.on('GET', GOVERNORATES, { json: [{ code: 'G1', value: 'Cairo' }], delayMs: 1500 });
      await screen.locator('ion-input.from-governorate input').click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await pressBackButton(page);
      // The checks below would pass at once, before a wrong step back had shown itself. 600 ms
      // gives it time and still ends within the delayed reply.
      await page.waitForTimeout(600);
      await expectStack(page, ['random-search-page', 'searchshipment-page']);
      await expect(picker(page)).toHaveCount(1);

      // The entry shows that the reply has arrived; once the overlay is gone too, the next press
      // is the picker's.
      await expect(picker(page).locator('ion-item.place-entry')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBackButton(page);
      await expect(picker(page)).toHaveCount(0);
      await expectStack(page, ['random-search-page', 'searchshipment-page']);
    });

    test('the log-out on "1013" closes the open place picker', async ({ api, openApp, page }) => {
      await enterSignedIn(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      // Set after signing in and opening the search, so that the refusal meets the request made by
      // tapping the city field.
      api.on('GET', PICKLIST, { status: 401, json: { errorCode: '1013', message: 'Unauthorized' } });
      await screen.locator('ion-input.from-city input').click();
      await expect(toastWith(page, t.unauthorized)).toBeVisible();
      await expectStack(page, ['splash-page']);
      await expect(picker(page)).toHaveCount(0);
      // A backdrop left behind would cover the splash page and swallow its taps, even with the
      // picker gone.
      await expect(page.locator('ion-backdrop:visible')).toHaveCount(0);
    });

    test("the browser's Back goes back a screen, and at the first screen asks for a second press", async ({
      api,
      openApp,
      page,
    }) => {
      await openAsGuest(api, openApp, page, language);
      await openSearchShipment(page);
      // Taken with the search open and compared after both steps back: the screens change inside
      // the app while the address stays the same.
      const address = page.url();
      await page.goBack();
      await expectStack(page, ['random-search-page']);
      expect(page.url()).toBe(address);
      // One screen is left, so this step must raise the exit toast and keep the feed instead of
      // leaving the app.
      await page.goBack();
      await expect(toastWith(page, t.exit)).toBeVisible();
      expect(page.url()).toBe(address);
      await expectStack(page, ['random-search-page']);
    });

    test('a guest whose connection drops and returns keeps the typed log-in', async ({
      api,
      openApp,
      page,
    }) => {
      // What the server answers a validation without a token.
      api.on('POST', VALIDATE, { status: 401, json: { errorCode: '1013', message: 'Unauthorized' } });
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      // No token is seeded, so the app starts at the splash page as a guest.
      await openApp({ language });
      await topPage(page).getByRole('button', { name: t.loginButton }).click();
      await expectStack(page, ['splash-page', 'login-page']);
      await type(page, 'PhoneNumberControl', '01012345678');
      await type(page, 'PasswordControl', 'secret12');

      // Dropping and restoring the connection makes the app react to its return; the "connected"
      // toast confirms that it noticed.
      await setConnection(page, false);
      await setConnection(page, true);
      await expect(toastWith(page, t.connected)).toBeVisible();
      // What follows checks for things that must not happen and would pass too early, so a late
      // validation or "unauthorized" toast gets 800 ms to appear.
      await page.waitForTimeout(800);
      await expect(toastWith(page, t.unauthorized)).toHaveCount(0);
      await expectStack(page, ['splash-page', 'login-page']);
      await expect(input(page, 'PhoneNumberControl')).toHaveValue('01012345678');
      expect(api.calls('POST', VALIDATE)).toHaveLength(0);
      // The feed behind is reloaded as a guest, without a token.
      expect(api.calls('POST', SHIPMENTS)).toHaveLength(0);
    });

    test("signing in after browsing as a guest shows the signed-in feed, not the guest's", async ({
      api,
      openApp,
      page,
    }) => {
      await openAsGuest(api, openApp, page, language);
      // The guest feed has three cards and the signed-in reply below two, so the count at the end
      // tells which feed is shown.
      await expect(cards(page, 'shipment')).toHaveCount(3);
      const menu = await openMenu(page);
      // For a guest the same button leads to the log-in page.
      await menu.locator('.logoutBtn').click();
      await expectStack(page, ['login-page']);
      api.on('POST', '/userservices/signin', { json: sessionReply(language, 'languageHandlerData') });
      api.on('POST', SHIPMENTS, shipmentsReply(2, 2, 'att-u', 101, language === 'Arabic'));
      await type(page, 'PhoneNumberControl', '01012345678');
      await type(page, 'PasswordControl', 'secret12');
      await submit(page).click();
      // The feed is alone on the stack, so a step back cannot return to the log-in form.
      await expectStack(page, ['random-search-page']);
      await api.waitFor('POST', SHIPMENTS);
      await expect(cards(page, 'shipment')).toHaveCount(2);
    });

    test('after a log-out the guest feed is loaded afresh', async ({ api, openApp, page }) => {
      await openSignedIn(page, api, openApp, language);
      await expect(cards(page, 'shipment')).toHaveCount(3);
      api.on('POST', '/userservices/logout', { json: { response: true } });
      const menu = await openMenu(page);
      await menu.locator('.logoutBtn').click();
      await expectStack(page, ['splash-page']);
      // One card here against three before the log-out: a list kept from the signed-in user would
      // fail the count. The reply is in place before the start button asks for it.
      api.on('POST', OUTER_SHIPMENTS, shipmentsReply(1, 1, 'att-g', 201, language === 'Arabic'));
      await topPage(page).locator('button.start').click();
      // Waiting for the request proves that the list was fetched and not merely shown again.
      await api.waitFor('POST', OUTER_SHIPMENTS);
      await expect(cards(page, 'shipment')).toHaveCount(1);
    });
  });
}
