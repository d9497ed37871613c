/*
 * Covers the log-in screen from typing to landing: field hints, the password eye, the request a
 * sign-in sends, what it stores, and each way it can fail. The tests set replies on the fake
 * server, reach the screen through openLogin, fill it with fillValid and then read the toast, the
 * page stack, local storage and the recorded calls. A second submit after a failure shows that the
 * button works again. The time-out test also takes over the page's clock, which must happen before
 * the app opens.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  answerStartUp,
  pauseClock,
  allowLanding,
  expectStack,
  hints,
  input,
  pressTwice,
  sessionReply,
  shoot,
  storageValue,
  submit,
  toast,
  type,
} from './account-helpers';

// Answers the version question of the start-up, which comes before anything a test does itself.
test.beforeEach(({ api }) => answerStartUp(api));

/**
 * Goes in through the splash screen's button. Waiting for the stack at the end matters, because
 * the field helpers act on whichever screen is on top.
 */
async function openLogin(openApp: (o: object) => Promise<void>, page: Page, language: 'Arabic' | 'English') {
  await openApp({ language });
  await topPage(page)
    .getByRole('button', { name: language === 'Arabic' ? 'تسجيل الدخول' : 'Login' })
    .click();
  await expectStack(page, ['splash-page', 'login-page']);
}

async function fillValid(page: Page, phone = '01012345678', password = 'pass1'): Promise<void> {
  await type(page, 'PhoneNumberControl', phone);
  await type(page, 'PasswordControl', password);
  // Waits until the form accepts the values, so that a following press does not land on a button
  // that is still disabled.
  await expect(submit(page)).not.toHaveAttribute('disabled');
}

