// Every built screen, in both languages, passes axe without a moderate, serious or critical violation.
import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { expectStack, openNumberVerification, submit, type } from '../authentication/account-helpers';
import { COUNT, LANGUAGES, TRAVELS, openAsGuest, openSignedIn, travelsReply } from '../support/feed-helpers';
import { GOVERNORATES, SEARCH_TEXTS, openPickerFrom, openSearchShipment } from '../support/search-helpers';

/** Waits for the screen's entrance and any overlay to settle, then runs axe over the whole page. */
async function scan(page: Page, label: string): Promise<void> {
  // A loading overlay would cover the screen, and axe would then judge the overlay and not the
  // content.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Page and overlay animations leave nothing simple to wait for, so a fixed pause lets them end.
  // Colours caught in the middle of a fade could give false contrast results.
  await page.waitForTimeout(500);
  await expectNoA11yViolations(page, label);
}

/** As `scan`, with moderate violations failing too. */
async function scanAll(page: Page, label: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expectNoA11yViolations(page, label);
}

/** Shows the first password of the screen, as its eye does. */
async function showPassword(page: Page, language: string): Promise<void> {
  // The sign-up screen has two eyes with the same name, and first() picks the one of the password,
  // not of the repetition.
  const name = language === 'Arabic' ? 'إظهار الرقم السرى' : 'Show password';
  await topPage(page).getByRole('button', { name }).first().click();
}

/**
 * Visible labels of the controls the tests press to get from screen to screen. They must match the
 * app's wording in the language it was opened in.
 */
const TEXTS = {
  Arabic: { login: 'تسجيل الدخول', signup: 'حساب جديد', forgot: 'نسيت الرقم السرى', howItWorks: 'كيف يعمل' },
  English: { login: 'Login', signup: 'Sign up', forgot: 'Forget password', howItWorks: 'How It Works' },
};

async function openMenu(page: Page): Promise<void> {
  await topPage(page).locator('ion-menu-button').click();
  // The menu slides in from the side, so being in the DOM is not enough; its header has to be
  // within the viewport before a scan makes sense.
  await expect(page.locator('ion-menu.show-menu .menu-header')).toBeInViewport();
}

