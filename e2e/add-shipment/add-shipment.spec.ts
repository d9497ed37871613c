/*
 * Follows a shipment without a photo from the filled form to the server and back, with the save
 * button, the question it opens, the request, the toast and the screen that comes next. Finish
 * leads to the traveller search, while Continue keeps the form and empties only the destination. A
 * refused or unanswered add leaves the input in place. The first test fixes the request bodies,
 * and the others check what remains on the form and how many adds were sent.
 */
import { expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import {
  ADD,
  FORM_TEXTS,
  USER_CITY,
  answerPlaces,
  answerQuestion,
  field,
  fillRequired,
  openShipmentForm,
  pickPlace,
  saveButton,
} from './add-shipment-helpers';

for (const language of LANGUAGES) {
  const t = FORM_TEXTS[language];
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`shipment form (${language})`, () => {
    test('Add with Finish: presets, the exact body, the toast and the traveller search', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      api.on('POST', ADD, { json: { shipmentId: 'S-77' } });
      api.on('POST', '/travelservices/searchtravels', { json: { data: [], size: 0 } });
      const screen = await openShipmentForm(api, openApp, page, language);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      // The origin is not typed by the test: it comes from the profile city, whose code C1 is
      // expected again in the add and in the search.
      await api.waitFor('GET', USER_CITY);
      await expect(field(screen, 'from-place')).toHaveValue(t.city.value);
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'Bus',
      );
      // The required fields and the destination are still empty here. The same button is checked
      // again once they are filled, so both states are covered.
      await expect(saveButton(screen)).toHaveAttribute('disabled', /.*/);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await expect(field(screen, 'to-place')).toHaveValue(t.places[1].value);
      await expect(saveButton(screen)).not.toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `/tmp/shipment-form-${short}.png` });
      await expectNoA11yViolations(page, `shipment form (${language})`);

      await saveButton(screen).click();
      await answerQuestion(page, t.finish);
      const [add] = await api.waitFor('POST', ADD);
      // Compares the names and their order and refuses extra ones, which toMatchObject below would
      // let through. The two dates are checked by name only, as their presets depend on the day of
      // the run.
      expect(Object.keys(add.body as object)).toEqual([
        'title',
        'locationFromCode',
        'locationToCode',
        'weight',
        'fromDate',
        'toDate',
        'preferedTravelTypeCode',
        'notes',
        'price',
        'isGpsTracking',
        'fragile',
        'shipmentPrice',
        'sizeCode',
        'shipmentId',
      ]);
      // The amounts go out as strings, '120' and '500', just as a text field holds them. Fields
      // left empty are sent as null rather than as an empty string, and so is the id of a shipment
      // not yet saved.
      expect(add.body).toMatchObject({
        title: 'Winter clothes',
        locationFromCode: 'C1',
        locationToCode: 'P2',
        weight: null,
        preferedTravelTypeCode: 'Bus',
        notes: null,
        price: '120',
        isGpsTracking: false,
        fragile: false,
        shipmentPrice: '500',
        sizeCode: null,
        shipmentId: null,
      });
      expect(add.headers['tkn']).toBe('tkn-9');
      await expect(lastToast(page)).toHaveText(t.added);
      await expect(page.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
      // The traveller search at once, between the two places shown and nothing else.
      const [search] = await api.waitFor('POST', '/travelservices/searchtravels');
      // toEqual covers the whole body here. The places are carried over as codes, C1 and P2, but
      // the form's preset dates are not: both dates must be null.
      expect(search.body).toEqual({
        pageSize: 10,
        pageNumber: 1,
        language,
        govFrom: null,
        govTo: null,
        locationFrom: 'C1',
        locationTo: 'P2',
        fromDate: null,
        toDate: null,
      });
    });
  });
}

/**
 * Looked up by the language's name, so a language added to LANGUAGES needs its texts here too.
 */
