// The purchase request, opened from the request choice for a trip.
import { Locator, Page } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';
import { CHOICE_TEXTS, REQUEST, openChoice, stack } from '../request-traveler/request-traveler-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, Language, OpenApp, lastToast } from '../support/search-helpers';
import { getFields } from './search-helpers';

/** The choice screen, then the purchase form with or without the negotiation field. */
async function openPurchase(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
  negotiation: boolean,
): Promise<Locator> {
  const choice = await openChoice(api, openApp, page, language);
  await choice.locator(negotiation ? 'ion-button.for-bought-negotiation' : 'ion-button.for-bought').click();
  // The choice is the third page, so the form makes four. Waiting for the count lets the push
  // finish before the top page is read.
  await expect(stack(page)).toHaveCount(4);
  const screen = topPage(page);
  await expect(screen.locator('[data-screen="RequestTravelerForPurchase"]')).toBeVisible();
  return screen;
}

/**
 * A field may hold an input or a textarea, so both are matched and the first one is used.
 */
const input = (screen: Locator, field: string) =>
  screen.locator(`.${field} input, .${field} textarea`).first();
const sendButton = (screen: Locator) => screen.locator('ion-button.send-button');
/**
 * The pattern matches any value, even an empty one, so this tests whether the attribute is
 * present, not what it says.
 */
const expectSendable = (screen: Locator, enabled: boolean) =>
  enabled
    ? expect(sendButton(screen)).not.toHaveAttribute('disabled', /.*/)
    : expect(sendButton(screen)).toHaveAttribute('disabled', /.*/);

/**
 * Leaving the field is part of the entry: the form trims on blur, so '  A red scarf  ' is later
 * expected as 'A red scarf'.
 */
async function type(screen: Locator, field: string, text: string): Promise<void> {
  const box = input(screen, field);
  await box.fill(text);
  await box.blur();
}

