// Number fields that open with a value: a tap selects it, so that typing replaces it.
import { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, enterSignedIn } from '../support/search-helpers';
import { answerTripPlaces, openTripForm, tripField } from '../add-traveler-trip/add-traveler-trip-helpers';
import { answerDetails, detailsRecord, enterFeed, openFromFeed } from '../shipment-details/details-helpers';

/** Taps the field as a finger would and types the digits one by one. */
async function tapAndType(page: Page, field: Locator, digits: string): Promise<void> {
  // The click gives the field focus, and the keyboard then types into whatever has focus. Filling
  // the field instead would clear it first and hide whether the tap had selected the old value.
  await field.click();
  await page.keyboard.type(digits);
}

for (const language of LANGUAGES) {
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`the trip form's preset price 1 is replaced by what is typed, not added to (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    // The place replies are set before the app opens, so they are ready when the form asks for
    // them.
    answerTripPlaces(api, language);
    await enterSignedIn(api, openApp, page, language);
    const screen = await openTripForm(page);
    const price = tripField(screen, 'price-field');
    // The preset has to be there before the tap; typing into a field still empty would prove
    // nothing about replacing.
    await expect(price).toHaveValue('1');
    // With the 1 selected, the first digit replaces it and the result is 150. With a mere caret
    // behind it, the result would be 1501.
    await tapAndType(page, price, '150');
    await expect(price).toHaveValue('150');
    // An empty field takes the digits as they come; a second tap selects the whole value again.
    const weight = tripField(screen, 'weight-field');
    await tapAndType(page, weight, '20');
    await expect(weight).toHaveValue('20');
    // The weight field took the focus in between, so this tap enters the price field anew while it
    // holds 150; without a selection the digits would be added to that value.
    await tapAndType(page, price, '75');
    await expect(price).toHaveValue('75');
    await expect(screen.locator('p.hint')).toHaveCount(0);
    await expectNoA11yViolations(page, `trip form (${language})`);
    await page.screenshot({ path: `/tmp/preset-trip-${tag}.png` });
  });

  test(`the shipment being edited: its weight and prices are replaced by what is typed (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    // The stored 3, 120 and 900 differ from the typed 5, 80 and 450, so a value left unreplaced
    // shows up.
    answerDetails(api, {
      's-1': detailsRecord('s-1', {
        isOwner: true,
        status: 'Ready',
        weight: 3,
        price: 120,
        shipmentPrice: 900,
      }),
    });
    await enterFeed(api, openApp, page, language, 1);
    const details = await openFromFeed(page, api, 1);
    await details.locator('.edit-button').click();
    // Feed, details and form are stacked, and covered pages stay in the DOM. Taking the last page
    // before the third exists would give the details.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
    const form = page.locator('ion-nav#rootNav > .ion-page').last();
    // Ionic can put a temporary clone of the input beside the real one; leaving it out keeps the
    // locator on a single element.
    const field = (name: string) => form.locator(`ion-input.${name} input:not(.cloned-input)`);
    await expect(field('price-field')).toHaveValue('120');
    for (const [name, typed] of [
      ['price-field', '80'],
      ['weight-field', '5'],
      ['goods-value-field', '450'],
    ] as const) {
      // A field that is not in the form yet is brought in with the "more" button; count() looks
      // once and does not wait.
      if ((await field(name).count()) === 0) await form.locator('ion-button.more-button').click();
      await tapAndType(page, field(name), typed);
      await expect(field(name), name).toHaveValue(typed);
    }
    await expectNoA11yViolations(page, `shipment form (${language})`);
    await page.screenshot({ path: `/tmp/preset-shipment-${tag}.png` });
  });
}
