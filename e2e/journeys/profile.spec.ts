import { type Page } from '@playwright/test';

import { png } from '../add-shipment/add-shipment-helpers';
import { expect, type Language, snapshot, test, topPage } from './fixtures';

const ENTER_DATA = { Arabic: 'ادخال البيانات', English: 'Enter Data' };

const PLACES = {
  Arabic: { governorate: 'القاهرة', city: 'المعادي' },
  English: { governorate: 'Cairo', city: 'Maadi' },
};

/**
 * The profile must be the second page of the root stack on entry: the pencil makes it three,
 * saving brings it back to two. Waiting for the third page before fill runs keeps it from acting
 * on the profile while the editor is still being pushed.
 */
async function edit(page: Page, pencil: string, fill: (editor: ReturnType<typeof topPage>) => Promise<void>) {
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator(`button.edit-${pencil}`).click();
  await expect(stack).toHaveCount(3);
  const editor = topPage(page);
  await fill(editor);
  await editor.locator('ion-button.action-button').click();
  await expect(stack).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * hasText matches part of a button's text, so the label must fit a single option or the click
 * fails. The alert must be gone on return, because the next call looks for ion-alert again.
 */
async function pickFromAlert(page: Page, label: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('button.alert-radio-button').first()).toBeVisible();
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('.alert-button-group button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

for (const language of ['Arabic', 'English'] as Language[]) {
  test(`a user with an empty profile fills it to 100 per cent with a picture (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    test.setTimeout(90_000);
    const store = standIn.service.store;
    const user = store.userByPhone('01000000001')!;
    Object.assign(user, {
      language,
      gender: null,
      governorateCode: null,
      cityCode: null,
      pictureToken: null,
    });
    const { token } = store.openSession(user);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    // No governorate and city yet: the app asks for them and "Enter Data" opens the profile.
    const prompt = page.locator('ion-alert');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: ENTER_DATA[language] }).click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    const screen = topPage(page);
    await expect(screen.locator('[data-screen="ProfilePage"]')).toBeVisible();
    await expect(screen.locator('.completeness-text')).toHaveText('10%');

    await edit(page, 'EditUserGender', (e) => e.locator('ion-radio.gender-F').click());
    await edit(page, 'EditUserEmail', (e) => e.locator('.email-field input').fill('demo@mail.com'));
    await edit(page, 'EditUserAddress', (e) => e.locator('.address-field input').fill('12 Nile Street'));
    await edit(page, 'EditUserFacebookLink', (e) =>
      e.locator('.facebook-field input').fill('https://www.facebook.com/demo'),
    );
    await edit(page, 'EditUserCityGovernorate', async (e) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await e.locator('ion-button.select-governorate').click();
      await pickFromAlert(page, PLACES[language].governorate);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await e.locator('ion-button.select-city').click();
      await pickFromAlert(page, PLACES[language].city);
    });
    await expect(screen.locator('.row-place .row-value')).toHaveText(
      `${PLACES[language].city}-${PLACES[language].governorate}`,
    );
    // The five edits add 70 points to the initial 10; the picture brings the last 20.
    await expect(screen.locator('.completeness-text')).toHaveText('80%');

    await screen.locator('button.camera-button').click();
    const sheet = page.locator('ion-action-sheet');
    // The wait starts before the click and is awaited after it, since a chooser that opens before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button.photo-entry-AttachPhoto').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
    await page.locator('ion-modal.crop-modal ion-button.crop-confirm').click();
    await expect(screen.locator('.completeness-text')).toHaveText('100%');
    await expect(screen.locator('img.profile-picture')).toHaveAttribute('src', /getuserimages\?imgetkn=/);
    // naturalWidth stays 0 until the image has loaded, so this checks the picture itself and not
    // just its src.
    await expect
      .poll(() =>
        screen.locator('img.profile-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await snapshot(page, `journey-profile-${language === 'Arabic' ? 'ar' : 'en'}`);
    // Both languages pick Cairo, so the expected code is the same.
    expect(user).toMatchObject({ gender: 'F', governorateCode: 'EG-C' });
  });
}
