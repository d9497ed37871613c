// The shipment form's modes opened from other screens (the shipment details screen, the shipment chooser of a
// trip): they are pushed here as those screens push them.
import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';
import {
  ADD,
  FORM_TEXTS,
  TITLES,
  UPDATE,
  UPLOAD,
  USER_CITY,
  attachPhoto,
  field,
  saveButton,
  table,
} from '../add-shipment/add-shipment-helpers';
import { LANGUAGES, Language, enterSignedIn, lastToast } from '../support/search-helpers';
import { getFields, nav, setFields } from './search-helpers';

/**
 * Counts the whole root stack, covered screens included, where topPage takes just its last page.
 * The tests compare these counts to see how many screens a save removed: 4 before an edit is
 * saved, 2 after.
 */
const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

/**
 * Builds a new record on each call. openEdit uses it twice, as the service's reply to the details
 * screen and as the parameter of the form, so both tell the same story. The notes hold a number on
 * purpose, which blocks saving until a test replaces them.
 */
function details(language: Language) {
  return {
    shipmentId: 'S-5',
    title: 'Old lamps',
    weight: 12,
    fromDate: '2027-02-01',
    toDate: '2027-02-03',
    preferedTravelTypeCode: 'truck',
    notes: 'ring 01512345678',
    price: 150,
    isGpsTracking: true,
    shipmentPrice: 900,
    sizeCode: 'moreThan50',
    fragile: false,
    locationFrom: FORM_TEXTS[language].places[0],
    locationTo: FORM_TEXTS[language].places[1],
    shipmentImage: 'tok/7',
  };
}

/** Signed in on the feed, then the own list and a shipment's details, then the form to edit it. */
async function openEdit(
  page: Page,
  api: Parameters<typeof enterSignedIn>[0],
  openApp: never,
  language: Language,
) {
  // Answers have to be registered before the call goes out. A call without one gets status 599 and
  // is listed in api.unexpected, which fails the test when the api fixture closes.
  api.on('GET', '/shipmentservices/getshipmentimage', { status: 404 });
  api.on('GET', TITLES, { json: { data: [] } });
  // The own list loads when it opens, and again when a saved edit brings it back.
  api.on('POST', '/shipmentservices/getmyshipments', { json: { data: [], size: 0 } });
  // openApp is typed never here, which fits whatever parameter type enterSignedIn declares;
  // callers cast it to match.
  await enterSignedIn(api, openApp, page, language);
  // The harness object is put on window by the running page, so the first push waits until it is
  // there.
  await page.waitForFunction(() => 'velmoraHarness' in window);
  await nav(page, 'push', 'HomePage');
  // The details screen loads the shipment its opener names.
  api.on('POST', '/shipmentservices/shipmentdetails', {
    json: { ...details(language), status: 'Ready', isOwner: true },
  });
  // Must be set before the push, because the details screen takes the id from the session data and
  // not from its parameters.
  await setFields(page, 'SessionData', { ShipmentIdForPageShipmentDetails: 'S-5' });
  await nav(page, 'push', 'ShipmentDetailsPage');
  // Lets the details screen send its own request before the form covers it.
  await api.waitFor('POST', '/shipmentservices/shipmentdetails');
  await nav(page, 'push', 'AddShipmentPage', { ShipmentDetails: details(language), ActionType: 'Update' });
  // The four are the feed, HomePage, the details and the form. Waiting for the count matters
  // because topPage would still find the details screen while the push is under way.
  await expect(stack(page)).toHaveCount(4);
  const screen = topPage(page);
  await expect(screen.locator('form.shipment-form')).toBeVisible();
  return screen;
}

