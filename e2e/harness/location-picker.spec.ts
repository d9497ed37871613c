/*
 * Opens the location picker modal through the in-page velmoraHarness, taps the first entry and
 * checks which shared records receive the pick. The API replies are registered before the app
 * starts, then the search screen is pushed and two openers run one after the other on the same
 * page. Each case pairs the modal's parameters with the fields expected in a form record, a search
 * record and the session data.
 */
import { expect, test } from '../fixtures';
import { LANGUAGES, PICKLIST, picker } from '../support/search-helpers';
import { answerStart, getFields, pushSearchShipment } from './search-helpers';

const PLACE = { Arabic: 'مكان', English: 'Place' };

for (const language of LANGUAGES) {
  test.describe(`location picker (${language})`, () => {
    // The shipment and trip forms, which open the picker for themselves, are not built yet.
    test('the form openers: a pick lands in the form and in the search that follows it', async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api);
      api.on('GET', PICKLIST, { json: { data: [{ code: 'P1', value: `${PLACE[language]} 1` }], size: 1 } });
      api.on('GET', '/picklistservices/getlocationgovernorates', { json: [{ code: 'G7', value: 'Giza' }] });
      await openApp({ language });
      await pushSearchShipment(page, 'RandomSearchPage');
      // The shipment form feeds the trip search and the traveler tip form feeds the shipment
      // search. A governorate pick writes G7 and expects null for the location beside it.
      const cases = [
        {
          params: { OpenFrom: 'AddShipmentPage', FromOrTo: 'To' },
          written: [
            ['AddShipmentFormObject', { locationToCode: 'P1' }],
            ['SearchTripsFormObject', { locationTo: 'P1' }],
            ['SessionData', { LocationToValue: `${PLACE[language]} 1` }],
          ],
        },
        {
          params: { OpenFrom: 'AddTravelerTipPage', FromOrTo: 'FromGovernorate' },
          written: [
            ['AddTravelTripFormObject', { govFromCode: 'G7', locationFromCode: null }],
            ['SearchShipmentsFormObject', { govFrom: 'G7', locationFrom: null }],
            ['SessionData', { FromGovernorateValue: 'Giza', LocationFromValue: null }],
          ],
        },
      ] as const;
      for (const { params, written } of cases) {
        await page.evaluate((p) => {
          const h = (
            window as unknown as {
              velmoraHarness: { navigation: Record<string, (...a: unknown[]) => unknown> };
            }
          ).velmoraHarness;
          // The promise is dropped with void, so evaluate returns at once and the visibility check
          // below does the waiting.
          void h.navigation['presentModal']('LoacationModal', p, { cssClass: 'inset-modal' });
        }, params);
        const modal = picker(page);
        await expect(modal.locator('ion-item.place-entry').first()).toBeVisible();
        await modal.locator('ion-item.place-entry').first().click();
        await expect(modal).toHaveCount(0);
        for (const [record, fields] of written) {
          // Compares just the fields named in the case; others in the record are ignored.
          expect(await getFields(page, record, Object.keys(fields))).toEqual(fields);
        }
      }
    });
  });
}