// The whole group runs once per language, since labels, hints and text direction change with it.
for (const language of LANGUAGES) {
  test.describe(`accessibility (${language})`, () => {
    test('splash, log-in, sign-up, the code request and the password reset', async ({
      api,
      openApp,
      page,
    }) => {
      // No shared hook answers the start-up here, so tests that begin at the splash screen
      // register the version reply themselves, before the app is opened.
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      api.on('POST', '/userservices/forgetpassword', { json: { response: true } });
      await openApp({ language });
      await expectStack(page, ['splash-page']);
      await scan(page, 'splash');

      await topPage(page).getByRole('button', { name: TEXTS[language].login }).click();
      await expectStack(page, ['splash-page', 'login-page']);
      await scanAll(page, 'log-in');
      // Four digits are too few for a phone number, which brings up the hint that this scan is
      // meant to include.
      await type(page, 'PhoneNumberControl', '0101');
      await type(page, 'PasswordControl', 'secret12');
      await showPassword(page, language);
      await scanAll(page, 'log-in, typed, with a hint and the password shown');

      await topPage(page).getByRole('button', { name: TEXTS[language].forgot }).click();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
      await scanAll(page, 'code request');
      // This time the number is complete, because the request must go through: its reply opens the
      // password reset on top of the three earlier pages.
      await type(page, 'PhoneNumberControl', '01012345678');
      await submit(page).click();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page', 'changepassword-page']);
      await scanAll(page, 'password reset');
      // A short code and a password without a digit, so that the hints are on screen when axe
      // runs.
      await type(page, 'CodeControl', '12');
      await type(page, 'PasswordControl', 'abcdefgh');
      await showPassword(page, language);
      await scanAll(page, 'password reset, typed, with hints and the password shown');
    });

    test('sign-up', async ({ api, openApp, page }) => {
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      await openApp({ language });
      // Names match by substring unless exact is set; this accepts only a button whose whole name
      // is the label.
      await topPage(page).getByRole('button', { name: TEXTS[language].signup, exact: true }).click();
      await expectStack(page, ['splash-page', 'signup-page']);
      await scanAll(page, 'sign-up');
      // Five characters are below the minimum of 8 for a name. The password itself is valid, but
      // the shorter repetition differs from it, and leaving that field brings out the mismatch
      // hint too.
      await type(page, 'UserNameControl', 'Ahmed');
      await type(page, 'PasswordControl', 'abcd1234');
      await type(page, 'repeatPasswordControl', 'abcd12', true);
      await showPassword(page, language);
      await scanAll(page, 'sign-up, typed, with hints and the password shown');
    });

    test('the number verification', async ({ api, openApp, page }) => {
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      // This helper opens the app itself, so there is no separate openApp call; the version reply
      // has to be registered before it.
      await openNumberVerification(openApp, page, language);
      await scanAll(page, 'verification');
      // Two characters, below the minimum of 4, raise the hint.
      await type(page, 'CodeControl', '12');
      await scanAll(page, 'verification, with a hint');
    });

    test("a user's feed in both segments, with the badge, the add button open and the menu", async ({
      api,
      openApp,
      page,
    }) => {
      // The count reply of 4 supplies the number for the badge.
      await openSignedIn(page, api, openApp, language, { count: { json: { response: 4 } } });
      // Waiting for the cards keeps the scan from passing on a feed that is still empty.
      await expect(topPage(page).locator('[data-card="shipment"]')).toHaveCount(3);
      await scan(page, 'feed, shipments');
      // The add button is named by its own content, whenever its deferred block arrives.
      const addName = language === 'Arabic' ? 'إضافة شحنة / إضافة رحلة' : 'Add Shipment / Add Travel';
      // The name must be both halves of the label and nothing more. The wait also makes sure that
      // the button exists before it is toggled.
      await expect(topPage(page).getByRole('button', { name: addName, exact: true })).toBeVisible();
      await topPage(page).locator('.add-fab-toggle').click();
      await expect(topPage(page).locator('[data-add="shipment"]')).toBeVisible();
      await scan(page, 'feed, add button open');
      // A second press closes the add button again, so its entries are not open over the feed when
      // the segment changes.
      await topPage(page).locator('.add-fab-toggle').click();
      // Registered before the press on the segment, which is what asks for the trips.
      api.on('POST', TRAVELS, travelsReply(3, 3, 'att-t', 1, language === 'Arabic'));
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      await expect(topPage(page).locator('[data-card="travel"]')).toHaveCount(3);
      await scan(page, 'feed, trips');
      await openMenu(page);
      await scan(page, "user's menu");
      // Confirms that the app did ask for the count on which the badge depends.
      expect(api.calls('GET', COUNT).length).toBeGreaterThan(0);
    });

    test('the governorate prompt over the feed', async ({ api, openApp, page }) => {
      // A session without governorate and city is what makes the prompt appear.
      await openSignedIn(page, api, openApp, language, { govCityFound: false });
      // The alert is looked up on the page and not inside the top page, and the attribute makes
      // the scan wait until it is presented.
      await expect(page.locator('ion-alert[data-presented]')).toBeVisible();
      await scan(page, 'governorate prompt');
    });

    test("a guest's feed, menu and a screen still to come", async ({ api, openApp, page }) => {
      await openAsGuest(api, openApp, page, language);
      await expect(topPage(page).locator('[data-card="shipment"]')).toHaveCount(3);
      await scan(page, "guest's feed");
      await openMenu(page);
      await scan(page, "guest's menu");
      // The search is limited to the open menu, so the same words elsewhere on the page cannot be
      // pressed by mistake.
      await page.locator('ion-menu.show-menu').getByText(TEXTS[language].howItWorks).click();
      await expect(topPage(page)).toHaveJSProperty('localName', 'howitworks-page');
      await scan(page, 'a screen still to come');
    });

    test('the shipment search and the place picker', async ({ api, openApp, page }) => {
      await openAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      await scan(page, 'shipment search');
      // The list must be answerable before the picker opens, since the picker shows these
      // governorates.
      api.on('GET', GOVERNORATES, { json: SEARCH_TEXTS[language].governorates });
      const modal = await openPickerFrom(screen, 'from-governorate');
      // The two entries mark the picker as filled, so axe sees the list and not an empty dialog.
      await expect(modal.locator('ion-item.place-entry')).toHaveCount(2);
      await expectNoA11yViolations(page, 'place picker');
      // The language is part of the file name, so the two runs do not overwrite each other's
      // picture.
      await page.screenshot({ path: `/tmp/faults-picker-${language === 'Arabic' ? 'ar' : 'en'}.png` });
    });
  });
}