for (const language of LANGUAGES) {
  const t = FORM_TEXTS[language];
  const words = table(language);

  test.describe(`shipment form, edit and add for a trip (${language})`, () => {
    test('Update: the form shows the record and its stored photo; saving lands below the details', async ({
      api,
      openApp,
      page,
    }) => {
      // A json of null is sent as the text "null" with status 200; just an undefined json gives an
      // empty body.
      api.on('POST', UPDATE, { json: null });
      const screen = await openEdit(page, api, openApp as never, language);
      await expect(screen.locator('ion-title')).toHaveText(t.editTitle);
      await expect(field(screen, 'title-field')).toHaveValue('Old lamps');
      await expect(field(screen, 'from-place')).toHaveValue(t.places[0].value);
      await expect(field(screen, 'to-place')).toHaveValue(t.places[1].value);
      await expect(field(screen, 'price-field')).toHaveValue('150');
      // The record's 2027-02-01 is shown day first, so this is 1 February.
      await expect(field(screen, 'date-from')).toHaveValue('01/02/2027');
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'truck',
      );
      // The extra fields start folded away, so the notes field cannot be filled until the more
      // button is pressed, although its hint already shows.
      await expect(screen.locator('.more-details')).toHaveCount(0);
      // The stored photo is asked for by its token; the service has none, so the placeholder shows.
      const [picture] = await api.waitFor('GET', '/shipmentservices/getshipmentimage');
      // Compares the text as sent. The decoded query would read tok/7 whether or not the app had
      // escaped the slash, so it could not show a missing escape.
      expect(picture.rawQuery).toBe('imagetoken=tok%2F7');
      await expect(screen.locator('img.thumbnail')).toHaveAttribute('src', 'assets/imgs/shipmentImg.jpg');
      // Notes taken over with a number show the hint at once and block the save.
      await expect(screen.locator('p.notes-number-hint')).toHaveText(words['CanNotWriteNumber']);
      // The pattern matches any value, even an empty one, so this checks that the attribute is
      // present at all.
      await expect(saveButton(screen, 'save-update')).toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `/tmp/shipment-edit-${language === 'Arabic' ? 'ar' : 'en'}.png` });

      await screen.locator('ion-button.more-button').click();
      await field(screen, 'notes-field').fill('handle with care');
      await saveButton(screen, 'save-update').click();
      const [update] = await api.waitFor('POST', UPDATE);
      // The whole body is compared, so an extra key fails too. The places go out as bare codes, P1
      // and P2, numbers stay numbers, and shipmentImage is left out.
      expect(update.body).toEqual({
        title: 'Old lamps',
        locationFromCode: 'P1',
        locationToCode: 'P2',
        weight: 12,
        fromDate: '2027-02-01',
        toDate: '2027-02-03',
        preferedTravelTypeCode: 'truck',
        notes: 'handle with care',
        price: 150,
        isGpsTracking: true,
        fragile: false,
        shipmentPrice: 900,
        sizeCode: 'moreThan50',
        shipmentId: 'S-5',
      });
      await expect(lastToast(page)).toHaveText(t.edited);
      // From 4 to 2: the save removes both the form and the details under it, which would
      // otherwise show the record as it was before the edit.
      await expect(stack(page)).toHaveCount(2);
      expect(await nav(page, 'activeName')).toBe('HomePage');
      // The form object outlives the screen, so it has to be emptied here or the next form would
      // open with this shipment's title and id.
      expect(await getFields(page, 'AddShipmentFormObject', ['title', 'shipmentId'])).toEqual({
        title: null,
        shipmentId: null,
      });
    });

    test('Update with a new photo: the upload, held after the screen left, leaves the next form alone', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', UPDATE, { json: null });
      // The fake service records a request on arrival and holds back just the reply, for 2.5
      // seconds. That is the time in which the next form gets opened and filled.
      api.on('POST', UPLOAD, { json: null, delayMs: 2500 });
      // Needed by the second form, the one opened with Add, which asks for the profile city.
      api.on('GET', USER_CITY, { json: t.city });
      const screen = await openEdit(page, api, openApp as never, language);
      await screen.locator('ion-button.more-button').click();
      // Emptying the notes removes the number that blocks the save.
      await field(screen, 'notes-field').fill('');
      await attachPhoto(page, screen);
      await saveButton(screen, 'save-update').click();
      await api.waitFor('POST', UPDATE);
      await expect(stack(page)).toHaveCount(2);

      // A new shipment is being filled when the upload's reply comes.
      await nav(page, 'push', 'AddShipmentPage', { FromPage: 'RandomSearchPage', ActionType: 'Add' });
      // A locator is looked up again at each use, so from here on the older screen would also
      // point at this new form.
      const next = topPage(page);
      await expect(next.locator('form.shipment-form')).toBeVisible();
      await field(next, 'title-field').fill('Fresh dates');
      // Returns once the request has been recorded, which can be well before its reply is
      // released.
      const [upload] = await api.waitFor('POST', UPLOAD);
      // The id must be that of the edited shipment, although another form is open by now.
      expect(upload.query).toEqual([
        ['shipmentid', 'S-5'],
        ['ext', 'png'],
      ]);
      // The form is read again after this toast and not before; an earlier look would pass even if
      // the late reply went on to reset the fields.
      await expect(page.locator('ion-toast').last()).toContainText(
        language === 'Arabic' ? 'لقد تم تعديل  الشحنة بنجاح' : 'The Shipment has been Edited added',
      );
      await expect(field(next, 'title-field')).toHaveValue('Fresh dates');
      // The edited shipment had truck. The test picks nothing in the new form, so Bus shows that
      // the old choice did not come through.
      await expect(next.locator('travel-type-chooser button.selected')).toHaveAttribute('data-value', 'Bus');
      expect(await getFields(page, 'AddShipmentFormObject', ['title', 'preferedTravelTypeCode'])).toEqual({
        title: 'Fresh dates',
        preferedTravelTypeCode: 'Bus',
      });
    });

    test('for a trip: an emptied form preset with the trip, added and back to the chooser', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', ADD, { json: { shipmentId: 'S-9' } });
      api.on('GET', TITLES, { json: { data: [] } });
      await enterSignedIn(api, openApp, page, language);
      await page.waitForFunction(() => 'velmoraHarness' in window);
      // Left over from an edit that was never saved.
      await setFields(page, 'AddShipmentFormObject', {
        title: 'Leftover',
        shipmentId: 'S-OLD',
        notes: 'old',
      });
      // Stands in the stack as the opener, so that the save has a chooser to return to.
      await nav(page, 'push', 'MyShipmentModal', {});
      await nav(page, 'push', 'AddShipmentPage', {
        FromPage: 'MyShipmentModal',
        ActionType: 'AddFromMyShipmentModal',
        LocationFrom: t.places[0],
        LocationTo: t.places[1],
        PreferedTravelTypeCode: 'truck',
      });
      // The feed, the chooser and the form.
      await expect(stack(page)).toHaveCount(3);
      const screen = topPage(page);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      // An empty title shows that the planted "Leftover" was dropped when the form opened.
      await expect(field(screen, 'title-field')).toHaveValue('');
      await expect(field(screen, 'from-place')).toHaveValue(t.places[0].value);
      await expect(field(screen, 'to-place')).toHaveValue(t.places[1].value);
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'truck',
      );
      await expect(screen.locator('travel-type-chooser .travel-type-name')).toHaveText(words['truckIcon']);

      await field(screen, 'title-field').fill('Spare parts');
      await field(screen, 'goods-value-field').fill('300');
      await field(screen, 'price-field').fill('40');
      await saveButton(screen).click();
      const [add] = await api.waitFor('POST', ADD);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Checks just the keys listed. The null id and notes matter most: without the reset, S-OLD
      // and the old notes would be sent along with a new shipment.
      expect(add.body).toMatchObject({
        title: 'Spare parts',
        notes: null,
        shipmentId: null,
        locationFromCode: 'P1',
        locationToCode: 'P2',
        preferedTravelTypeCode: 'truck',
      });
      await expect(lastToast(page)).toHaveText(t.addedForTrip);
      // From 3 to 2: here the form alone is removed, unlike after an edit, which removes two
      // screens.
      await expect(stack(page)).toHaveCount(2);
      expect(await nav(page, 'activeName')).toBe('MyShipmentModal');
    });

    test('Add: the profile city becomes the origin of the traveller search too', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', USER_CITY, { json: t.city });
      api.on('GET', TITLES, { json: { data: [] } });
      await enterSignedIn(api, openApp, page, language);
      await page.waitForFunction(() => 'velmoraHarness' in window);
      // A planted value, so that C1 further down can only have come from overwriting it.
      await setFields(page, 'SearchTripsFormObject', { locationFrom: 'OLD' });
      await nav(page, 'push', 'AddShipmentPage', { FromPage: 'RandomSearchPage', ActionType: 'Add' });
      // Waits until the city has arrived. getFields below reads once without retrying, so reading
      // earlier could still find the old value.
      await expect(field(topPage(page), 'from-place')).toHaveValue(t.city.value);
      expect(await getFields(page, 'SearchTripsFormObject', ['locationFrom'])).toEqual({
        locationFrom: 'C1',
      });
      expect(await getFields(page, 'AddShipmentFormObject', ['locationFromCode'])).toEqual({
        locationFromCode: 'C1',
      });
    });
  });
}
