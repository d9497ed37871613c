/*
 * Follows a forgotten password from the request for a code, through the reset form, to an empty
 * log-in screen. openGetCode reaches the request screen, and openReset goes one step further by
 * sending a request for a fixed number. A test using openReset therefore has to set the
 * forgetpassword reply first, or the reset screen will not open. The remaining tests cover going
 * back, refusals by the server and the lock on resending a code, which is measured on a stopped
 * clock.
 */
import { Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  answerStartUp,
  pauseClock,
  expectStack,
  hints,
  input,
  pressTwice,
  shoot,
  submit,
  toast,
  type,
} from './account-helpers';

// The start-up's version question needs its reply before a test opens the app.
test.beforeEach(({ api }) => answerStartUp(api));

/**
 * Takes the route a user takes, splash to log-in to request, so the stack below the screen is the
 * real one.
 */
async function openGetCode(
  openApp: (o: object) => Promise<void>,
  page: Page,
  language: 'Arabic' | 'English',
) {
  await openApp({ language });
  const ar = language === 'Arabic';
  await topPage(page)
    .getByRole('button', { name: ar ? 'تسجيل الدخول' : 'Login' })
    .click();
  await topPage(page)
    .getByRole('button', { name: ar ? 'نسيت الرقم السرى' : 'Forget password' })
    .click();
  await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
}

/** Opens the reset screen for 01012345678 through the forgotten-password request. */
async function openReset(openApp: (o: object) => Promise<void>, page: Page, language: 'Arabic' | 'English') {
  await openGetCode(openApp, page, language);
  await type(page, 'PhoneNumberControl', '01012345678');
  await submit(page).click();
  await expectStack(page, ['splash-page', 'login-page', 'getcode-page', 'changepassword-page']);
}

/**
 * Expected hint texts by rule. The request screen uses wrong and min11; the others belong to the
 * reset form.
 */
const RESET_HINTS = {
  Arabic: {
    min4: 'هذا الحقل يجب ألا يقل عن 4 رقم',
    max11: 'هذا الحقل لا يجب أن يزيد عن 11 حرف او رقم',
    min8: 'هذا الحقل يجب ألا يقل عن 8 حروف',
    pattern: 'يجب أن يحتوى الرقم السرى على حروف و أرقام',
    max50: 'هذا الحقل لا يجب أن يزيد عن 50 حرف او رقم',
    mismatch: 'الباسورد الذى أدخلته غير مطابق',
    wrong: 'رقم الهاتف غير صحيح',
    min11: 'هذا الحقل يجب ألا يقل عن 11 رقم',
  },
  English: {
    min4: 'This field must be at least 4 characters',
    max11: 'This field must not exceed 11 characters or digits',
    min8: 'This field must be at least 8 characters',
    pattern: 'Password must contain letters and numbers',
    max50: 'This field must not exceed 50 characters or digits',
    mismatch: "Passwords don't match",
    wrong: 'Wrong phone number',
    min11: 'This field must be at least 11 characters',
  },
} as const;

