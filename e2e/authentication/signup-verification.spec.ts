/*
 * Drives the sign-up screen and the number verification behind it in a browser, while a fake API
 * plays the server. A sign-up that succeeds, or is refused with 4014, stores the phone number and
 * a pending status of "True" and pushes the verification screen; an accepted code turns the status
 * to "False", removes the number and lands on the feed. Code 4037 branches off to the password
 * reset instead. Replies are registered before the press that needs them, and the outcome is then
 * read from the toasts, the navigation stack, the browser storage and the recorded requests. The
 * form helpers have an order: the sign-up screen must be open before it can be filled.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, pressBackButton, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  answerStartUp,
  pauseClock,
  allowLanding,
  expectStack,
  hints,
  input,
  openNumberVerification,
  pressTwice,
  sessionReply,
  shoot,
  storageValue,
  submit,
  toast,
  type,
} from './account-helpers';

// The start-up answers are in place before a test's body runs, so a body registers only the
// replies that matter to its own case.
test.beforeEach(({ api }) => answerStartUp(api));

/**
 * The button is looked up by its visible label, so the language passed in has to be the one the
 * app is opened in. The stack check at the end holds callers back until the sign-up page lies on
 * top; without it they could look for inputs while the splash page is still the top page.
 */
async function openSignup(openApp: (o: object) => Promise<void>, page: Page, language: 'Arabic' | 'English') {
  await openApp({ language });
  await topPage(page)
    .getByRole('button', { name: language === 'Arabic' ? 'حساب جديد' : 'Sign up' })
    .click();
  await expectStack(page, ['splash-page', 'signup-page']);
}

/**
 * Expects the sign-up page to be on top. The defaults satisfy the form's rules: a name of 9
 * characters, and a password of 8 with letters and digits, repeated exactly. Only the phone number
 * varies, so that a test can recognise its own number later in a request or in storage.
 */
async function fillSignup(page: Page, phone = '01012345678'): Promise<void> {
  await type(page, 'UserNameControl', 'Ahmed Ali', true);
  await type(page, 'PhoneNumberControl', phone);
  await type(page, 'PasswordControl', 'abcd1234');
  await type(page, 'repeatPasswordControl', 'abcd1234', true);
  // This waits until the form has accepted the values, so callers may click at once. A value the
  // form rejects fails here and not later at a missing toast.
  await expect(submit(page)).not.toHaveAttribute('disabled');
}

/**
 * Expected hints by language. Both languages carry the same keys, so a test picks its set with the
 * language it runs in and then reads the same for both.
 */
const SIGNUP_HINTS = {
  Arabic: {
    min8: 'هذا الحقل يجب ألا يقل عن 8 حروف',
    badName: 'هذا الحقل يجب أن يحتوى على حروف فقط',
    pattern: 'يجب أن يحتوى الرقم السرى على حروف و أرقام',
    max50: 'هذا الحقل لا يجب أن يزيد عن 50 حرف او رقم',
    mismatch: 'الباسورد الذى أدخلته غير مطابق',
  },
  English: {
    min8: 'This field must be at least 8 characters',
    badName: 'This field must contain characters only',
    pattern: 'Password must contain letters and numbers',
    max50: 'This field must not exceed 50 characters or digits',
    mismatch: "Passwords don't match",
  },
} as const;

