// The trip form's "Update", whose opener (the trip details screen) is not built here yet: pushed as that screen
// will push it, with the trip on show there.
import { Page } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';
import {
  TRIP_FORM_TEXTS,
  UPDATE_TRIP,
  answerTripPlaces,
  saveTrip,
  tripField,
} from '../add-traveler-trip/add-traveler-trip-helpers';
import { table } from '../add-shipment/add-shipment-helpers';
import { LANGUAGES, Language, SEARCH_TEXTS, enterSignedIn, lastToast } from '../support/search-helpers';
import { getFields, nav } from './search-helpers';

const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

/**
 * The destination has a governorate but no city, given as a place whose code and value are both
 * null. The form must show that as an empty field and send it back as a null code.
 */
function tripDetails(language: Language, notes: string | null) {
  const places = SEARCH_TEXTS[language];
  return {
    travelId: 'T-5',
    status: 'Ready',
    isOwner: true,
    locationFrom: places.cities[0],
    locationTo: { code: null, value: null },
    govFrom: places.governorates[0],
    govTo: places.governorates[1],
    travelDate: '2027-02-01',
    preferedTravelTypeCode: 'Plane',
    price: 300,
    notes,
    weight: 7,
  };
}

/**
 * Expects the caller to have signed in already, since the wait for the harness object needs a
 * running app. It then builds the stack up to the form and returns the form's screen.
 */
async function openUpdate(api: FakeApi, page: Page, notes: string | null, language: Language) {
  // The own lists below load their first page.
  api.on('POST', '/shipmentservices/getmyshipments', { json: { data: [], size: 0 } });
  api.on('POST', '/travelservices/getmytravels', { json: { data: [], size: 0 } });
  // The same record answers the details screen and is passed to the form below, so the two cannot
  // disagree.
  api.on('POST', '/travelservices/traveldetails', { json: tripDetails(language, notes) });
  await page.waitForFunction(() => 'velmoraHarness' in window);
  await nav(page, 'push', 'HomePage');
  // Written before the push, because the details screen finds its trip through this id.
  await page.evaluate(() => {
    (
      window as unknown as { velmoraHarness: { sessionData: Record<string, unknown> } }
    ).velmoraHarness.sessionData['TravelIdForPageTravelDetails'] = 'T-5';
  });
  await nav(page, 'push', 'TravelDetailsPage');
  await nav(page, 'push', 'AddTravelerTipPage', {
    TripDetails: tripDetails(language, notes),
    ActionType: 'Update',
  });
  // The feed, HomePage, the trip details and the form; until all four are there, topPage could
  // still mean the details.
  await expect(stack(page)).toHaveCount(4);
  const screen = topPage(page);
  await expect(screen.locator('form.trip-form')).toBeVisible();
  return screen;
}

for (const language of LANGUAGES) {
  // Both text tables are merged; where a key occurs in both, the one from TRIP_FORM_TEXTS wins.
  const t = { ...table(language), ...TRIP_FORM_TEXTS[language] };
  const places = SEARCH_TEXTS[language];
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`trip form, edit (${language})`, () => {
    test('Update shows the trip; the save sends it with its id and lands below the details', async ({
      api,
      openApp,
      page,
    }) => {
      // Registered before signing in, so that the place lists have an answer whenever they are
      // first asked for.
      answerTripPlaces(api, language);
      api.on('POST', UPDATE_TRIP, { json: null });
      await enterSignedIn(api, openApp, page, language);
      const screen = await openUpdate(api, page, 'fragile, keep upright', language);
      await expect(screen.locator('ion-title')).toHaveText(t['EditTravelerTrip']);
      await expect(tripField(screen, 'from-governorate')).toHaveValue(places.governorates[0].value);
      await expect(tripField(screen, 'to-governorate')).toHaveValue(places.governorates[1].value);
      await expect(tripField(screen, 'from-city')).toHaveValue(places.cities[0].value);
      // The null city must come out as an empty field, not as the word null.
      await expect(tripField(screen, 'to-city')).toHaveValue('');
      await expect(tripField(screen, 'price-field')).toHaveValue('300');
      await expect(tripField(screen, 'weight-field')).toHaveValue('7');
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'Plane',
      );
      await expect(screen.locator('p.hint')).toHaveCount(0);
      // The date and the notes sit in the folded part, so they are read after it has been opened.
      await screen.locator('ion-button.more-button').click();
      await expect(tripField(screen, 'travel-date')).toHaveValue('01/02/2027');
      await expect(tripField(screen, 'notes-field')).toHaveValue('fragile, keep upright');
      await page.screenshot({ path: `/tmp/trip-form-update-${tag}.png`, fullPage: true });

      // The one field the test changes; every other value in the body below must come through from
      // the opened trip untouched.
      await tripField(screen, 'price-field').fill('350');
      await saveTrip(screen).click();
      const [update] = await api.waitFor('POST', UPDATE_TRIP);
      // Comparing entries instead of the object also fixes the order of the keys. The typed 350
      // must arrive as a number, the missing city as null, and status and isOwner must not be
      // sent.
      expect(Object.entries(update.body as object)).toEqual([
        ['travelId', 'T-5'],
        ['locationFromCode', 'C1'],
        ['locationToCode', null],
        ['govFromCode', 'G1'],
        ['govToCode', 'G2'],
        ['travelDate', '2027-02-01'],
        ['price', 350],
        ['preferedTravelTypeCode', 'Plane'],
        ['notes', 'fragile, keep upright'],
        ['weight', 7],
      ]);
      await expect(lastToast(page)).toHaveText(t.edited);
      // From 4 to 2: the form and the trip details are both gone.
      await expect(stack(page)).toHaveCount(2);
      await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'HomePage');
      // The place names chosen in the form are kept in the session data, which outlives the
      // screen; left there, they could turn up in a later form.
      expect(await getFields(page, 'SessionData', ['FromGovernorateValue', 'LocationFromValue'])).toEqual({
        FromGovernorateValue: null,
        LocationFromValue: null,
      });
    });

    // Registers no answer for the update call, so a save slipping through would also fail the test
    // as an unexpected request.
    test('a phone number in the hidden notes keeps the save disabled', async ({ api, openApp, page }) => {
      answerTripPlaces(api, language);
      await enterSignedIn(api, openApp, page, language);
      const screen = await openUpdate(api, page, 'ring 01012345678', language);
      // Shows that the notes are folded away, so the block on the next line comes from the
      // record's value and not from anything typed.
      await expect(screen.locator('.more-details')).toHaveCount(0);
      await expect(saveTrip(screen)).toHaveAttribute('disabled', /.*/);
      await screen.locator('ion-button.more-button').click();
      await expect(screen.locator('p.notes-number-hint')).toHaveText(t['CanNotWriteNumber']);
      // Notes without digits lift the block at once; the form needs no reopening.
      await tripField(screen, 'notes-field').fill('ring me');
      // Negated, the catch-all pattern means that the attribute is gone altogether.
      await expect(saveTrip(screen)).not.toHaveAttribute('disabled', /.*/);
    });
  });
}
