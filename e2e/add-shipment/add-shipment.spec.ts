import { expect, test } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../search-helpers';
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
      const screen = await openShipmentForm(api, openApp, page, language);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      await api.waitFor('GET', USER_CITY);
      await expect(field(screen, 'from-place')).toHaveValue(t.city.value);
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'Bus',
      );
      await expect(saveButton(screen)).toHaveAttribute('disabled', /.*/);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await expect(field(screen, 'to-place')).toHaveValue(t.places[1].value);
      await expect(saveButton(screen)).not.toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `/tmp/shipment-form-${short}.png` });
      await expectNoSeriousA11yViolations(page, `shipment form (${language})`);

      await saveButton(screen).click();
      await answerQuestion(page, t.finish);
      const [add] = await api.waitFor('POST', ADD);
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
    });
  });
}