for (const language of LANGUAGES) {
  const t = CHOICE_TEXTS[language];

  test.describe(`purchase request (${language})`, () => {
    test('the rules of each field and the send button', async ({ api, openApp, page }) => {
      const screen = await openPurchase(api, openApp, page, language, true);
      await expect(screen.locator('ion-title')).toHaveText(t.purchaseTitle);
      await expectNoA11yViolations(page, `purchase request (${language})`);
      const hints = screen.locator('p.hint');
      // These values satisfy the required fields at the edge of the rules: zero is an allowed
      // amount and '0099' passes with its leading zeros. Notes are absent because they are
      // optional.
      const valid = {
        'negotiation-field': '0',
        'purchase-details-field': 'Two lamps',
        'item-price-field': '0099',
      };
      for (const [field, text] of Object.entries(valid)) await type(screen, field, text);
      await expectSendable(screen, true);
      await expect(hints).toHaveCount(0);

      // The rows run in order on one form, so each starts from what the previous ones left. Every
      // field's rows therefore end on a valid value; otherwise a later row expecting an enabled
      // button would fail because of an earlier field. For amounts, 9999 passes and 10000 does
      // not, while '12.5' and Arabic digits break the digits rule. In notes, '015' and its Arabic
      // spelling in words are refused, yet 'zero one fiv' is accepted.
      const cases: [field: string, text: string, hint: string | null, enabled: boolean][] = [
        ['negotiation-field', '10000', t.max9999, false],
        ['negotiation-field', '12.5', t.digits, false],
        ['negotiation-field', '9999', null, true],
        ['negotiation-field', '', null, false],
        ['negotiation-field', '7', null, true],
        ['item-price-field', '10000', t.max9999, false],
        ['item-price-field', '١٢', t.digits, false],
        ['item-price-field', '0', null, true],
        // Seven characters between blanks are trimmed on leaving the field, then too short.
        ['purchase-details-field', '  1234567  ', t.min8, false],
        ['purchase-details-field', '12345678', null, true],
        ['purchase-details-field', 'x'.repeat(201), null, false],
        ['purchase-details-field', 'Two lamps', null, true],
        ['notes-field', 'call 015 after six', t.phone, false],
        ['notes-field', 'صفر واحد خمسة', t.phone, false],
        ['notes-field', 'zero one fiv', null, true],
        ['notes-field', 'x'.repeat(201), null, false],
        ['notes-field', 'Fragile, wrap it', null, true],
      ];
      for (const [field, text, hint, enabled] of cases) {
        await type(screen, field, text);
        // A null hint skips this check; it does not claim that no hint is shown. The empty amount
        // and the 201-character texts are such rows, where just the disabled button is verified.
        if (hint) await expect(hints.filter({ hasText: hint })).toHaveCount(1);
        await expectSendable(screen, enabled);
      }
      // The record holds the last value typed in each field, as strings: '7' and '0', not numbers.
      expect(
        await getFields(page, 'RequestTravelerFormObject', [
          'purchaseDetails',
          'negotiateValue',
          'price',
          'notes',
        ]),
      ).toEqual({ purchaseDetails: 'Two lamps', negotiateValue: '7', price: '0', notes: 'Fragile, wrap it' });
    });

    test('without negotiation: three fields, the exact body, the toast and the trip screen below', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', REQUEST, { json: null });
      const screen = await openPurchase(api, openApp, page, language, false);
      await expect(screen.locator('.negotiation-field')).toHaveCount(0);
      await expect(sendButton(screen)).toHaveText(t.purchase);
      // Nothing has been typed yet, so the required fields keep the button disabled.
      await expectSendable(screen, false);
      await type(screen, 'purchase-details-field', '  A red scarf  ');
      await type(screen, 'item-price-field', '250');
      await sendButton(screen).click();
      await expect(lastToast(page)).toHaveText(t.requested);
      // A successful send closes both the form and the choice, taking the stack from four pages to
      // two.
      await expect(stack(page)).toHaveCount(2);
      await expect(topPage(page).locator('[data-screen="FaqsPage"]')).toHaveCount(1);
      const [request] = api.calls('POST', REQUEST);
      // Comparing the raw text also fixes the key order and demands explicit nulls, which an
      // object comparison would not do for the order. The negotiation value is null because this
      // variant has no such field, and empty notes are sent as null rather than ''.
      expect(request.rawBody).toBe(
        JSON.stringify({
          travelId: 'T-7',
          travelType: 'Bought',
          shipmentId: null,
          negotiateValue: null,
          purchaseDetails: 'A red scarf',
          price: '250',
          notes: null,
        }),
      );
      // Success also sets the trip list's status to 'Requested' and clears the request record, so
      // neither the trip nor the typed details carry over to another request.
      expect(await getFields(page, 'GetMyTripsFormObject', ['status'])).toEqual({ status: 'Requested' });
      expect(await getFields(page, 'RequestTravelerFormObject', ['travelId', 'purchaseDetails'])).toEqual({
        travelId: null,
        purchaseDetails: null,
      });
    });

    test('with negotiation: the proposed amount first, its toast, one request for a double press', async ({
      api,
      openApp,
      page,
    }) => {
      // The delay holds the first request open while the second click of the double press lands,
      // so a form that accepted both would record two calls.
      api.on('POST', REQUEST, { delayMs: 300, json: null });
      const screen = await openPurchase(api, openApp, page, language, true);
      // The negotiation field must come before the price, which is the first ion-input when that
      // field is absent.
      await expect(screen.locator('ion-input').first()).toHaveClass(/negotiation-field/);
      await expect(sendButton(screen)).toHaveText(t.negotiate);
      await type(screen, 'negotiation-field', '40');
      await type(screen, 'purchase-details-field', 'Two lamps');
      await type(screen, 'item-price-field', '300');
      await type(screen, 'notes-field', 'The blue ones');
      await sendButton(screen).dblclick();
      await expect(lastToast(page)).toHaveText(t.negotiated);
      await expect(stack(page)).toHaveCount(2);
      const requests = api.calls('POST', REQUEST);
      // Counted after the form has closed; the two clicks must have produced a single request.
      expect(requests).toHaveLength(1);
      expect(requests[0].body).toEqual({
        travelId: 'T-7',
        travelType: 'Bought',
        shipmentId: null,
        negotiateValue: '40',
        purchaseDetails: 'Two lamps',
        price: '300',
        notes: 'The blue ones',
      });
    });

    test('a refused send keeps what was typed; Cancel returns to the choice and a new entry is empty', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', REQUEST, {
        status: 400,
        json: { errorCode: '4082', message: 'This is requested before' },
      });
      const screen = await openPurchase(api, openApp, page, language, false);
      await type(screen, 'purchase-details-field', 'A red scarf');
      await type(screen, 'item-price-field', '250');
      await sendButton(screen).click();
      await expect(lastToast(page)).toBeVisible();
      // The loading overlay has to be gone before Cancel can be pressed. The stack still at four
      // shows that a refusal leaves the form open, unlike a success.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(stack(page)).toHaveCount(4);
      await expect(input(screen, 'purchase-details-field')).toHaveValue('A red scarf');
      // The button is enabled again, so the same entry can be sent once more without retyping.
      await expectSendable(screen, true);

      // Cancel closes the form alone, from four pages to three, and sends nothing: the one call
      // counted below is the refused one.
      await screen.locator('ion-button.cancel-button').click();
      await expect(stack(page)).toHaveCount(3);
      expect(api.calls('POST', REQUEST)).toHaveLength(1);
      await topPage(page).locator('ion-button.for-bought').click();
      await expect(stack(page)).toHaveCount(4);
      // The text survived the refusal but must not survive Cancel, so the reopened form starts
      // blank.
      await expect(input(topPage(page), 'purchase-details-field')).toHaveValue('');
    });
  });
}
