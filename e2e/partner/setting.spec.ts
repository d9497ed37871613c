/*
 * Drives the settings screen in a browser against faked server replies, for a signed-in user and
 * for a guest. The signed-in tests go through openSettings, which signs in, uses the menu and
 * hands back the page on top; the guest test takes the menu route itself. Inside a test the steps
 * share one session and one growing record of calls, so later expectations depend on earlier taps.
 * Replies are registered before the tap that triggers the request, and toasts are cleared before a
 * step that expects a new one.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { OpenApp, clearToasts, openAsGuest, openSignedIn, setConnection } from '../support/feed-helpers';
import { LANGUAGES, type Language } from '../support/languages';
import { openFromMenu } from '../wallet/wallet-helpers';
import { DEACTIVATE, UPDATE_SETTINGS, opened, recordWindowOpen } from './partner-helpers';

/**
 * Keyed by the Language values, so a test picks its texts with TEXTS[language]. The order within
 * rows and guestRows matters, since toHaveText with an array checks count and order together. The
 * const assertion makes these arrays readonly, hence the spread copies where they are passed on.
 */
const TEXTS = {
  Arabic: {
    menu: 'الإعدادات',
    title: 'الإعدادات',
    rows: [
      'إسم المستخدم',
      'تغيير الرقم السرى',
      'إشعارات الشحنات',
      'إشعارات الرحلات',
      'اختر اللغة',
      'قيّم التطبيق',
      'تعطيل الحساب',
      'إعادة ضبط التطبيق',
    ],
    guestRows: ['اختر اللغة', 'قيّم التطبيق'],
    language: 'العربية',
    noConnection: 'لا يوجد اتصال',
    deactivateQuestion: 'سيؤدى تعطيل الحساب إلى إلغاء تنشيط جميع الشحنات والرحلات من التطبيق',
    deactivate: 'تعطيل الحساب',
    deactivated: 'تم تعطيل الحساب بنجاح',
    resetQuestion: 'سوف يتم اعادة ضبط التطبيق',
    reset: 'اعادة الضبط',
    wasReset: 'تم اعادة ضبط التطبيق',
    cancel: 'إلغاء',
    languages: 'اللغات',
    changeLanguage: 'تغيير اللغة',
  },
  English: {
    menu: 'Setting',
    title: 'Setting',
    rows: [
      'User Name',
      'Change Password',
      'Shipment Notifications',
      'Travel Notifications',
      'Select Language',
      'Evaluate App',
      'Disable account',
      'Reset the application',
    ],
    guestRows: ['Select Language', 'Evaluate App'],
    language: 'English',
    noConnection: 'No connection',
    deactivateQuestion: 'Deactivate account will disable all your shipments and trips from the app',
    deactivate: 'Deactivate account',
    deactivated: 'Account successfully Deactivated',
    resetQuestion: 'The app will be reset',
    reset: 'Reset',
    wasReset: 'The application has been reset',
    cancel: 'Cancel',
    languages: 'Languages',
    changeLanguage: 'Change Language',
  },
} as const;

/**
 * Waits until setting-page is in the navigation stack before handing out the top page, so callers
 * do not start on the page underneath.
 */
async function openSettings(page: Page, api: FakeApi, openApp: OpenApp, language: Language) {
  await openSignedIn(page, api, openApp, language);
  await openFromMenu(page, TEXTS[language].menu);
  await expect(page.locator('ion-nav#rootNav > setting-page')).toBeAttached();
  return topPage(page);
}

function switchOf(page: Page, kind: 'shipment' | 'travel') {
  return topPage(page).locator(`ion-toggle.${kind}-switch`);
}

/**
 * Reads the live checked property rather than an attribute, and retries until it matches, which
 * leaves time for a switch that is turned back only after a failed call.
 */
async function expectChecked(page: Page, kind: 'shipment' | 'travel', checked: boolean) {
  await expect(switchOf(page, kind)).toHaveJSProperty('checked', checked);
}

