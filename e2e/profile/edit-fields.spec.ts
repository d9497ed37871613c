/*
 * Walks the profile's field editor through its modes and checks the hints, the state of Save and
 * the exact body of each update. A test sets the faked answers, opens the profile, opens an editor
 * in one mode, types or picks, then saves or cancels back to the profile. An update carries the
 * whole record and not just the edited field, so bodies are compared with STORED plus the expected
 * changes. Both leaving ways reload the profile, and the tests count those loads to know when the
 * screen has settled.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { table } from '../add-shipment/add-shipment-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import {
  CITIES,
  GOVERNORATES,
  PROFILE,
  UPDATE,
  entry,
  openEditor,
  openProfile,
  profileRecord,
} from './profile-helpers';

/**
 * The doubled and trailing spaces do no harm in the comparison, because `toHaveText` collapses
 * white space when given a string.
 */
const EDITED = { Arabic: 'لقد تم تعديل  البيانات بنجاح', English: 'The Data has been Successfully Edited ' };

/** The record as the profile screen fills it from `profileRecord()`. */
const STORED = {
  address: '12 Nile Street',
  userName: 'Mona Adel Hassan',
  gender: 'F',
  facebookLink: null,
  email: 'mona@mail.com',
  governorateCode: 'G1',
  cityCode: 'C1',
};

function save(editor: Locator): Locator {
  return editor.locator('ion-button.action-button');
}

/**
 * The array form compares number and order as well as text, so an empty list means that no hint is
 * shown at all.
 */
async function expectHints(editor: Locator, hints: string[]): Promise<void> {
  await expect(editor.locator('p.hint')).toHaveText(hints);
}

/**
 * Two pages on the stack are the profile and the one beneath it; an open editor would make three.
 */
async function backOnProfile(page: Page): Promise<void> {
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
}

