/*
 * Walks the trip form through a faked server once per language: its starting values, the place
 * pickers, the rule of each field, a successful save and a refused one. Each test sets its server
 * replies first, signs in, opens the form and then works inside the screen locator that
 * openTripForm returns. The expected texts come from tables chosen by language, so both languages
 * share the same test bodies. RULES and VALID belong together: a row puts one field in a tested
 * state, and VALID puts it back before the next row.
 */
import { expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { clearToasts } from '../support/feed-helpers';
import {
  LANGUAGES,
  SEARCH,
  SEARCH_TEXTS,
  enterSignedIn,
  lastToast,
  openPickerFrom,
  tapOutside,
} from '../support/search-helpers';
import { table } from '../add-shipment/add-shipment-helpers';
import {
  ADD_TRIP,
  TRIP_FORM_TEXTS,
  answerTripPlaces,
  openTripForm,
  pickTripPlace,
  saveTrip,
  tripField,
} from './add-traveler-trip-helpers';

/** Field, value typed, the hint key shown under it (null: none), whether the trip can then be saved. */
const RULES: [string, string, string | null, boolean][] = [
  ['price-field', '0', null, true],
  ['price-field', '9999', null, true],
  ['price-field', '10000', 'Max9999Price', false],
  ['price-field', '12.5', 'OnlyEnglishNumbers', false],
  ['price-field', '١٢', 'OnlyEnglishNumbers', false],
  ['price-field', '', null, false],
  ['weight-field', '0', null, true],
  ['weight-field', '10000', 'Max9999Weight', false],
  ['weight-field', '12.5', 'OnlyEnglishNumbers', false],
  ['weight-field', '', null, false],
  ['notes-field', 'n'.repeat(200), null, true],
  ['notes-field', 'n'.repeat(201), 'MaxLenght200', false],
  ['notes-field', 'call 010', 'CanNotWriteNumber', false],
  ['notes-field', 'رقمي ٠١٠', 'CanNotWriteNumber', false],
  ['notes-field', 'zero one one', 'CanNotWriteNumber', false],
  ['notes-field', 'Zero one one', null, true],
  ['notes-field', '٠1٠', null, true],
];

/**
 * What each field goes back to after its row in RULES. A field named in RULES needs an entry here,
 * or the reset would have no value to type; empty notes count as valid.
 */
const VALID: Record<string, string> = { 'price-field': '1', 'weight-field': '20', 'notes-field': '' };

for (const language of LANGUAGES) {
  // The form texts are spread last, so they win where both tables hold the same key.
  const t = { ...table(language), ...TRIP_FORM_TEXTS[language] };
  const places = SEARCH_TEXTS[language];
  // Goes into the screenshot names, so that one language does not overwrite the pictures of the
  // other.
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`trip form (${language})`, () => {
    test('Add opens with price 1 and Bus; cities need their governorate; no day before today (UTC)', async ({
      api,
      openApp,
      page,
    }) => {
      // Just before midnight in UTC: the first day offered is the UTC day.
      await page.clock.setFixedTime(new Date('2027-01-10T23:30:00Z'));
      answerTripPlaces(api, language);
      await enterSignedIn(api, openApp, page, language);
      const screen = await openTripForm(page);
      await expect(screen.locator('ion-title')).toHaveText(t['AddTravelerTrip']);
      await expect(tripField(screen, 'price-field')).toHaveValue('1');
      await expect(tripField(screen, 'weight-field')).toHaveValue('');
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'Bus',
      );
      await expect(screen.locator('travel-type-chooser .travel-type-name')).toHaveText(t['busIcon']);
      await expect(screen.locator('p.hint')).toHaveCount(0);
      // The pattern matches any value, so this asks for the attribute's presence, whatever it is
      // set to. Places and weight are still missing here.
      await expect(saveTrip(screen)).toHaveAttribute('disabled', /.*/);
      await expect(screen.locator('.more-details')).toHaveCount(0);

      // A city before its governorate: the toast, and no picker.
      for (const [fieldClass, text] of [
        ['from-city', t.govFrom],
        ['to-city', t.govTo],
      ] as const) {
        await screen.locator(`ion-input.${fieldClass} input`).click();
        await expect(lastToast(page)).toHaveText(text);
        // The toast alone would not show that the picker stayed shut, hence the count of modals.
        await expect(page.locator('ion-modal')).toHaveCount(0);
        // Without this the toast of the origin side could still be there when the destination side
        // is checked.
        await clearToasts(page);
      }

      await pickTripPlace(screen, 'from-governorate', 0);
      await pickTripPlace(screen, 'from-city', 0);
      await expect(tripField(screen, 'from-city')).toHaveValue(places.cities[0].value);
      // Another origin governorate empties the origin city; the backdrop changes nothing; Cancel empties the side.
      await pickTripPlace(screen, 'from-governorate', 1);
      await expect(tripField(screen, 'from-city')).toHaveValue('');
      await pickTripPlace(screen, 'from-city', 0);
      let modal = await openPickerFrom(screen, 'from-governorate');
      // Leaving by the backdrop must keep both values: governorate 1 and the city picked after it
      // stay in their fields.
      await tapOutside(page);
      await expect(modal).toHaveCount(0);
      await expect(tripField(screen, 'from-governorate')).toHaveValue(places.governorates[1].value);
      await expect(tripField(screen, 'from-city')).toHaveValue(places.cities[0].value);
      modal = await openPickerFrom(screen, 'from-governorate');
      // Unlike the backdrop, Cancel is a choice of nothing: it empties the governorate and, with
      // it, the city that depended on it.
      await modal.locator('ion-button.cancel-button').click();
      await expect(modal).toHaveCount(0);
      await expect(tripField(screen, 'from-governorate')).toHaveValue('');
      await expect(tripField(screen, 'from-city')).toHaveValue('');

      await pickTripPlace(screen, 'from-governorate', 0);
      await pickTripPlace(screen, 'to-governorate', 1);
      // Two governorates and the preset price are not enough, as the weight is still empty.
      // Filling it enables the button with no city and no date chosen, which shows that those are
      // optional.
      await expect(saveTrip(screen)).toHaveAttribute('disabled', /.*/);
      await tripField(screen, 'weight-field').fill('20');
      await expect(saveTrip(screen)).not.toHaveAttribute('disabled', /.*/);

      await screen.locator('ion-button.more-button').click();
      await expect(screen.locator('ion-button.more-button')).toContainText(t['LessDetails']);
      await screen.locator('ion-input.travel-date').click();
      const calendar = screen.locator('ion-datetime.date-picker');
      // The day buttons are read once the calendar reports itself ready; before that they may not
      // be drawn yet.
      await expect(calendar).toHaveClass(/datetime-ready/);
      await expect(calendar.locator('.calendar-day[data-day="9"][data-month="1"]')).toBeDisabled();
      // At 23:30 UTC on the 10th, a clock two hours ahead already reads 01:30 on the 11th. If the
      // limit came from the local day, the 10th would be disabled there and this would fail.
      await expect(calendar.locator('.calendar-day[data-day="10"][data-month="1"]')).toBeEnabled();
      await page.screenshot({ path: `/tmp/trip-form-date-${tag}.png` });
      await calendar.locator('.calendar-day[data-day="10"][data-month="1"]').click();
      await calendar.getByText(t['Button_Confirm']).click();
      await expect(tripField(screen, 'travel-date')).toHaveValue('10/01/2027');
    });

    test('each field rule, its hint and the save button, as one table', async ({ api, openApp, page }) => {
      // The table has 17 rows, and each types twice and waits for the hint and the button, so the
      // test gets a longer limit.
      test.setTimeout(60_000);
      answerTripPlaces(api, language);
      await enterSignedIn(api, openApp, page, language);
      const screen = await openTripForm(page);
      await pickTripPlace(screen, 'from-governorate', 0);
      await pickTripPlace(screen, 'to-governorate', 1);
      // With both governorates, a weight and the preset price the form can be saved. From this
      // base, a disabled button can be blamed on the field of the current row.
      await tripField(screen, 'weight-field').fill('20');
      await screen.locator('ion-button.more-button').click();
      for (const [name, value, hint, savable] of RULES) {
        const input = tripField(screen, name);
        // JSON.stringify puts quotes round the value, so a failure on an empty value still names
        // it visibly.
        const label = `${name} ${JSON.stringify(value)}`;
        await input.fill(value);
        await input.blur();
        const shown = screen.locator('p.hint');
        // The one-element array demands exactly one hint on the screen, so a second hint from
        // another field fails the row too. An empty price or weight has no hint and still blocks
        // the save, which is why hint and button are separate columns.
        if (hint) await expect(shown, label).toHaveText([t[hint]]);
        else await expect(shown, label).toHaveCount(0);
        if (savable) await expect(saveTrip(screen), label).not.toHaveAttribute('disabled', /.*/);
        else await expect(saveTrip(screen), label).toHaveAttribute('disabled', /.*/);
        // Price '10000' goes back to '1' here; left in place, its hint and the disabled button
        // would spoil the weight rows that follow.
        await input.fill(VALID[name]);
        await input.blur();
      }
      // After the last row the three fields hold their VALID values, so the form must be savable
      // again.
      await expect(saveTrip(screen)).not.toHaveAttribute('disabled', /.*/);
    });

    test('Add: the exact body, the toast, then the shipments between the same places; back leads to the feed', async ({
      api,
      openApp,
      page,
    }) => {
      answerTripPlaces(api, language);
      api.on('POST', ADD_TRIP, { json: { travelId: 'T-9' } });
      // A successful save runs a search at once, so that request needs a reply as well; an empty
      // result is enough.
      api.on('POST', SEARCH, { json: { data: [], size: 0 } });
      await enterSignedIn(api, openApp, page, language);
      const screen = await openTripForm(page);
      await pickTripPlace(screen, 'from-governorate', 0);
      await pickTripPlace(screen, 'from-city', 0);
      await pickTripPlace(screen, 'to-governorate', 1);
      // The leading zero checks the conversion: '0120' must leave as the number 120, not as text.
      await tripField(screen, 'price-field').fill('0120');
      await tripField(screen, 'weight-field').fill('20');
      await screen.locator('travel-type-chooser button[data-value="Train"]').click();
      await screen.locator('ion-button.more-button').click();
      await page.screenshot({ path: `/tmp/trip-form-${tag}.png`, fullPage: true });
      await expectNoA11yViolations(page, `trip form (${language})`);
      await saveTrip(screen).click();

      const [add] = await api.waitFor('POST', ADD_TRIP);
      // Comparing entries instead of the object also fixes the order of the keys and requires the
      // null ones to be present. No destination city was picked, so locationToCode is null while
      // govToCode is 'G2'.
      expect(Object.entries(add.body as object)).toEqual([
        ['travelId', null],
        ['locationFromCode', 'C1'],
        ['locationToCode', null],
        ['govFromCode', 'G1'],
        ['govToCode', 'G2'],
        ['travelDate', null],
        ['price', 120],
        ['preferedTravelTypeCode', 'Train'],
        ['notes', null],
        ['weight', 20],
      ]);
      expect(add.headers['tkn']).toBe('tkn-9');
      await expect(lastToast(page)).toHaveText(t.added);
      const [search] = await api.waitFor('POST', SEARCH);
      // A partial match: the search body may carry more fields than these four.
      expect(search.body).toMatchObject({ govFrom: 'G1', govTo: 'G2', locationFrom: 'C1', locationTo: null });
      const stack = page.locator('ion-nav#rootNav > .ion-page');
      // The open form also made a stack of two, so the results have taken its place. Back
      // therefore leads to the feed and not to a form that was already saved.
      await expect(stack).toHaveCount(2);
      await expect(topPage(page).locator('.search-form')).toBeVisible();
      await expect(topPage(page).locator('ion-input.from-governorate input')).toHaveValue(
        places.governorates[0].value,
      );
      await pressBackButton(page);
      await expect(stack).toHaveCount(1);
      await expect(topPage(page).locator('[data-add="travel"]')).toHaveCount(1);
    });

    test('a refused save keeps the form as it was', async ({ api, openApp, page }) => {
      answerTripPlaces(api, language);
      api.on('POST', ADD_TRIP, { status: 500, json: { errorCode: '1005', message: 'x' } });
      await enterSignedIn(api, openApp, page, language);
      const screen = await openTripForm(page);
      await pickTripPlace(screen, 'from-governorate', 0);
      await pickTripPlace(screen, 'to-governorate', 1);
      await tripField(screen, 'weight-field').fill('20');
      await saveTrip(screen).click();
      // Waits until the request has gone out, so the checks below describe the form after the
      // refusal and not before the save.
      await api.waitFor('POST', ADD_TRIP);
      await expect(lastToast(page)).toHaveText(SEARCH_TEXTS[language].failed);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      await expect(tripField(screen, 'from-governorate')).toHaveValue(places.governorates[0].value);
      await expect(tripField(screen, 'weight-field')).toHaveValue('20');
      // The button must come back, so the user can try again without touching a field.
      await expect(saveTrip(screen)).not.toHaveAttribute('disabled', /.*/);
    });
  });
}
