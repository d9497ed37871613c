/*
 * Checks the password editor in both languages, from the hints under the fields to the request it
 * sends. Each test signs in, has the harness push the editor onto the navigation stack and works
 * on the top page. An accepted change must close the editor and store the new token, which the
 * next request then has to carry; a refused one must leave the editor open with its entries.
 */
import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';
import { table } from '../add-shipment/add-shipment-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { openSignedIn } from '../support/feed-helpers';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import { CHANGE_PASSWORD, PROFILE, profileRecord } from '../profile/profile-helpers';

/**
 * The double space in the Arabic text and the trailing space in the English one do no harm here,
 * because toHaveText normalises whitespace when given a string.
 */
const EDITED = { Arabic: 'لقد تم تعديل  البيانات بنجاح', English: 'The Data has been Successfully Edited ' };

// The settings screen opens the editor in its password mode; here the harness pushes it the same way.
async function openPasswordEditor(page: Page) {
  await page.waitForFunction(() => 'velmoraHarness' in window);
  // The arrow function returns the promise from push, so evaluate waits for the navigation to
  // finish.
  await page.evaluate(() =>
    (
      window as unknown as {
        velmoraHarness: { navigation: { push(name: string, params: object): Promise<boolean> } };
      }
    ).velmoraHarness.navigation.push('EditFields', { Edit: 'EditUserPassword' }),
  );
  // The start page plus the editor make two. Without this wait topPage could still pick the page
  // underneath.
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
  const editor = topPage(page);
  await expect(editor.locator('[data-screen="EditFields"]')).toBeVisible();
  return editor;
}

for (const language of LANGUAGES) {
  const words = table(language);
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`password change (${language})`, () => {
    test('the rules, the ASCII limit, the two headers and the new token on the next call', async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      const editor = await openPasswordEditor(page);
      const field = (name: string) => editor.locator(`.${name} input`);
      const button = editor.locator('ion-button.action-button');
      const hints = editor.locator('p.hint');

      await field('old-password').fill('oldpass12');
      // Each row gives the new password, its confirmation, the hints and whether the button is
      // enabled. The first row repeats the old password: no hint appears, yet the button stays
      // disabled. 'a1' repeated 26 times makes 52 characters, two over the limit of 50.
      for (const [value, confirm, expected, enabled] of [
        ['oldpass12', 'oldpass12', [], false],
        ['onlyletters', 'onlyletters', [words['ErrorPasswordPattern']], false],
        ['a1'.repeat(26), 'a1'.repeat(26), [words['MaxLenght50']], false],
        ['كلمةسر12ab', 'كلمةسر12ab', [words['PasswordAsciiOnly']], false],
        ['newpass34', 'newpass35', [words['PasswordsDontMatch']], false],
        ['newpass34', 'newpass34', [], true],
      ] as const) {
        await field('new-password').fill(value);
        await field('confirm-password').fill(confirm);
        // Moving the focus away makes the confirmation field lose it before the hints are read.
        await field('old-password').focus();
        // The spread turns the readonly tuple into a plain array. An empty array requires that no
        // hint is present at all.
        await expect(hints).toHaveText([...expected]);
        // The pattern matches any value, including an empty one, so only the presence of the
        // attribute on the custom element counts.
        if (enabled) await expect(button).not.toHaveAttribute('disabled', /.*/);
        else await expect(button).toHaveAttribute('disabled', /.*/);
      }
      await page.screenshot({ path: `/tmp/edit-password-${short}.png` });
      await expectNoA11yViolations(page, `password editor (${language})`);

      api.on('PUT', CHANGE_PASSWORD, { json: { tkn: 'tkn-after-change' } });
      await button.click();
      const [change] = await api.waitFor('PUT', CHANGE_PASSWORD, 1);
      expect(change.headers['oldpassword']).toBe('oldpass12');
      expect(change.headers['newpassword']).toBe('newpass34');
      // Both passwords travel in headers, so the body must be empty; a missing body counts as
      // empty.
      expect(change.rawBody ?? '').toBe('');
      await expect(lastToast(page)).toHaveText(EDITED[language]);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('Velmora--UserToken'))).toBe('tkn-after-change');

      // The next call carries the new token.
      api.on('GET', PROFILE, { json: profileRecord() });
      await page.evaluate(() =>
        (
          window as unknown as {
            velmoraHarness: { navigation: { push(name: string): Promise<boolean> } };
          }
        ).velmoraHarness.navigation.push('ProfilePage'),
      );
      const [load] = await api.waitFor('GET', PROFILE, 1);
      expect(load.headers['tkn']).toBe('tkn-after-change');
    });

    test("a refused change keeps the entries and shows the server's error", async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      const editor = await openPasswordEditor(page);
      await editor.locator('.old-password input').fill('wrongpass1');
      await editor.locator('.new-password input').fill('newpass34');
      await editor.locator('.confirm-password input').fill('newpass34');
      api.on('PUT', CHANGE_PASSWORD, {
        status: 400,
        json: { errorCode: '4001', message: 'Username or Password incorrect' },
      });
      await editor.locator('ion-button.action-button').click();
      await api.waitFor('PUT', CHANGE_PASSWORD, 1);
      // The exact wording is left open; only an empty toast would fail.
      await expect(lastToast(page)).not.toHaveText('');
      await expect(editor.locator('.new-password input')).toHaveValue('newpass34');
      // Two pages mean that the editor was not closed by the refusal.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    });
  });
}
