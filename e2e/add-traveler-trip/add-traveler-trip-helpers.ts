// Shared steps and data of the trip form's browser tests.
import { Locator, Page } from '@playwright/test';

import { FakeApi, expect, topPage } from '../fixtures';
import { CITIES, GOVERNORATES, Language, SEARCH_TEXTS, openPickerFrom } from '../support/search-helpers';

export const ADD_TRIP = '/travelservices/addtravel';
export const UPDATE_TRIP = '/travelservices/updatetravel';

export const TRIP_FORM_TEXTS = {
  Arabic: {
    added: 'تم إضافة الرحلة بنجاح إبحث عن شحنة',
    edited: 'لقد تم تعديل  الرحلة بنجاح',
    govFrom: 'يجب ادخال من محافظة',
    govTo: 'يجب ادخال الى محافظة',
  },
  English: {
    added: 'Your trip was successfully added, Search for a shipment',
    edited: 'The Trip has been Edited added',
    govFrom: 'The governorate from must be entered',
    govTo: 'The governorate to must be entered',
  },
} satisfies Record<Language, Record<string, string>>;

/** The picker's governorates and cities of the language. */
export function answerTripPlaces(api: FakeApi, language: Language): void {
  api.on('GET', GOVERNORATES, { json: SEARCH_TEXTS[language].governorates });
  api.on('GET', CITIES, { json: SEARCH_TEXTS[language].cities });
}

/** From the signed-in feed, the add-trip button: the trip form on top. */
export async function openTripForm(page: Page): Promise<Locator> {
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('ion-fab-button').click();
  await topPage(page).locator('[data-add="travel"]').click();
  await expect(stack).toHaveCount(2);
  const screen = topPage(page);
  await expect(screen.locator('form.trip-form')).toBeVisible();
  return screen;
}

/** Picks the nth item of the picker opened from a place field. */
export async function pickTripPlace(screen: Locator, fieldClass: string, index: number): Promise<void> {
  const modal = await openPickerFrom(screen, fieldClass);
  await modal.locator('ion-item.place-entry').nth(index).click();
  await expect(modal).toHaveCount(0);
}

export function tripField(screen: Locator, name: string): Locator {
  return screen.locator(`.${name} input, .${name} textarea`).first();
}

export function saveTrip(screen: Locator): Locator {
  return screen.locator('ion-button.save-trip');
}
