/*
 * Checks the shipment search at its two borders with other screens: how it starts after a trip has
 * been saved, and what it hands on when a card is tapped. The first test writes the shared request
 * record and session data before pushing the search, then reads them again after leaving it. The
 * second goes through a signed-in search by hand and compares the id in the details request with
 * the one in the session data. The answers of the fake server have to be set before the step that
 * asks for them.
 */
import { expect, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  OUTER_SEARCH,
  SEARCH,
  SEARCH_TEXTS,
  enterSignedIn,
  expectedBody,
  openSearchShipment,
  pages,
  pickPlaces,
} from '../support/search-helpers';
import { answerStart, getFields, nav, pushSearchShipment, setFields } from './search-helpers';

for (const language of LANGUAGES) {
  const t = SEARCH_TEXTS[language];

  test.describe(`shipment search (${language})`, () => {
    // The trip form that opens the search after a save is not built yet.
    test('after a trip is saved: the form leaves the stack and the search runs along the trip only', async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api);
      api.on('POST', OUTER_SEARCH, pages(2));
      api.on('GET', '/userservices/getuserimages', { status: 404 });
      api.on('GET', '/shipmentservices/getshipmentimage', { status: 404 });
      await openApp({ language });
      // The callback runs after the harness is ready and before the search is pushed, so the
      // search finds the prepared records when it opens.
      const screen = await pushSearchShipment(page, 'AddTravelerTipPage', async () => {
        await nav(page, 'push', 'AddTravelerTipPage', { ActionType: 'Add' });
        // The root and the trip form. The search comes next, and the stack must still be 2 then,
        // because the form has to go.
        await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
        // The trip's places, written by the picker for the trip form, and criteria left from an earlier search.
        await setFields(page, 'SearchShipmentsFormObject', {
          govFrom: 'G1',
          govTo: 'G2',
          locationFrom: 'C1',
          locationTo: 'C9',
          fromDate: '2026-01-01',
          toDate: '2026-01-31',
          preferedTravelType: 'Plane',
          pageNumber: 3,
        });
        // The names shown in the form come from the session data, the codes sent from the request
        // record. "Smouha" is what the destination field must show below.
        await setFields(page, 'SessionData', {
          FromGovernorateValue: t.governorates[0].value,
          ToGovernorateValue: t.governorates[1].value,
          LocationFromValue: t.cities[0].value,
          LocationToValue: 'Smouha',
        });
      });
      // No button is pressed: arriving from the trip form starts the search by itself.
      const [request] = await api.waitFor('POST', OUTER_SEARCH, 1);
      const { language: formLanguage } = await getFields(page, 'SearchShipmentsFormObject', ['language']);
      expect(formLanguage).toBe(language);
      // The old dates, "Plane" and page 3 were in the record beforehand; the request must start at
      // page 1 and follow the trip's places.
      expect(request.body).toEqual(expectedBody(1, language, { locationTo: 'C9' }));
      await expect(screen.locator('.shipment-card')).toHaveCount(2);
      await expect(screen.locator('ion-input.to-city input')).toHaveValue('Smouha');
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      // The navigation service's own count has to agree with the pages found in the DOM.
      expect(await nav(page, 'length')).toBe(2);

      // Leaving empties the place names and the two cities; the governorate codes stay.
      await nav(page, 'pop');
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      expect(
        await getFields(page, 'SearchShipmentsFormObject', [
          'govFrom',
          'govTo',
          'locationFrom',
          'locationTo',
        ]),
      ).toEqual({
        govFrom: 'G1',
        govTo: 'G2',
        locationFrom: null,
        locationTo: null,
      });
      // getFields gives null for an unset field too, so this holds whether the names were cleared
      // or removed.
      expect(await getFields(page, 'SessionData', ['FromGovernorateValue', 'LocationToValue'])).toEqual({
        FromGovernorateValue: null,
        LocationToValue: null,
      });
    });

    // The session record and the details request show which shipment the screen is handed.
    test('a card hands its shipment to the details screen', async ({ api, openApp, page }) => {
      api.on('GET', '/picklistservices/getlocationgovernorates', { json: t.governorates });
      api.on('GET', '/picklistservices/getlocationcities', { json: t.cities });
      api.on('GET', '/userservices/getuserimages', { status: 404 });
      api.on('GET', '/shipmentservices/getshipmentimage', { status: 404 });
      api.on('POST', SEARCH, pages(3));
      await enterSignedIn(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(3);
      // The reply carries no shipment id, so the S3 expected below can only come from the tapped
      // card.
      api.on('POST', '/shipmentservices/shipmentdetails', {
        json: { shipmentId: null, locationFrom: {}, locationTo: {} },
      });
      // Index 2 is the third card, hence S3.
      await cards.nth(2).locator('.card-body').click();
      // Identifies the screen by its element's tag name, and retries until the new page is on top.
      await expect(topPage(page)).toHaveJSProperty('localName', 'shipment-details-page');
      expect((await api.waitFor('POST', '/shipmentservices/shipmentdetails'))[0].body).toMatchObject({
        id: 'S3',
      });
      expect(await getFields(page, 'SessionData', ['ShipmentIdForPageShipmentDetails'])).toEqual({
        ShipmentIdForPageShipmentDetails: 'S3',
      });
    });
  });
}