test.describe('settings', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    const tag = language === 'Arabic' ? 'ar' : 'en';

    // The steps build on one another. Both switches start on; shipment goes off and is accepted
    // (false, true); travel is tried offline and then refused, so it stays on; turning shipment on
    // again must therefore send (true, true).
    test(`shows the account, sends both switches, turns a switch back offline and on failure (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      const screen = await openSettings(page, api, openApp, language);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      // One combined selector yields plain labels and toggles in document order, so the eight
      // texts also prove where the two switches stand among the rows.
      await expect(screen.locator('.label, ion-toggle')).toHaveText([...t.rows]);
      await expect(screen.locator('.user-phone')).toHaveText('01000000000');
      await expect(screen.locator('.language-row .end')).toContainText(t.language);
      await expect(screen.locator('.footer')).toHaveText('Velmora 1.2.0 @ 25 Nov 2018');
      await expectChecked(page, 'shipment', true);
      await expectChecked(page, 'travel', true);
      await page.screenshot({ path: `/tmp/setting-${tag}.png`, fullPage: true });
      await expectNoA11yViolations(page, `settings (${language})`);

      // Online: the call carries both switches.
      api.on('PUT', UPDATE_SETTINGS, { json: {} });
      await switchOf(page, 'shipment').click();
      const [first] = await api.waitFor('PUT', UPDATE_SETTINGS);
      // Comparing the raw string pins the order and the spelling of the names, including the
      // lower-case "on" in shipmenton beside travelOn.
      expect(first.rawQuery).toBe('shipmenton=false&travelOn=true');
      expect(first.headers['tkn']).toBe('tkn-1');
      // Accepts a missing body as well as an empty one: the values travel in the query alone.
      expect(first.rawBody ?? '').toBe('');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectChecked(page, 'shipment', false);

      // Offline: nothing sent, "No connection", the switch back where it was.
      await setConnection(page, false);
      await clearToasts(page);
      await switchOf(page, 'travel').click();
      await expect(page.locator('ion-toast')).toContainText(t.noConnection);
      await expectChecked(page, 'travel', true);
      // Counted after the toast has appeared, when the app has already dealt with the tap. The one
      // call is the accepted change from before.
      expect(api.calls('PUT', UPDATE_SETTINGS)).toHaveLength(1);

      // A refused call: the error toast, then the switch and the session value back.
      await setConnection(page, true);
      await clearToasts(page);
      api.on('PUT', UPDATE_SETTINGS, {
        status: 400,
        json: { errorCode: '9999', message: 'Settings refused' },
      });
      await switchOf(page, 'travel').click();
      // waitFor counts all calls to this address since the start, so 2 means the second one
      // overall, and the first is skipped in the destructuring.
      const [, refused] = await api.waitFor('PUT', UPDATE_SETTINGS, 2);
      // The refused call carries the attempted travel value next to the shipment value accepted
      // earlier.
      expect(refused.rawQuery).toBe('shipmenton=false&travelOn=false');
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expectChecked(page, 'travel', true);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // The next change sends the values as they really stand.
      api.on('PUT', UPDATE_SETTINGS, { json: {} });
      await switchOf(page, 'shipment').click();
      const [, , third] = await api.waitFor('PUT', UPDATE_SETTINGS, 3);
      // Shipment flips from false to true. Had the refused travel value stayed in the session,
      // this would read travelOn=false.
      expect(third.rawQuery).toBe('shipmenton=true&travelOn=true');
    });

    // Reset runs before deactivation because it keeps the user signed in, while deactivation
    // removes the token and ends on the splash page.
    test(`deactivation and reset through their alerts (${language})`, async ({ api, openApp, page }) => {
      const screen = await openSettings(page, api, openApp, language);

      // Cancel sends nothing.
      await screen.locator('.deactivate-row').click();
      // A locator is looked up anew at each use, so this one also serves the reset alert further
      // down.
      const alert = page.locator('ion-alert[data-presented]');
      await expect(alert.locator('.alert-message')).toHaveText(t.deactivateQuestion);
      await expect(alert.locator('button')).toHaveText([t.deactivate, t.cancel]);
      await alert.locator('button').filter({ hasText: t.cancel }).click();
      // Matches alerts with or without data-presented, so the next row is tapped only once the old
      // alert has left the DOM.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Reset: a toast, the feed as the root, still signed in.
      await screen.locator('.reset-row').click();
      await expect(alert.locator('.alert-message')).toHaveText(t.resetQuestion);
      await alert.locator('button').filter({ hasText: t.reset }).click();
      await expect(page.locator('ion-toast')).toContainText(t.wasReset);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      await expect(page.locator('ion-nav#rootNav > random-search-page')).toBeAttached();
      expect(await page.evaluate(() => localStorage.getItem('Velmora--UserToken'))).not.toBeNull();
      expect(
        await page.evaluate(() =>
          localStorage.getItem('Velmora--ShowInstructionModalFromApproveShipmentRequest'),
        ),
      ).toBe('True');
      // Covers both the cancelled question and the reset: neither may have called the server to
      // deactivate.
      expect(api.calls('POST', DEACTIVATE)).toHaveLength(0);

      // Deactivation: the call, the toast, the splash screen and no stored token.
      await clearToasts(page);
      // The reset left the feed as the only page, so the settings have to be opened again from the
      // menu.
      await openFromMenu(page, t.menu);
      api.on('POST', DEACTIVATE, { json: {} });
      await topPage(page).locator('.deactivate-row').click();
      await page.locator('ion-alert[data-presented] button').filter({ hasText: t.deactivate }).click();
      const [call] = await api.waitFor('POST', DEACTIVATE);
      expect(call.headers['tkn']).toBe('tkn-1');
      await expect(page.locator('ion-toast')).toContainText(t.deactivated);
      await expect(page.locator('ion-nav#rootNav > splash-page')).toBeAttached();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      // Polled because a single read could come before the token is removed; the splash page being
      // attached does not prove that it is gone.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('Velmora--UserToken'))).toBeNull();
    });
  }

  // Starts in Arabic so that both directions are covered, right to left to left to right and back,
  // without reloading the app.
  test('the language alert turns the app left to right and back at once', async ({ api, openApp, page }) => {
    const screen = await openSettings(page, api, openApp, 'Arabic');
    api.on('POST', '/usersessionservices/updateusersession', { json: {} });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await screen.locator('.language-row').click();
    let alert = page.locator('ion-alert[data-presented]');
    await expect(alert.locator('.alert-title')).toHaveText(TEXTS.Arabic.languages);
    await expect(alert.locator('.alert-radio-label')).toHaveText(['العربية', 'English']);
    await expect(alert.locator('[aria-checked="true"]')).toHaveText('العربية');
    await alert.locator('.alert-radio-label').filter({ hasText: 'English' }).click();
    // The confirm button is still looked up in Arabic, since picking a radio alone does not switch
    // the language. On the way back it is looked up in English.
    await alert.locator('button').filter({ hasText: TEXTS.Arabic.changeLanguage }).click();

    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(screen.locator('ion-title')).toHaveText('Setting');
    await expect(screen.locator('.language-row .end')).toContainText('English');
    const [update] = await api.waitFor('POST', '/usersessionservices/updateusersession');
    // Compares the whole query, so lang must be its only parameter.
    expect(update.query).toEqual([['lang', 'English']]);
    await page.screenshot({ path: '/tmp/setting-after-language-en.png' });

    await screen.locator('.language-row').click();
    alert = page.locator('ion-alert[data-presented]');
    await expect(alert.locator('.alert-title')).toHaveText(TEXTS.English.languages);
    await alert.locator('.alert-radio-label').filter({ hasText: 'العربية' }).click();
    await alert.locator('button').filter({ hasText: TEXTS.English.changeLanguage }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(screen.locator('ion-title')).toHaveText(TEXTS.Arabic.title);
    await expect(screen.locator('.language-row .end')).toContainText('العربية');
  });

  test('the password row opens the field editor in its password mode; rating opens the store', async ({
    api,
    openApp,
    page,
  }) => {
    // Has to run before the app opens: an init script takes effect only on pages loaded after it
    // is added.
    await recordWindowOpen(page);
    const screen = await openSettings(page, api, openApp, 'English');
    await screen.locator('.rating-row').click();
    // Polled because the click can return before the app has called window.open. The replacement
    // only notes the address, so the settings page stays in front for the next tap.
    await expect.poll(() => opened(page)).toEqual(['market://details?id=com.velmora.app']);
    await screen.locator('.change-password').click();
    // Three pages are stacked now: the feed, the settings and the editor.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
    await expect(page.locator('ion-nav#rootNav > edit-fields-page')).toBeAttached();
  });

  for (const language of LANGUAGES) {
    test(`a guest sees the language, the rating and the footer only (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openAsGuest(api, openApp, page, language);
      await openFromMenu(page, TEXTS[language].menu);
      const screen = topPage(page);
      // The exact list of two labels also proves that the account rows are absent. Toggles are not
      // matched by .label here, so they get their own check.
      await expect(screen.locator('.label')).toHaveText([...TEXTS[language].guestRows]);
      await expect(screen.locator('ion-toggle')).toHaveCount(0);
      await expect(screen.locator('.footer')).toBeVisible();
      await page.screenshot({ path: `/tmp/setting-guest-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await expectNoA11yViolations(page, `settings as a guest (${language})`);
    });
  }
});
