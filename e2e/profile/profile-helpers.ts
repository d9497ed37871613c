// Shared steps and records of the own profile's and the field editor's browser tests.
import { Locator, Page } from '@playwright/test';

import { FakeApi, Json, expect, topPage } from '../fixtures';
import { png } from '../add-shipment/add-shipment-helpers';
import { Language, OpenApp, enterSignedIn } from '../support/search-helpers';

/**
 * The paths that the tests register replies for and wait on; `api` tells requests apart by HTTP
 * method plus one of these paths.
 */
export const PROFILE = '/userservices/getuserprofile';
export const UPDATE = '/userservices/updateuserprofile';
export const UPLOAD = '/userservices/uploaduserimage';
export const CHANGE_PASSWORD = '/userservices/changepassword';
export const PICTURES = '/userservices/getuserimages';
export const GOVERNORATES = '/picklistservices/getlocationgovernorates';
export const CITIES = '/picklistservices/getlocationcities';

/** A complete profile; tests change fields of it. */
export function profileRecord(fields: Record<string, Json> = {}): Record<string, Json> {
  // `fields` is spread last, so a passed field replaces the default as a whole. Nested objects are
  // not merged: `city: { key: null, value: null }` drops both 'C1' and 'Maadi'.
  return {
    userName: 'Mona Adel Hassan',
    phoneNumber: '01001234567',
    email: 'mona@mail.com',
    address: '12 Nile Street',
    facebookLink: null,
    gender: 'F',
    city: { key: 'C1', value: 'Maadi' },
    governorate: { key: 'G1', value: 'Cairo' },
    profilePercentage: 45,
    profilePicToken: null,
    idImageFront: null,
    billImage: null,
    rate: 3.5,
    rateUsers: 12,
    isVerified: true,
    isSpecialverified: false,
    verifyStatus: null,
    isPendingIdVerification: null,
    isPendingBillVerification: null,
    ...fields,
  };
}

/** Signed in on the feed, then the side menu's header: the profile on top after its first load. */
export async function openProfile(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
): Promise<Locator> {
  await enterSignedIn(api, openApp, page, language);
  // The loading overlay lies over the page and would catch the click on the menu button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('ion-menu-button').click();
  const header = page.locator('ion-menu.show-menu .menu-header');
  await expect(header).toBeInViewport();
  await header.click();
  // Two pages on the stack mean the feed with the profile above it.
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
  const screen = topPage(page);
  await expect(screen.locator('[data-screen="ProfilePage"]')).toBeVisible();
  // The request is awaited before the overlay check below, because an overlay count of zero also
  // holds before loading has begun.
  await api.waitFor('GET', PROFILE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  return screen;
}

/** Through the action sheet's first entry, the file input and the cropper's Confirm. */
export async function attachThrough(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button.photo-entry-AttachPhoto')).toBeVisible();
  // Listening starts before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button.photo-entry-AttachPhoto').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
  const crop = page.locator('ion-modal.crop-modal');
  await expect(crop.locator('ion-button.crop-confirm')).not.toHaveAttribute('disabled', /.*/);
  await crop.locator('ion-button.crop-confirm').click();
  // Waits for the cropper to close, not for the upload; callers await that request themselves.
  await expect(crop).toHaveCount(0);
}

/** The editor opened by a row's pencil. */
export async function openEditor(page: Page, screen: Locator, edit: string): Promise<Locator> {
  await screen.locator(`button.edit-${edit}`).click();
  // Feed, profile and editor make three, so the helper expects the profile to lie directly on the
  // feed.
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
  const editor = topPage(page);
  await expect(editor.locator('[data-screen="EditFields"]')).toBeVisible();
  return editor;
}

/**
 * `name` is the class of an element around the input, not of the input itself.
 */
export function entry(editor: Locator, name: string): Locator {
  return editor.locator(`.${name} input`);
}