test.describe('sign-up screen', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: name, password and repetition hints`, async ({ openApp, page }) => {
      const text = SIGNUP_HINTS[language];
      await openSignup(openApp, page, language);
      await expect(submit(page)).toHaveAttribute('disabled');

      // A repetition that differs: its hint waits until a password input has been left.
      await type(page, 'repeatPasswordControl', 'abcd1234');
      await expect(hints(page)).toHaveCount(0);
      await input(page, 'repeatPasswordControl').blur();
      // Given an array, toHaveText compares the whole list of hints: one entry also proves that no
      // second hint is shown. The checks below rely on this to show that a value breaks one rule
      // alone.
      await expect(hints(page)).toHaveText([text.mismatch]);
      // Emptying the repetition removes its hint, so the name checks start from an empty list.
      await type(page, 'repeatPasswordControl', '');
      await expect(hints(page)).toHaveCount(0);

      // Seven characters with the blank counted, one below the minimum of 8, and nothing but
      // letters and a blank, so the length rule alone fails.
      await type(page, 'UserNameControl', 'Ahmed A');
      await expect(hints(page)).toHaveText([text.min8]);
      // Eleven characters are long enough; the digit is what breaks the rule.
      await type(page, 'UserNameControl', 'Ahmed Ali 2');
      await expect(hints(page)).toHaveText([text.badName]);
      // Nine characters with an Arabic comma: the characters rule accepts that comma as well as
      // Arabic letters.
      await type(page, 'UserNameControl', 'محمد، علي');
      await expect(hints(page)).toHaveCount(0);
      // Blanks around the name go when the field is left, and the rules then apply to what is left.
      await type(page, 'UserNameControl', ' abcdefg', true);
      await expect(input(page, 'UserNameControl')).toHaveValue('abcdefg');
      await expect(hints(page)).toHaveText([text.min8]);
      await type(page, 'UserNameControl', 'Ahmed Ali', true);

      // Each password breaks one rule: 8 letters without a digit, then 7 characters with both
      // kinds, then 2 + 49 = 51 characters, one over the maximum. The repetition is empty
      // meanwhile, and the one-entry lists show that an empty repetition raises no mismatch hint.
      await type(page, 'PasswordControl', 'abcdefgh');
      await expect(hints(page)).toHaveText([text.pattern]);
      await type(page, 'PasswordControl', 'abc1234');
      await expect(hints(page)).toHaveText([text.min8]);
      await type(page, 'PasswordControl', 'a1' + 'x'.repeat(49));
      await expect(hints(page)).toHaveText([text.max50]);
      await type(page, 'PasswordControl', 'abcd1234');
      // With name, password and phone number now valid, the repetition is all that can still hold
      // the button back.
      await type(page, 'PhoneNumberControl', '01012345678');

      // A repetition that differs only in letter case differs, and keeps the button disabled.
      await type(page, 'repeatPasswordControl', 'ABCD1234');
      await expect(hints(page)).toHaveText([text.mismatch]);
      await expect(submit(page)).toHaveAttribute('disabled');
      await shoot(page, 'signup', language);
      await type(page, 'repeatPasswordControl', 'abcd1234');
      await expect(hints(page)).toHaveCount(0);
      await expect(submit(page)).not.toHaveAttribute('disabled');
    });
  }

  test('the two eyes work each on its own input', async ({ openApp, page }) => {
    await openSignup(openApp, page, 'English');
    const eyes = topPage(page).getByRole('button', { name: 'Show password' });
    await expect(eyes).toHaveCount(2);
    // nth counts from 0, so this is the eye of the repetition. The first input must stay masked
    // afterwards, which would fail if both eyes shared one state.
    await eyes.nth(1).click();
    await expect(input(page, 'repeatPasswordControl')).toHaveAttribute('type', 'text');
    await expect(input(page, 'PasswordControl')).toHaveAttribute('type', 'password');
  });

  test('the terms open in the system browser, not in the app', async ({ api, openApp, page }) => {
    api.settings = { TermsAndConditions_URL: 'https://terms.example.test/#/terms-and-conditions' };
    // An init script runs before the page's own scripts, so it has to be registered before the app
    // is opened. The list hangs on window because the replacement runs inside the page and cannot
    // reach the test's variables; evaluate fetches it back later.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { openedPages: unknown[][] }).openedPages = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        // The real window.open also returns null when noopener is asked for, so the page gets the
        // result it would normally get.
        return null;
      };
    });
    await openSignup(openApp, page, 'English');
    const link = topPage(page).getByRole('link', { name: 'Our terms and Conditions' });
    await expect(link).toHaveAttribute('href', 'https://terms.example.test/#/terms-and-conditions');
    await link.click();
    const opened = await page.evaluate(() => (window as unknown as { openedPages: unknown[][] }).openedPages);
    // Comparing the whole list proves a single call as well as its three arguments.
    expect(opened).toEqual([
      ['https://terms.example.test/#/terms-and-conditions', '_blank', 'noopener,noreferrer'],
    ]);
    await expectStack(page, ['splash-page', 'signup-page']);
  });

  test('"4037" opens the reset screen with the typed number; back keeps the filled form', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', '/userservices/signup', { status: 400, json: { errorCode: '4037', message: 'reset' } });
    api.on('GET', '/userservices/resendcode', { json: {} });
    await openSignup(openApp, page, 'English');
    await fillSignup(page, '01512345678');
    await submit(page).click();
    await expect(toast(page, 'Reset Password is needed')).toBeVisible();
    await expectStack(page, ['splash-page', 'signup-page', 'changepassword-page']);
    // The reset screen sends the number typed on the sign-up screen.
    await topPage(page).getByRole('button', { name: 'Resend Code' }).click();
    const [resend] = await api.waitFor('GET', '/userservices/resendcode');
    expect(resend.query).toEqual([['username', '01512345678']]);
    await pressBackButton(page);
    await expectStack(page, ['splash-page', 'signup-page']);
    await expect(input(page, 'PhoneNumberControl')).toHaveValue('01512345678');
    await type(page, 'repeatPasswordControl', 'abcd1234');
    await submit(page).click();
    // The count covers the whole test: the first press gave one request, so a second one proves
    // that the button works again after the refusal.
    await api.waitFor('POST', '/userservices/signup', 2);
  });

  test('"4014" treats the number as registered and waiting for its code', async ({ api, openApp, page }) => {
    api.on('POST', '/userservices/signup', { status: 400, json: { errorCode: '4014', message: 'again' } });
    await openSignup(openApp, page, 'Arabic');
    await fillSignup(page, '01112345678');
    await submit(page).click();
    await expect(toast(page, 'لقد تم تسجيل حساب بالفعل , ادخل كود التحقق')).toBeVisible();
    await expectStack(page, ['splash-page', 'signup-page', 'checknumber-page']);
    // The reply was a 400, yet the stored state is the same as after a successful sign-up. The
    // capital letter counts: the splash tests show that "true" does not lead to verification.
    expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('True');
    expect(await storageValue(page, 'Velmora--MobileValidate-PhoneNumber')).toBe('01112345678');
  });

  test('a failure without any answer shows "No connection" and frees the button', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', '/userservices/signup', { abort: true });
    await openSignup(openApp, page, 'English');
    await fillSignup(page);
    await submit(page).click();
    await expect(toast(page, 'No connection')).toBeVisible();
    await submit(page).click();
    await api.waitFor('POST', '/userservices/signup', 2);
    // A sign-up that got no answer must not leave the pending status behind, or the next start
    // would go to verification for an account that may not exist.
    expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).not.toBe('True');
  });
});

test.describe('number verification', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: sign-up, the resend lock and the verification land on the feed`, async ({
      api,
      openApp,
      page,
    }) => {
      const ar = language === 'Arabic';
      // The fake clock has to be in place before the app starts its timers. Time goes on running
      // by itself until the test pauses it for the resend lock.
      await page.clock.install();
      allowLanding(api);
      // The 200 ms keep the first request unanswered while the second press arrives. The single
      // call counted below shows that this press sent nothing.
      api.on('POST', '/userservices/signup', { json: {}, delayMs: 200 });
      api.on('GET', '/userservices/resendcode', { status: 400, json: { errorCode: '3001', message: 'sms' } });
      // The verification screen does not act on GPSNeeded: no position is asked for.
      api.on('PUT', '/userservices/mobilevalidate', {
        json: { ...sessionReply(language, 'language'), GPSNeeded: true, GovCityFound: false },
      });
      await openSignup(openApp, page, language);
      await fillSignup(page);
      await pressTwice(page);
      await expect(toast(page, ar ? 'تم تسجيل الحساب بنجاح' : 'Sign up successful')).toBeVisible();
      await expectStack(page, ['splash-page', 'signup-page', 'checknumber-page']);
      const signups = api.calls('POST', '/userservices/signup');
      expect(signups).toHaveLength(1);
      // The raw text is compared, so the order of the keys and the explicit null count too. The
      // phone number travels as userName and the typed name as name.
      expect(signups[0].rawBody).toBe(
        JSON.stringify({
          userName: '01012345678',
          passWord: 'abcd1234',
          name: 'Ahmed Ali',
          uuid: null,
          type: 'USER',
        }),
      );
      expect(await storageValue(page, 'Velmora--MobileValidate-PhoneNumber')).toBe('01012345678');
      expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('True');

      // Code rules.
      const min4 = ar ? 'هذا الحقل يجب ألا يقل عن 4 رقم' : 'This field must be at least 4 characters';
      const max11 = ar
        ? 'هذا الحقل لا يجب أن يزيد عن 11 حرف او رقم'
        : 'This field must not exceed 11 characters or digits';
      // Three characters fall one short of the minimum of 4, and the twelve typed next go one over
      // the maximum of 11. Either way the button stays disabled.
      await type(page, 'CodeControl', '123');
      await expect(hints(page)).toHaveText([min4]);
      await expect(submit(page)).toHaveAttribute('disabled');
      await type(page, 'CodeControl', '123456789012');
      await expect(hints(page)).toHaveText([max11]);
      await expect(submit(page)).toHaveAttribute('disabled');
      await shoot(page, 'checknumber', language);

      // The resend lock: three minutes, whatever the reply.
      const resendName = ar ? 'إعادة إرسال الكود' : 'Resend Code';
      const wait = ar
        ? 'انتظر 3 دقائق حتى يمكنك إعادة إرسال الكود'
        : 'Wait 3 minutes until you can re-send the code';
      // From here time moves only through runFor. With a running clock, the time spent on the
      // checks would eat into the three minutes and the exact end could not be tested.
      await pauseClock(page);
      await topPage(page).getByRole('button', { name: resendName }).click();
      await page.clock.runFor(100); // one frame for the screen to redraw
      await expect(topPage(page).getByText(wait)).toBeVisible();
      const [resend] = await api.waitFor('GET', '/userservices/resendcode');
      expect(resend.query).toEqual([['username', '01012345678']]);
      expect(resend.headers['tkn']).toBeUndefined();
      // The refusal is still reported, although the lock holds regardless of it. While the clock
      // is paused, the toast is only asked to be in the DOM.
      await expect(
        toast(
          page,
          ar ? 'عدد كبير جدا من طلبات الرسائل القصيرة من المزود' : 'Too Many SMS Requests from provider',
        ),
      ).toBeAttached();
      // 100 ms have already passed since the press, and 100 + 179,899 = 179,999, one millisecond
      // short of three minutes: the lock must still hold. The next step of 1 reaches 180,000 and
      // ends it, and the last 100 give the screen time to redraw.
      await page.clock.runFor(179_899);
      await expect(topPage(page).getByText(wait)).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: resendName })).toHaveCount(0);
      await page.clock.runFor(1);
      await page.clock.runFor(100);
      await expect(topPage(page).getByRole('button', { name: resendName })).toBeVisible();
      // The toast and the page change below need timers that run by themselves again.
      await page.clock.resume();

      // Four characters, exactly the minimum, and letters are accepted in a code.
      await type(page, 'CodeControl', 'ab12');
      await expect(hints(page)).toHaveCount(0);
      await pressTwice(page);
      await expect(toast(page, ar ? 'تم تاكيد الحساب' : 'Account verified')).toBeVisible();
      // The feed replaces the whole stack, so no sign-up or verification page is left beneath it.
      await expectStack(page, ['random-search-page']);
      const verifications = api.calls('PUT', '/userservices/mobilevalidate');
      expect(verifications).toHaveLength(1);
      expect(verifications[0].query).toEqual([['verificationcode', 'ab12']]);
      // The names are compared completely and in order; of the values, only the three below are
      // checked.
      expect(Object.keys(verifications[0].body as object)).toEqual([
        'userName',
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
      expect(verifications[0].body).toMatchObject({
        userName: '01012345678',
        language,
        appName: 'Velmora--Mobile',
      });
      expect(await storageValue(page, 'Velmora--UserToken')).toBe('tkn-new');
      // Without this change and the removal of the number, the next start would send a verified
      // user back to the code screen.
      expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('False');
      expect(await storageValue(page, 'Velmora--MobileValidate-PhoneNumber')).toBeNull();
      // The prompt follows from GovCityFound being false in the verification reply.
      await expect(page.locator('ion-alert')).toContainText(
        ar ? 'يرجى إدخال المحافظة والمدينة' : 'Please enter Governorate and City',
      );
      // The reply's language is the one in force: the server is not told.
      expect(api.calls('POST', '/usersessionservices/updateusersession')).toEqual([]);
    });
  }

  // One row per refusal: the reply to give and the text to expect. Code 4009 is shown in the
  // screen's own words, although the server's message differs, while 1013 shows the server's
  // message as it came. The reply type is taken from the second-to-last step of every
  // registration, the third parameter of FakeApi.on, so rows are checked against what the fake
  // accepts.
  const REFUSALS: { name: string; reply: Parameters<FakeApi['on']>[2]; text: string }[] = [
    {
      name: "a wrong code shows the screen's own text",
      reply: { status: 400, json: { errorCode: '4009', message: 'not matched' } },
      text: 'Verification code not matched',
    },
    {
      name: "another code shows the server's message, without the table and without a log-out",
      reply: { status: 401, json: { errorCode: '1013', message: 'Code expired' } },
      text: 'Code expired',
    },
    { name: 'no answer at all shows "No connection"', reply: { abort: true }, text: 'No connection' },
  ];
  for (const refusal of REFUSALS) {
    test(`${refusal.name}, and the button works again`, async ({ api, openApp, page }) => {
      api.on('PUT', '/userservices/mobilevalidate', refusal.reply);
      await openNumberVerification(openApp, page, 'English');
      await type(page, 'CodeControl', '1234');
      await submit(page).click();
      await expect(toast(page, refusal.text)).toBeVisible();
      // Checked after the expected toast is visible, so the absence is not merely a matter of
      // looking too early. It matters for the row with status 401, which must not fall back to a
      // general text.
      await expect(toast(page, 'Unauthorized')).toHaveCount(0);
      // There is no sign-up page in this stack: the screen was reached from the splash page, and
      // the refusal leaves the user there.
      await expectStack(page, ['splash-page', 'checknumber-page']);
      await expect(input(page, 'CodeControl')).toHaveValue('1234');
      await submit(page).click();
      await api.waitFor('PUT', '/userservices/mobilevalidate', 2);
      // The account is still unverified, so the pending status has to survive the refusals.
      expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('True');
    });
  }

  test('a time-out shows "timeout, try again" and frees the button', async ({ api, openApp, page }) => {
    await page.clock.install();
    api.on('PUT', '/userservices/mobilevalidate', { never: true });
    await openNumberVerification(openApp, page, 'English');
    await type(page, 'CodeControl', '1234');
    await submit(page).click();
    // The request must be under way before the clock jumps; otherwise the time could pass before
    // its time-out has begun to count.
    await api.waitFor('PUT', '/userservices/mobilevalidate');
    await page.clock.runFor(40_500);
    await expect(toast(page, 'timeout, try again')).toBeVisible();
    // Takes the place of the reply that never comes, so the second press gets an answer.
    api.on('PUT', '/userservices/mobilevalidate', { status: 400, json: { errorCode: '4009', message: 'x' } });
    await submit(page).click();
    await api.waitFor('PUT', '/userservices/mobilevalidate', 2);
  });
});