for (const language of LANGUAGES) {
  const words = table(language);
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`profile field editor (${language})`, () => {
    test("each text mode's rules and hints; the saved name trimmed in the whole record", async ({
      api,
      openApp,
      page,
    }) => {
      test.setTimeout(60_000);
      // The capital letter makes the stored e-mail break the editor's rule, although it came from
      // the server. It must still travel unchanged in the later update of the name.
      api.on('GET', PROFILE, { json: profileRecord({ email: 'Mona@mail.com' }) });
      api.on('POST', UPDATE, { json: {} });
      const screen = await openProfile(api, openApp, page, language);

      // A stored value that breaks a rule: Save disabled, no hint until the user types.
      let editor = await openEditor(page, screen, 'EditUserEmail');
      await expect(save(editor)).toHaveAttribute('disabled', /.*/);
      await expectHints(editor, []);
      // The second value has 62 + 9 = 71 characters, one over the limit, and gets the length hint
      // alone. The accepted value comes last because the check after the loop expects Save to be
      // enabled.
      for (const [value, hints] of [
        ['mona@abc', [words['ErrorEmailPattern']]],
        ['a'.repeat(62) + '@mail.com', [words['MaxLenght70']]],
        ['mona@mailcom', []],
      ] as const) {
        await entry(editor, 'email-field').fill(value);
        await expectHints(editor, [...hints]);
      }
      await expect(save(editor)).not.toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `/tmp/edit-email-${short}.png` });
      await expectNoA11yViolations(page, `e-mail editor (${language})`);
      await editor.locator('ion-button.cancel-button').click();
      await backOnProfile(page);

      editor = await openEditor(page, screen, 'EditUserFacebookLink');
      // A missing scheme, a further path segment and a trailing slash each break the pattern. The
      // fourth link is well formed but 25 + 50 = 75 characters long, so it gets only the length
      // hint.
      for (const [value, hints] of [
        ['www.facebook.com/mona', [words['ErrorFacebookUrlPattern']]],
        ['https://www.facebook.com/mona/x', [words['ErrorFacebookUrlPattern']]],
        ['https://www.facebook.com/mona/', [words['ErrorFacebookUrlPattern']]],
        ['https://www.facebook.com/' + 'm'.repeat(50), [words['MaxLenght70']]],
        ['https://www.facebook.com/mona', []],
      ] as const) {
        await entry(editor, 'facebook-field').fill(value);
        await expectHints(editor, [...hints]);
      }
      await editor.locator('ion-button.cancel-button').click();
      await backOnProfile(page);

      editor = await openEditor(page, screen, 'EditUserName');
      // Save is enabled although the stored e-mail still breaks its own rule: a mode judges only
      // the field it edits.
      await expect(save(editor)).not.toHaveAttribute('disabled', /.*/);
      // 'Mona Al' has 7 characters, one too few, while 'Mona Ali' has the 8 required. 'Mona 2' is
      // both too short and contains a digit, so two hints appear in this order. The upper hint
      // already shows at 101 letters, whatever number its key carries.
      for (const [value, hints] of [
        ['Mona Al', [words['MinLenght8']]],
        ['Mona 2', [words['MinLenght8'], words['BadNameFormat']]],
        ['a'.repeat(101), [words['MaxLenght120']]],
        ['Mona Ali', []],
      ] as const) {
        await entry(editor, 'name-field').fill(value);
        await expectHints(editor, [...hints]);
      }
      await entry(editor, 'name-field').fill('  منى عادل حسن  ');
      // The outer spaces are removed when the field loses focus, so the blur must come before the
      // trimmed value is read.
      await entry(editor, 'name-field').blur();
      await expect(entry(editor, 'name-field')).toHaveValue('منى عادل حسن');
      await save(editor).click();
      const [update] = await api.waitFor('POST', UPDATE, 1);
      // The first save goes out after the cancelled e-mail and link edits: their stored values, not the typed ones.
      expect(update.body).toEqual({ ...STORED, email: 'Mona@mail.com', userName: 'منى عادل حسن' });
      await expect(lastToast(page)).toHaveText(EDITED[language]);
      await backOnProfile(page);
      // Four loads: the opening one, one after each of the two cancelled edits, and one after the
      // save.
      const loads = await api.waitFor('GET', PROFILE, 4);
      // The first query value changes from one load to the next, so the load after the save does
      // not repeat the address of the one before it.
      expect(loads[3].query[0][1]).not.toBe(loads[2].query[0][1]);
    });

    test('a cancelled edit followed by a failed reload and another save sends the unedited value', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', PROFILE, { json: profileRecord() });
      api.on('POST', UPDATE, { json: {} });
      const screen = await openProfile(api, openApp, page, language);
      let editor = await openEditor(page, screen, 'EditUserEmail');
      await entry(editor, 'email-field').fill('typed@mail.com');
      // Set before Cancel is pressed, so the reload that follows fails. The typed e-mail can then
      // not be undone by fresh data from the server; the screen itself must have kept the stored
      // value.
      api.on('GET', PROFILE, { status: 500, body: '<html>down</html>', contentType: 'text/html' });
      await editor.locator('ion-button.cancel-button').click();
      await backOnProfile(page);
      await api.waitFor('GET', PROFILE, 2);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      editor = await openEditor(page, screen, 'EditUserAddress');
      await entry(editor, 'address-field').fill('7 Tahrir Square');
      await save(editor).click();
      const [update] = await api.waitFor('POST', UPDATE, 1);
      expect(update.body).toEqual({ ...STORED, address: '7 Tahrir Square' });
    });

    test('gender and place modes: the radios, the two radio alerts and the saved codes', async ({
      api,
      openApp,
      page,
    }) => {
      test.setTimeout(60_000);
      // With gender and place empty, both editors open with nothing chosen and Save starts
      // disabled in each.
      api.on('GET', PROFILE, {
        json: profileRecord({
          gender: null,
          city: { key: null, value: null },
          governorate: { key: null, value: null },
        }),
      });
      api.on('POST', UPDATE, { json: {} });
      api.on('GET', GOVERNORATES, {
        json: [
          { code: 'G2', value: 'Giza' },
          { code: 'G3', value: 'Alex' },
        ],
      });
      api.on('GET', CITIES, { json: [{ code: 'C9', value: 'Dokki' }] });
      const screen = await openProfile(api, openApp, page, language);

      let editor = await openEditor(page, screen, 'EditUserGender');
      await expect(save(editor)).toHaveAttribute('disabled', /.*/);
      await expectNoA11yViolations(page, `gender editor (${language})`);
      await editor.locator('ion-radio.gender-M').click();
      await expect(save(editor)).not.toHaveAttribute('disabled', /.*/);
      await save(editor).click();
      const [first] = await api.waitFor('POST', UPDATE, 1);
      // The untouched place goes out as explicit nulls, since the comparison expects both codes to
      // be present in the body.
      expect(first.body).toEqual({ ...STORED, gender: 'M', governorateCode: null, cityCode: null });
      await backOnProfile(page);
      await api.waitFor('GET', PROFILE, 2);

      editor = await openEditor(page, screen, 'EditUserCityGovernorate');
      await api.waitFor('GET', GOVERNORATES);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A city can be picked only after a governorate, because the list of cities is requested
      // once that choice is made.
      await expect(editor.locator('ion-button.select-city')).toHaveAttribute('disabled', /.*/);
      await expect(save(editor)).toHaveAttribute('disabled', /.*/);
      await editor.locator('ion-button.select-governorate').click();
      let alert = page.locator('ion-alert[data-presented]');
      await alert.locator('button.alert-radio-button', { hasText: 'Giza' }).click();
      await alert.locator('.alert-button-group button').last().click();
      // The first alert must be gone before the city button is pressed, otherwise the next lookup
      // could find the old alert.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(entry(editor, 'place-field')).toHaveValue('Giza');
      await api.waitFor('GET', CITIES);
      // The governorate alone is not enough to save; the city is needed too.
      await expect(save(editor)).toHaveAttribute('disabled', /.*/);
      await editor.locator('ion-button.select-city').click();
      alert = page.locator('ion-alert[data-presented]');
      await alert.locator('button.alert-radio-button', { hasText: 'Dokki' }).click();
      await alert.locator('.alert-button-group button').last().click();
      await expect(entry(editor, 'place-field')).toHaveValue('Dokki-Giza');
      await page.screenshot({ path: `/tmp/edit-place-${short}.png` });
      await save(editor).click();
      const updates = await api.waitFor('POST', UPDATE, 2);
      // Gender is null again and not the 'M' saved earlier: the faked profile answer never
      // changes, so the reload after the first save put the null back. The place goes out as the
      // codes G2 and C9, while the field shows the names, city first.
      expect(updates[1].body).toEqual({ ...STORED, gender: null, governorateCode: 'G2', cityCode: 'C9' });
      await backOnProfile(page);
    });
  });
}