test.describe('log-in screen', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: hints and the disabled button follow the rules`, async ({ openApp, page }) => {
      await openLogin(openApp, page, language);
      const wrong = language === 'Arabic' ? 'رقم الهاتف غير صحيح' : 'Wrong phone number';
      const short =
        language === 'Arabic'
          ? 'هذا الحقل يجب ألا يقل عن 11 رقم'
          : 'This field must be at least 11 characters';
      await expect(hints(page)).toHaveCount(0);
      await expect(submit(page)).toHaveAttribute('disabled');

      // '0101' breaks two rules at once, and the hints must come in this order: wrong number
      // first, then too short.
      await type(page, 'PhoneNumberControl', '0101');
      await expect(hints(page)).toHaveText([wrong, short]);
      await shoot(page, 'login', language);
      // Eleven digits, so the length is fine and the 013 prefix alone is refused.
      await type(page, 'PhoneNumberControl', '01312345678');
      await expect(hints(page)).toHaveText([wrong]);
      // Twelve digits give the general hint; there is no separate one for a number that is too
      // long.
      await type(page, 'PhoneNumberControl', '010123456789');
      await expect(hints(page)).toHaveText([wrong]);
      await type(page, 'PhoneNumberControl', '');
      await expect(hints(page)).toHaveCount(0);
      for (const phone of ['01012345678', '01112345678', '01212345678', '01512345678', '01/12345678']) {
        await type(page, 'PhoneNumberControl', phone);
        await expect(hints(page)).toHaveCount(0);
      }
      // A short password keeps the button disabled and has no hint of its own.
      await type(page, 'PasswordControl', 'abc');
      await expect(hints(page)).toHaveCount(0);
      await expect(submit(page)).toHaveAttribute('disabled');
      // Three characters were refused and four pass, with no digit needed. The reset screen asks
      // for more of a new password than this.
      await type(page, 'PasswordControl', 'abcd');
      await expect(submit(page)).not.toHaveAttribute('disabled');
    });
  }

  test('the eye shows and hides the password', async ({ openApp, page }) => {
    await openLogin(openApp, page, 'English');
    const password = input(page, 'PasswordControl');
    await expect(password).toHaveAttribute('type', 'password');
    await topPage(page).getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await topPage(page).getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test("a sign-in posts its body once, stores the session and lands on the feed in the reply's language", async ({
    api,
    openApp,
    page,
  }) => {
    // The reply's language differs from the screen's, so landing on the feed also sends a language
    // update that needs an answer.
    allowLanding(api);
    // The delay keeps the first request open while the second press arrives, which is the case
    // under test.
    api.on('POST', '/userservices/signin', {
      json: sessionReply('English', 'languageHandlerData'),
      delayMs: 300,
    });
    await openLogin(openApp, page, 'Arabic');
    await fillValid(page, '01012345678', 'secret12');
    await pressTwice(page);
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    // The feed is alone on the stack: splash and log-in are gone, so back cannot return to them.
    await expectStack(page, ['random-search-page']);
    const calls = api.calls('POST', '/userservices/signin');
    expect(calls).toHaveLength(1);
    const body = calls[0].body as Record<string, unknown>;
    // Fixes the names and their order. browserType appears here but not in the value check below.
    expect(Object.keys(body)).toEqual([
      'userName',
      'password',
      'deviceType',
      'browserType',
      'osType',
      'timeZone',
      'language',
      'location',
      'isMobileApp',
      'notificationId',
      'uuid',
      'appName',
    ]);
    // The phone number travels as userName, and language is the one the screen was in, not the one
    // the reply will bring.
    expect(body).toMatchObject({
      userName: '01012345678',
      password: 'secret12',
      deviceType: 'mobile',
      osType: 'web',
      timeZone: 'GMT+0200',
      language: 'Arabic',
      location: 'Egypt',
      isMobileApp: true,
      notificationId: null,
      uuid: null,
      appName: 'Velmora--Mobile',
    });
    expect(calls[0].headers['content-type']).toBe('application/json');
    // A sign-in happens without a session, so it must carry no token header.
    expect(calls[0].headers['tkn']).toBeUndefined();
    expect(await storageValue(page, 'Velmora--UserToken')).toBe('tkn-new');
    expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('False');
    expect(await storageValue(page, 'Velmora--MobileValidate-PhoneNumber')).toBeNull();
    // The reply's language is applied, and the server told once, with the new token.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await storageValue(page, 'Velmora--Language')).toBe('English');
    // Waiting for the first update comes before counting them; the count further down would
    // otherwise run too early.
    const [update] = await api.waitFor('POST', '/usersessionservices/updateusersession');
    expect(update.query).toEqual([['lang', 'English']]);
    // The update has to use the token from this very reply, so the session must be stored before
    // the call goes out.
    expect(update.headers['tkn']).toBe('tkn-new');
    expect(api.calls('POST', '/usersessionservices/updateusersession')).toHaveLength(1);
  });

  // The expected text is in the language switched to, since the switch has already happened when
  // the update fails.
  for (const [from, to, noConnection] of [
    ['Arabic', 'English', 'No connection'],
    ['English', 'Arabic', 'لا يوجد اتصال'],
  ] as const) {
    test(`a language update that cannot reach the server shows "${noConnection}" on the feed (${from} to ${to})`, async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', '/userservices/signin', { json: sessionReply(to, 'languageHandlerData') });
      api.on('POST', '/usersessionservices/updateusersession', { abort: true });
      await openLogin(openApp, page, from);
      await fillValid(page);
      await submit(page).click();
      await expectStack(page, ['random-search-page']);
      await api.waitFor('POST', '/usersessionservices/updateusersession');
      await expect(toast(page, noConnection)).toBeVisible();
      // The switch stands; no empty error toast beside it.
      expect(await storageValue(page, 'Velmora--Language')).toBe(to);
      // The connection toast is the whole message; an extra error toast would have nothing to say.
      await expect(page.locator('ion-toast.ErrorToast')).toHaveCount(0);
    });
  }

  test('a reply without governorate and city raises the prompt over the feed; the same language tells the server nothing', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', '/userservices/signin', {
      json: { ...sessionReply('English', 'languageHandlerData'), GovCityFound: false },
    });
    await openLogin(openApp, page, 'English');
    await fillValid(page);
    await submit(page).click();
    await expectStack(page, ['random-search-page']);
    await expect(page.locator('ion-alert')).toContainText('Please enter Governorate and City');
    // The app already runs in English and the reply says English, so there is no change to report.
    expect(api.calls('POST', '/usersessionservices/updateusersession')).toEqual([]);
  });

  test('error "4000" stores the number as pending and opens verification over the log-in screen', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', '/userservices/signin', { status: 400, json: { errorCode: '4000', message: 'verify' } });
    await openLogin(openApp, page, 'English');
    await fillValid(page, '01112345678');
    await submit(page).click();
    await expect(toast(page, 'Verification Needed')).toBeVisible();
    // Verification lies on top of the log-in screen instead of replacing it, so the log-in screen
    // is still there underneath.
    await expectStack(page, ['splash-page', 'login-page', 'checknumber-page']);
    // These two entries are the same ones openNumberVerification seeds to start the app on the
    // verification screen.
    expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('True');
    expect(await storageValue(page, 'Velmora--MobileValidate-PhoneNumber')).toBe('01112345678');
    expect(await storageValue(page, 'Velmora--UserToken')).toBeNull();
  });

  // The reply type is taken from the third parameter of FakeApi.on, so these rows follow that
  // method if its signature changes.
  const FAILURES: { name: string; reply: Parameters<FakeApi['on']>[2]; text: string }[] = [
    {
      name: 'a wrong password shows its table text',
      reply: { status: 400, json: { errorCode: '4001', message: 'bad' } },
      text: 'Username or Password incorrect',
    },
    {
      name: "a code outside the table shows the server's message",
      reply: { status: 400, json: { errorCode: '9999', message: 'Server says no' } },
      text: 'Server says no',
    },
    { name: 'no answer at all shows "No connection"', reply: { abort: true }, text: 'No connection' },
  ];
  for (const failure of FAILURES) {
    test(`${failure.name}, keeps the fields and frees the button`, async ({ api, openApp, page }) => {
      api.on('POST', '/userservices/signin', failure.reply);
      await openLogin(openApp, page, 'English');
      await fillValid(page, '01012345678', 'secret12');
      await submit(page).click();
      await expect(toast(page, failure.text)).toBeVisible();
      await expectStack(page, ['splash-page', 'login-page']);
      await expect(input(page, 'PhoneNumberControl')).toHaveValue('01012345678');
      await expect(input(page, 'PasswordControl')).toHaveValue('secret12');
      // The second press is the proof that the button was freed: waitFor asks for two calls in
      // total, and a button still locked would never send the second.
      await submit(page).click();
      await api.waitFor('POST', '/userservices/signin', 2);
      // Ordinary failures must not mark the number as waiting for verification, as error "4000"
      // does.
      expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).not.toBe('True');
    });
  }

  test('a time-out frees the button with "timeout, try again"', async ({ api, openApp, page }) => {
    // Installed before the app loads, so the app's own timers run on this clock.
    await page.clock.install();
    api.on('POST', '/userservices/signin', { never: true });
    await openLogin(openApp, page, 'English');
    await fillValid(page);
    // Time stands still before the press, so the runFor steps below measure the wait from the
    // submit itself.
    await pauseClock(page);
    await submit(page).click();
    await api.waitFor('POST', '/userservices/signin');
    // Nothing may show after 39,900 ms; 200 ms more makes 40,100, so the limit must fall between
    // the two, around 40 seconds.
    await page.clock.runFor(39_900);
    await expect(toast(page, 'timeout, try again')).toHaveCount(0);
    await page.clock.runFor(200);
    // Time has to flow again for the toast and the loading overlay to finish appearing and
    // disappearing.
    await page.clock.resume();
    await expect(toast(page, 'timeout, try again')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Replaces the reply that never comes, so the second attempt gets an answer.
    api.on('POST', '/userservices/signin', { status: 400, json: { errorCode: '4001', message: 'x' } });
    await submit(page).click();
    await api.waitFor('POST', '/userservices/signin', 2);
  });

  test('the forgotten-password link opens its screen', async ({ openApp, page }) => {
    await openLogin(openApp, page, 'English');
    await topPage(page).getByRole('button', { name: 'Forget password' }).click();
    await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
  });

  test('the sign-up link opens the sign-up screen', async ({ openApp, page }) => {
    await openLogin(openApp, page, 'Arabic');
    await topPage(page).getByRole('button', { name: 'حساب جديد' }).click();
    await expectStack(page, ['splash-page', 'login-page', 'signup-page']);
  });
});