const ERRORS = {
  Arabic: { dates: 'تاريخ النقل من او الى لا يمكن ان يكون قبل اليوم', timeout: 'نفذ الوقت حاول مرة اخري' },
  English: { dates: 'From and To date can not be before today', timeout: 'timeout, try again' },
};

for (const language of LANGUAGES) {
  const t = FORM_TEXTS[language];

  test.describe(`shipment form, continue and errors (${language})`, () => {
    test('Continue empties only the destination; "Add & Contiune" then adds without asking', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      api.on('POST', ADD, { json: { shipmentId: 'S-1' } });
      const screen = await openShipmentForm(api, openApp, page, language);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      // The second button is absent until the question has been answered with Continue, and is
      // looked for again after the first add.
      await expect(saveButton(screen, 'save-add-continue')).toHaveCount(0);
      await saveButton(screen).click();
      await answerQuestion(page, t.continue);
      await api.waitFor('POST', ADD, 1);
      await expect(lastToast(page)).toHaveText(t.added);
      await expect(field(screen, 'to-place')).toHaveValue('');
      await expect(field(screen, 'from-place')).toHaveValue(t.city.value);
      await expect(field(screen, 'title-field')).toHaveValue('Winter clothes');
      await expect(saveButton(screen)).toHaveAttribute('disabled', /.*/);
      await expect(saveButton(screen, 'save-add-continue')).toHaveText(t.addAndContinue);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      // The only field to fill before the second add, since the title and the origin were kept.
      // Place 0 has the code P1, where the first add used place 1.
      await pickPlace(screen, 'to', 0);
      await saveButton(screen, 'save-add-continue').click();
      const adds = await api.waitFor('POST', ADD, 2);
      // Checked after the second add has reached the server without an answer being given, so the
      // button must have sent it without asking.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(adds[1].body).toMatchObject({
        title: 'Winter clothes',
        locationFromCode: 'C1',
        locationToCode: 'P1',
      });
    });

    test('a refused add shows its code\'s text and keeps the form; "Add & Contiune" shows all the same', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      // The toast is expected to show the text for code 4060 in the app's language, not the
      // reply's own message, "dates".
      api.on('POST', ADD, { status: 400, json: { errorCode: '4060', message: 'dates' } });
      const screen = await openShipmentForm(api, openApp, page, language);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await saveButton(screen).click();
      await answerQuestion(page, t.continue);
      await expect(lastToast(page)).toHaveText(ERRORS[language].dates);
      // A successful add with Continue would have emptied the destination. After a refusal it
      // stays, so the user can correct the form and press again.
      await expect(field(screen, 'to-place')).toHaveValue(t.places[1].value);
      await expect(field(screen, 'title-field')).toHaveValue('Winter clothes');
      await expect(saveButton(screen, 'save-add-continue')).toBeVisible();

      // A reply that never comes ends in the time-out toast, the form still kept.
      await page.clock.install();
      api.on('POST', ADD, { never: true });
      await saveButton(screen, 'save-add-continue').click();
      // The request must be out before the clock moves; otherwise the 41 seconds could pass before
      // the time-out had started counting.
      await api.waitFor('POST', ADD, 2);
      // Moves the page's time forward without really waiting, so the time-out has to fall within
      // 41 seconds. The final count of two adds shows that it does not send the request again.
      await page.clock.runFor(41_000);
      await expect(lastToast(page)).toHaveText(ERRORS[language].timeout);
      await expect(field(screen, 'title-field')).toHaveValue('Winter clothes');
      expect(api.calls('POST', ADD)).toHaveLength(2);
    });

    test('closing the question without a button sends nothing', async ({ api, openApp, page }) => {
      answerPlaces(api, language);
      const screen = await openShipmentForm(api, openApp, page, language);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await saveButton(screen).click();
      await expect(page.locator('ion-alert[data-presented]')).toBeVisible();
      // A point near the top left corner, outside the question's box. Closing it this way counts
      // as neither Finish nor Continue, so no add may follow.
      await page.mouse.click(8, 8);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(api.calls('POST', ADD)).toHaveLength(0);
    });
  });
}