test.describe('forgotten password and reset', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: the request, the reset hints and the form-encoded reset land on the log-in screen`, async ({
      api,
      openApp,
      page,
    }) => {
      const ar = language === 'Arabic';
      const text = RESET_HINTS[language];
      // The delays hold each request open long enough for the second press to come while the first
      // is unanswered.
      api.on('POST', '/userservices/forgetpassword', { json: {}, delayMs: 200 });
      api.on('POST', '/userservices/resetpasswordforget', { json: {}, delayMs: 200 });
      await openGetCode(openApp, page, language);

      // Ten digits: the number is one short and so fails as a whole too, which gives both hints.
      await type(page, 'PhoneNumberControl', '0101234567');
      await expect(hints(page)).toHaveText([text.wrong, text.min11]);
      await expect(submit(page)).toHaveAttribute('disabled');
      await shoot(page, 'getcode', language);
      await type(page, 'PhoneNumberControl', '01312345678');
      await expect(hints(page)).toHaveText([text.wrong]);
      await type(page, 'PhoneNumberControl', '01/12345678');
      await expect(hints(page)).toHaveCount(0);
      await type(page, 'PhoneNumberControl', '01012345678');
      await pressTwice(page);
      await expect(toast(page, ar ? 'تم إرسال الكود' : 'Code Sended')).toBeVisible();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page', 'changepassword-page']);
      const requests = api.calls('POST', '/userservices/forgetpassword');
      expect(requests).toHaveLength(1);
      // The number goes in the query and the request has no body, hence no content type either.
      expect(requests[0].query).toEqual([['username', '01012345678']]);
      expect(requests[0].rawBody).toBeNull();
      expect(requests[0].headers['content-type']).toBeUndefined();
      expect(requests[0].headers['tkn']).toBeUndefined();

      // Reset hints.
      await expect(submit(page)).toHaveAttribute('disabled');
      // The code takes 4 to 11 characters: three here are too few, the twelve below are too many,
      // and 'a1b2' sits on the lower limit.
      await type(page, 'CodeControl', '123');
      await expect(hints(page)).toHaveText([text.min4]);
      await type(page, 'CodeControl', 'abcdefghijkl');
      await expect(hints(page)).toHaveText([text.max11]);
      await type(page, 'CodeControl', 'a1b2');
      // Long enough at eight letters, but without a digit, so the pattern hint stands alone. The
      // next value has both kinds and is one character too short.
      await type(page, 'PasswordControl', 'abcdefgh');
      await expect(hints(page)).toHaveText([text.pattern]);
      await type(page, 'PasswordControl', 'abc1234');
      await expect(hints(page)).toHaveText([text.min8]);
      // Two characters plus 49 make 51, one over the limit of 50.
      await type(page, 'PasswordControl', '1a' + 'b'.repeat(49));
      await expect(hints(page)).toHaveText([text.max50]);
      // Blanks, an ampersand and a plus are allowed in a password, and they are the characters
      // that form encoding has to change, as the body check below shows.
      await type(page, 'PasswordControl', 'new pass 9 & +');
      // Differs from the password in its last character alone. The field is left afterwards, so
      // the mismatch hint is checked on a finished entry.
      await type(page, 'repeatPasswordControl', 'new pass 9 & -', true);
      await expect(hints(page)).toHaveText([text.mismatch]);
      await expect(submit(page)).toHaveAttribute('disabled');
      await shoot(page, 'changepassword', language);
      await type(page, 'repeatPasswordControl', 'new pass 9 & +');
      await expect(hints(page)).toHaveCount(0);

      await pressTwice(page);
      await expect(toast(page, ar ? 'تم إعادة تعيين كلمة السر' : 'Password Reseted')).toBeVisible();
      // The whole stack gives way to the log-in screen, so back cannot reopen a reset that is
      // already done.
      await expectStack(page, ['login-page']);
      const resets = api.calls('POST', '/userservices/resetpasswordforget');
      expect(resets).toHaveLength(1);
      // A blank becomes '+', '&' becomes %26 and '+' becomes %2B. Unescaped, the ampersand would
      // end the password early and the plus would be read as a blank. The raw text is compared
      // because a parsed body would hide this.
      expect(resets[0].rawBody).toBe(
        'verificationcode=a1b2&username=01012345678&newpassword=new+pass+9+%26+%2B',
      );
      expect(resets[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(resets[0].headers['tkn']).toBeUndefined();
      // The log-in screen starts empty.
      await expect(input(page, 'PhoneNumberControl')).toHaveValue('');
      await expect(input(page, 'PasswordControl')).toHaveValue('');
    });
  }

  test('back from the reset screen shows the number again and the request works again', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', '/userservices/forgetpassword', { json: {} });
    await openReset(openApp, page, 'English');
    // The request screen was kept under the reset screen, so it must come back with its number and
    // a working button.
    await pressBackButton(page);
    await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
    await expect(input(page, 'PhoneNumberControl')).toHaveValue('01012345678');
    await submit(page).click();
    // Two calls in total, of which openReset made the first.
    await api.waitFor('POST', '/userservices/forgetpassword', 2);
  });

  test('a refused number keeps the number and frees the button', async ({ api, openApp, page }) => {
    api.on('POST', '/userservices/forgetpassword', {
      status: 400,
      json: { errorCode: '4022', message: 'x' },
    });
    await openGetCode(openApp, page, 'English');
    await type(page, 'PhoneNumberControl', '01212345678');
    await submit(page).click();
    await expect(toast(page, 'This Mobile does not Exist')).toBeVisible();
    await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
    await expect(input(page, 'PhoneNumberControl')).toHaveValue('01212345678');
    // Pressing again without retyping shows both that the number was kept and that the button is
    // free.
    await submit(page).click();
    await api.waitFor('POST', '/userservices/forgetpassword', 2);
  });

  test('a refused reset keeps the values and frees the button; the eyes are independent', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', '/userservices/forgetpassword', { json: {} });
    api.on('POST', '/userservices/resetpasswordforget', {
      status: 400,
      json: { errorCode: '4009', message: 'x' },
    });
    await openReset(openApp, page, 'English');
    await type(page, 'CodeControl', '9999');
    await type(page, 'PasswordControl', 'abcd1234');
    await type(page, 'repeatPasswordControl', 'abcd1234');
    // Two eyes carry this name while both passwords are hidden; the first belongs to the upper
    // field, and the lower one must stay hidden.
    await topPage(page).getByRole('button', { name: 'Show password' }).first().click();
    await expect(input(page, 'PasswordControl')).toHaveAttribute('type', 'text');
    await expect(input(page, 'repeatPasswordControl')).toHaveAttribute('type', 'password');
    await submit(page).click();
    await expect(toast(page, 'Verification code not matched')).toBeVisible();
    await expectStack(page, ['splash-page', 'login-page', 'getcode-page', 'changepassword-page']);
    await expect(input(page, 'CodeControl')).toHaveValue('9999');
    await submit(page).click();
    // The second reset request shows that the refusal released the button.
    await api.waitFor('POST', '/userservices/resetpasswordforget', 2);
  });

  test('the resend lock lasts three minutes, also when the resend fails', async ({ api, openApp, page }) => {
    // Has to come before the app opens, so that its timers use this clock.
    await page.clock.install();
    api.on('POST', '/userservices/forgetpassword', { json: {} });
    // The resend fails on purpose: the lock must start with the press, not with a successful
    // answer.
    api.on('GET', '/userservices/resendcode', { abort: true });
    await openReset(openApp, page, 'English');
    // Stopped before the press, so the lock's whole length is counted by the runFor calls.
    await pauseClock(page);
    await topPage(page).getByRole('button', { name: 'Resend Code' }).click();
    await page.clock.runFor(100); // one frame for the screen to redraw
    const wait = topPage(page).getByText('Wait 3 minutes until you can re-send the code');
    await expect(wait).toBeVisible();
    const [resend] = await api.waitFor('GET', '/userservices/resendcode');
    expect(resend.query).toEqual([['username', '01012345678']]);
    // Being in the page is enough here, as the clock is stopped and the toast may not have
    // finished appearing.
    await expect(toast(page, 'No connection')).toBeAttached();
    // With the 100 ms above this makes 179,999 ms, one short of three minutes, so the lock must
    // still hold. The next millisecond completes 180,000.
    await page.clock.runFor(179_899);
    await expect(wait).toBeVisible();
    await page.clock.runFor(1);
    // Time for the screen to redraw after the lock ends, as after the press.
    await page.clock.runFor(100);
    await expect(topPage(page).getByRole('button', { name: 'Resend Code' })).toBeVisible();
    await expect(wait).toHaveCount(0);
  });
});
