// The field editor's frame (title bar and footer), its one request per save, a refused save, and the length
// limits of the e-mail and the social link at their edges.
import { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { table } from '../add-shipment/add-shipment-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import { PROFILE, UPDATE, entry, openEditor, openProfile, profileRecord } from './profile-helpers';

/**
 * Pages on the root navigation stack: three while the editor is open over the profile, two once it
 * has closed. The tests use this count to tell whether the editor stayed or left.
 */
const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');
const save = (editor: Locator) => editor.locator('ion-button.action-button');

/**
 * 25 characters long, so 45 more letters bring a link to exactly 70.
 */
const SOCIAL = 'https://www.facebook.com/';

for (const language of LANGUAGES) {
  const words = table(language);
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`field editor frame and sending (${language})`, () => {
    test('a title bar without a back arrow, and a footer of two equal halves', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', PROFILE, { json: profileRecord() });
      const screen = await openProfile(api, openApp, page, language);
      const editor = await openEditor(page, screen, 'EditUserAddress');
      await expect(editor.locator('ion-header ion-title')).toHaveText(words['EditData']);
      // Guards the title check above: if the table held the bare key as its text, a screen showing
      // that key would otherwise pass.
      expect(words['EditData']).not.toBe('EditData');
      await expect(editor.locator('ion-back-button, ion-menu-button')).toHaveCount(0);

      // Taken in document order, Save first and Cancel second, in both languages; only their
      // places on the screen swap.
      const halves = editor.locator('ion-footer ion-button');
      await expect(halves).toHaveCount(2);
      await expect(halves.nth(0)).toHaveText(words['Button_Save']);
      await expect(halves.nth(1)).toHaveText(words['Button_Cancle']);
      await expect(halves.nth(1)).toHaveAttribute('fill', 'outline');
      // The widths may differ by less than one pixel, which leaves room for rounding. Together
      // they must fill over 80% of the viewport, for example more than 320 of 400 pixels, so two
      // equal but small buttons would fail.
      const [first, second] = [await halves.nth(0).boundingBox(), await halves.nth(1).boundingBox()];
      expect(Math.abs(first!.width - second!.width)).toBeLessThan(1);
      const viewport = page.viewportSize()!;
      expect(first!.width + second!.width).toBeGreaterThan(viewport.width * 0.8);
      // Right to left puts the action on the right, left to right on the left.
      expect(first!.x > second!.x).toBe(language === 'Arabic');
      await page.screenshot({ path: `/tmp/edit-fields-frame-${short}.png` });
      await expectNoA11yViolations(page, `field editor frame (${language})`);

      await halves.nth(1).click();
      await expect(stack(page)).toHaveCount(2);
    });

    test('a double tap on Save sends one update', async ({ api, openApp, page }) => {
      api.on('GET', PROFILE, { json: profileRecord() });
      // The delay keeps the first update unanswered while the second tap lands; with an instant
      // answer the editor could close before a repeat was possible.
      api.on('POST', UPDATE, { json: {}, delayMs: 800 });
      const screen = await openProfile(api, openApp, page, language);
      const editor = await openEditor(page, screen, 'EditUserAddress');
      await entry(editor, 'address-field').fill('7 Tahrir Square');
      await save(editor).dblclick();
      await expect(stack(page)).toHaveCount(2);
      // The second load is the profile refreshing after the save. Counting updates only after it,
      // and after the loading overlay has gone, gives a repeated request time to show up.
      await api.waitFor('GET', PROFILE, 2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(api.calls('POST', UPDATE)).toHaveLength(1);
    });

    test('a refused save keeps the editor and the typed entry, and Save sends again', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', PROFILE, { json: profileRecord() });
      api.on('POST', UPDATE, { status: 400, json: { errorCode: '9999', message: 'Refused' } });
      const screen = await openProfile(api, openApp, page, language);
      const editor = await openEditor(page, screen, 'EditUserEmail');
      await entry(editor, 'email-field').fill('new.mona@mail.com');
      await save(editor).click();
      await api.waitFor('POST', UPDATE, 1);
      await expect(lastToast(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Three pages mean that the editor is still on top, so the entry checked next is the one the
      // user typed and not a reopened form.
      await expect(stack(page)).toHaveCount(3);
      await expect(entry(editor, 'email-field')).toHaveValue('new.mona@mail.com');
      // The pattern matches any attribute value, even an empty one, so the negated check asks for
      // the attribute to be absent.
      await expect(save(editor)).not.toHaveAttribute('disabled', /.*/);

      // Replaces the refusal for later calls. The refused update stays in the record of calls, so
      // the repeated one is the second, at index 1.
      api.on('POST', UPDATE, { json: {} });
      await save(editor).click();
      const updates = await api.waitFor('POST', UPDATE, 2);
      expect((updates[1].body as { email: string }).email).toBe('new.mona@mail.com');
      await expect(stack(page)).toHaveCount(2);
    });

    test('an e-mail and a social link of exactly 70 characters are saved; 71 are refused', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', PROFILE, { json: profileRecord() });
      api.on('POST', UPDATE, { json: {} });
      const screen = await openProfile(api, openApp, page, language);
      const cases = [
        { mode: 'EditUserEmail', field: 'email-field', key: 'email', at70: 'a'.repeat(61) + '@mail.com' },
        {
          mode: 'EditUserFacebookLink',
          field: 'facebook-field',
          key: 'facebookLink',
          at70: SOCIAL + 'm'.repeat(45),
        },
      ];
      for (const [n, c] of cases.entries()) {
        expect(c.at70).toHaveLength(70);
        const editor = await openEditor(page, screen, c.mode);
        // One more letter makes 71 and leaves the form of the address or link intact, so the
        // length hint must be the only one.
        await entry(editor, c.field).fill(c.at70 + 'x');
        await expect(editor.locator('p.hint')).toHaveText([words['MaxLenght70']]);
        await expect(save(editor)).toHaveAttribute('disabled', /.*/);
        await entry(editor, c.field).fill(c.at70);
        await expect(editor.locator('p.hint')).toHaveCount(0);
        await save(editor).click();
        // Calls add up across the two rounds. Round n = 0 waits for 1 update and 2 profile loads,
        // round n = 1 for 2 updates and 3 loads; the extra load is the one that opened the
        // profile.
        const updates = await api.waitFor('POST', UPDATE, n + 1);
        expect((updates[n].body as Record<string, unknown>)[c.key]).toBe(c.at70);
        await expect(stack(page)).toHaveCount(2);
        await api.waitFor('GET', PROFILE, n + 2);
        // The next round presses the profile screen again, which the loading overlay would cover.
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
    });
  });
}
