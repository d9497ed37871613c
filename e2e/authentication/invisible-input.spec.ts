/*
 * Checks that text which shows nothing on screen is treated as missing, on the sign-up, number
 * verification and password reset screens. Each test makes the other fields valid where there are
 * any, types an invisible value, and expects a disabled button and no hint. It then submits the
 * form directly, because a disabled button alone does not stop every way of submitting. The fake
 * server's list of calls settles whether anything was sent.
 */
import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import {
  LANGUAGES,
  answerStartUp,
  expectStack,
  hints,
  input,
  openNumberVerification,
  submit,
  type,
} from './account-helpers';

// The app asks for its version at start-up, so that reply has to be in place before a test opens
// it.
test.beforeEach(({ api }) => answerStartUp(api));

/** Names that show nothing: direction marks, zero-width spaces, a shadda alone, byte-order marks, a mix. */
const INVISIBLE_NAMES: [string, string][] = [
  ['right-to-left marks', '\u200f'.repeat(8)],
  ['zero-width spaces', '\u200b'.repeat(8)],
  ['shaddas alone', '\u0651'.repeat(8)],
  ['byte-order marks', '\ufeff'.repeat(8)],
  ['marks, format characters and blanks', '\u061c\u064b \u0670\u200e\u2060\u00ad\u0600\u200d'],
];

/** Codes of four characters that show nothing. */
const BLANK_CODES: [string, string][] = [
  ['four blanks', '    '],
  ['four no-break and zero-width spaces', '\u00a0\u200b\u00a0\u200b'],
];

/** Submits the top screen's form as Enter in a field would, past the disabled button. */
async function submitForm(page: Page): Promise<void> {
  // requestSubmit fires the form's submit event, which form.submit() would not, so the page's own
  // handler runs and has to refuse by itself.
  await topPage(page)
    .locator('form')
    .evaluate((form) => (form as HTMLFormElement).requestSubmit());
}

/**
 * Button labels as the user reads them; the tests find their way to each screen through these.
 */
const NAMES = {
  Arabic: { signUp: 'حساب جديد', login: 'تسجيل الدخول', forgot: 'نسيت الرقم السرى' },
  English: { signUp: 'Sign up', login: 'Login', forgot: 'Forget password' },
} as const;

for (const language of LANGUAGES) {
  const names = NAMES[language];

  test.describe(`input that shows nothing (${language})`, () => {
    test('a sign-up name of only invisible characters counts as empty: no hint, nothing sent', async ({
      api,
      openApp,
      page,
    }) => {
      await openApp({ language });
      await topPage(page).getByRole('button', { name: names.signUp }).click();
      await expectStack(page, ['splash-page', 'signup-page']);
      // The number and both passwords are valid, so the name alone can keep the button disabled.
      await type(page, 'PhoneNumberControl', '01012345678');
      await type(page, 'PasswordControl', 'abcd1234');
      await type(page, 'repeatPasswordControl', 'abcd1234', true);
      for (const [what, name] of INVISIBLE_NAMES) {
        // The field is not left yet, so the invisible characters are still in it while the button
        // is checked and the form is submitted.
        await type(page, 'UserNameControl', name);
        await expect(submit(page), what).toHaveAttribute('disabled');
        await expect(hints(page), what).toHaveCount(0);
        await submitForm(page);
        // Leaving the field empties it, as it shows nothing.
        await input(page, 'UserNameControl').blur();
        await expect(input(page, 'UserNameControl'), what).toHaveValue('');
      }
      await expectNoA11yViolations(page, `sign-up with an invisible name (${language})`);
      // A real name still goes.
      api.on('POST', '/userservices/signup', { status: 400, json: { errorCode: '4001', message: 'x' } });
      // The vowel marks here sit on letters, so the name is visible and must arrive with its
      // marks. A rule that stripped or refused marks in general would fail below.
      await type(page, 'UserNameControl', 'مُحَمَّد عَلِي', true);
      await expect(submit(page)).not.toHaveAttribute('disabled');
      await submit(page).click();
      const [sent] = await api.waitFor('POST', '/userservices/signup');
      expect((sent.body as { name: string }).name).toBe('مُحَمَّد عَلِي');
      // One call in total: the real name's. The submissions in the loop above would have raised
      // the count had they got through.
      expect(api.calls('POST', '/userservices/signup')).toHaveLength(1);
    });

    test('a verification code of blanks is refused: no hint, nothing sent', async ({
      api,
      openApp,
      page,
    }) => {
      await openNumberVerification(openApp, page, language);
      for (const [what, code] of BLANK_CODES) {
        await type(page, 'CodeControl', code);
        await expect(submit(page), what).toHaveAttribute('disabled');
        await expect(hints(page), what).toHaveCount(0);
        await submitForm(page);
      }
      await expectNoA11yViolations(page, `verification with a blank code (${language})`);
      // A request needs a moment to reach the fake server. Counting at once could find zero calls
      // although one was on its way.
      await page.waitForTimeout(300);
      expect(api.calls('PUT', '/userservices/mobilevalidate')).toHaveLength(0);
      api.on('PUT', '/userservices/mobilevalidate', {
        status: 400,
        json: { errorCode: '4009', message: 'x' },
      });
      // A blank between visible characters is part of the code: it is accepted and sent unchanged,
      // neither trimmed nor removed.
      await type(page, 'CodeControl', '12 4');
      await submit(page).click();
      const [sent] = await api.waitFor('PUT', '/userservices/mobilevalidate');
      expect(sent.query).toEqual([['verificationcode', '12 4']]);
    });

    test('the password reset refuses a code of blanks', async ({ api, openApp, page }) => {
      // The reset screen opens after this request succeeds, so the test needs the reply to get
      // there.
      api.on('POST', '/userservices/forgetpassword', { json: {} });
      await openApp({ language });
      await topPage(page).getByRole('button', { name: names.login }).click();
      await topPage(page).getByRole('button', { name: names.forgot }).click();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
      await type(page, 'PhoneNumberControl', '01012345678');
      await submit(page).click();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page', 'changepassword-page']);
      // Valid, matching passwords leave the code as the one reason for the disabled button.
      await type(page, 'PasswordControl', 'abcd1234');
      await type(page, 'repeatPasswordControl', 'abcd1234', true);
      for (const [what, code] of BLANK_CODES) {
        await type(page, 'CodeControl', code);
        await expect(submit(page), what).toHaveAttribute('disabled');
        await expect(hints(page), what).toHaveCount(0);
        await submitForm(page);
      }
      await page.waitForTimeout(300);
      expect(api.calls('POST', '/userservices/resetpasswordforget')).toHaveLength(0);
    });
  });
}
