// Shared steps and data of the shipment form's browser tests.
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FakeApi, expect, topPage } from '../fixtures';
import { Language, OpenApp, enterSignedIn, picker } from '../support/search-helpers';
import { png } from '../support/pictures';

export const USER_CITY = '/userservices/usercity';
export const TITLES = '/shipmentservices/matchshipmenttitle';
export const ADD = '/shipmentservices/addshipment';
export const UPDATE = '/shipmentservices/updateshipment';
export const UPLOAD = '/shipmentservices/uploadshipmentumage';
export const PICKLIST = '/picklistservices/getlocationpicklist';

/**
 * Expected texts and canned replies by language. The texts must match the screen, so their odd
 * spellings and double spaces belong to the data. The profile city comes with a key and the
 * picker's places with a code, and the city C1 is not among those places.
 */
export const FORM_TEXTS = {
  Arabic: {
    title: 'إضافة شحنة',
    editTitle: 'تعديل الشحنة',
    city: { key: 'C1', value: 'مدينة نصر' },
    places: [
      { code: 'P1', value: 'المعادي' },
      { code: 'P2', value: 'سموحة' },
    ],
    continue: 'استمرار',
    finish: 'انهاء',
    added: 'تم إضافة الشحنة بنجاح إبحث عن مسافر',
    addedForTrip: 'تم إضافة الشحنة بنجاح',
    edited: 'لقد تم تعديل  الشحنة بنجاح',
    uploadFailed: 'فشل تحميل الصورة',
    addedWithoutPhoto: 'تم إضافة الشحنة بدون صورتها، يمكنك إضافة الصورة بتعديل الشحنة',
    add: 'إضافة',
    addAndContinue: 'إضافة واستمرار',
    cancel: 'إلغاء',
  },
  English: {
    title: 'Add Shipment',
    editTitle: 'Edit shipment',
    city: { key: 'C1', value: 'Nasr City' },
    places: [
      { code: 'P1', value: 'Maadi' },
      { code: 'P2', value: 'Smouha' },
    ],
    continue: 'Continue',
    finish: 'Finish',
    added: 'Shipment successfully added, Search for traveler',
    addedForTrip: 'Shipment successfully added',
    edited: 'The shipment has been Edited added',
    uploadFailed: 'Image Upload Failed',
    addedWithoutPhoto:
      'The shipment was added without its photo. You can add the photo by editing the shipment',
    add: 'Add',
    addAndContinue: 'Add & Contiune',
    cancel: 'Cancel',
  },
};

/** The picker's place list: the two places of the language. */
export function answerPlaces(api: FakeApi, language: Language): void {
  api.on('GET', PICKLIST, { json: { data: FORM_TEXTS[language].places, size: 2 } });
}

/** Signed in on the feed, then the feed's add-shipment button: the form on top, with its profile city asked. */
export async function openShipmentForm(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
  city: unknown = { json: FORM_TEXTS[language].city },
): Promise<Locator> {
  // Both replies are registered before signing in, so they are ready by the time the form asks for
  // them. A caller may pass another reply for the city, for example a failing one; the cast lets
  // any shape through.
  api.on('GET', USER_CITY, city as never);
  api.on('GET', TITLES, { json: { data: [] } });
  await enterSignedIn(api, openApp, page, language);
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  // A loading overlay still on screen would catch the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('ion-fab-button').click();
  await topPage(page).locator('[data-add="shipment"]').click();
  // Two pages in the root stack show that the form was pushed on top of the feed and did not
  // replace it.
  await expect(stack).toHaveCount(2);
  const screen = topPage(page);
  await expect(screen.locator('form.shipment-form')).toBeVisible();
  return screen;
}

/**
 * Finds the native control by the class of its wrapper, so tests need not know whether a field is
 * an input or a textarea. Taking the first match avoids Playwright's error for a locator that
 * matches several elements.
 */
export function field(screen: Locator, name: string): Locator {
  return screen.locator(`.${name} input, .${name} textarea`).first();
}

/** Picks the nth place of the list for the origin or the destination, as a user does. */
export async function pickPlace(screen: Locator, side: 'from' | 'to', index: number): Promise<void> {
  await screen.locator(`ion-input.${side}-place input`).click();
  const modal = picker(screen.page());
  // Both locators must match the same element, so the click on a place waits until the picker
  // itself is marked as presented.
  await expect(modal.and(screen.page().locator('[data-presented]'))).toBeVisible();
  await modal.locator('ion-item.place-entry').nth(index).click();
  // Waiting until the picker is gone keeps a following pickPlace from finding the old one. The
  // index counts from 0, so 1 picks P2 from the list given by answerPlaces.
  await expect(modal).toHaveCount(0);
}

/** Fills the required typed fields. */
export async function fillRequired(screen: Locator, title = 'Winter clothes'): Promise<void> {
  await field(screen, 'title-field').fill(title);
  await field(screen, 'goods-value-field').fill('500');
  await field(screen, 'price-field').fill('120');
}

/**
 * The kind is a CSS class of the button, so other save buttons are reached by passing theirs.
 */
export function saveButton(screen: Locator, kind = 'save-add'): Locator {
  return screen.locator(`ion-button.${kind}`);
}

/** The alert's button with that text. */
export async function answerQuestion(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert[data-presented]');
  await expect(alert).toBeVisible();
  // hasText matches part of the text and ignores case. On an alert offering both 'Add' and 'Add &
  // Contiune', the text 'Add' would match two buttons and the click would fail, so pass a text
  // that fits one button only.
  await alert.locator('button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export { png };

/** Through the action sheet's first entry, the file input, and the cropper's Confirm. */
export async function attachPhoto(page: Page, screen: Locator, name = 'parcel.png'): Promise<void> {
  await screen.locator('ion-button.upload-photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button.photo-entry-AttachPhoto')).toBeVisible();
  // Listening starts before the click and is awaited after it. Awaiting here would block the click
  // that opens the chooser, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button.photo-entry-AttachPhoto').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() });
  const crop = page.locator('ion-modal.crop-modal');
  // The pattern accepts any value, even an empty one, so this passes only once the disabled
  // attribute is gone.
  await expect(crop.locator('ion-button.crop-confirm')).not.toHaveAttribute('disabled', /.*/);
  await crop.locator('ion-button.crop-confirm').click();
  await expect(crop).toHaveCount(0);
  // A blob: address shows that the thumbnail displays an image held in the browser, not one loaded
  // from the server.
  await expect(screen.locator('img.thumbnail')).toHaveAttribute('src', /^blob:/);
}

/** The app's translation table of a language. */
export function table(language: Language): Record<string, string> {
  // Read from the project's public folder at each call, so tests compare against the current
  // translations and not a copy of them.
  const file = join(__dirname, '..', '..', 'public', 'assets', 'i18n', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The form filled so that every save button is enabled. */
export async function fillValidForm(api: FakeApi, screen: Locator): Promise<void> {
  // The picker must have at least two places to offer, so call answerPlaces or register a similar
  // reply first. Only the destination is picked; the origin stays as the form opened with it.
  await fillRequired(screen);
  await pickPlace(screen, 'to', 1);
  // Waits for the form to accept the values, so that a test can press save straight away.
  await expect(saveButton(screen)).not.toHaveAttribute('disabled', /.*/);
}
