import { expect, test } from '../fixtures';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import {
  ADD,
  FORM_TEXTS,
  UPLOAD,
  answerPlaces,
  answerQuestion,
  attachPhoto,
  fillRequired,
  openShipmentForm,
  pickPlace,
  saveButton,
} from './add-shipment-helpers';

for (const language of LANGUAGES) {
  const t = FORM_TEXTS[language];
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`shipment form photo (${language})`, () => {
    test('a cropped photo: one add, then one multipart upload; a failed upload is retried alone', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      api.on('POST', ADD, { json: { shipmentId: 'S-77' } });
      api.on('POST', '/travelservices/searchtravels', { json: { data: [], size: 0 } });
      api.on('POST', UPLOAD, { status: 500, json: { errorCode: '2011', message: 'upload failed' } });
      const screen = await openShipmentForm(api, openApp, page, language);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await attachPhoto(page, screen);
      await page.screenshot({ path: `/tmp/shipment-form-photo-${short}.png` });

      await saveButton(screen).click();
      await answerQuestion(page, t.finish);
      const [upload] = await api.waitFor('POST', UPLOAD, 1);
      expect(upload.query).toEqual([
        ['shipmentid', 'S-77'],
        ['ext', 'png'],
      ]);
      expect(upload.headers['tkn']).toBe('tkn-9');
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.rawBody).toContain('name="shipmentimage"; filename="shipmentimage.png"');
      expect(upload.rawBody).toContain('Content-Type: image/png');
      await expect(lastToast(page)).toHaveText(t.uploadFailed);
      // The form and the photo stay; the next press uploads for the same shipment, without a second add.
      await expect(screen.locator('img.thumbnail')).toHaveAttribute('src', /^blob:/);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      api.on('POST', UPLOAD, { json: null });
      await saveButton(screen).click();
      const uploads = await api.waitFor('POST', UPLOAD, 2);
      expect(uploads[1].query).toEqual(uploads[0].query);
      await expect(lastToast(page)).toHaveText(t.added);
      await expect(page.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
      expect(api.calls('POST', ADD)).toHaveLength(1);
    });
  });
}
