/*
 * Attaches a photo to the shipment form and checks what goes to the server, and what stays on
 * screen, when the upload works, fails or has no shipment id to use. The replies are set with
 * api.on before the form opens, then each saving test fills the form, picks a destination,
 * attaches the photo and presses save. The id in the add reply links the two requests: the upload
 * carries it in its query. A later api.on for the same route takes over from the earlier one, and
 * the counts given to api.waitFor run from the start of the test.
 */
import { expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import {
  ADD,
  FORM_TEXTS,
  UPLOAD,
  answerPlaces,
  answerQuestion,
  attachPhoto,
  field,
  fillRequired,
  openShipmentForm,
  pickPlace,
  saveButton,
  table,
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
      // Finish ends on the traveller search, which sends its own request on opening. In this test
      // that happens after the second upload, because the failed one keeps the form open.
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
      // The whole list of pairs is compared, so an extra parameter or a changed order fails too.
      // S-77 comes from the add reply above, which shows the upload waited for that reply.
      expect(upload.query).toEqual([
        ['shipmentid', 'S-77'],
        ['ext', 'png'],
      ]);
      expect(upload.headers['tkn']).toBe('tkn-9');
      // The boundary is generated for each request, so only the start of the header can be
      // matched. The part's name, file name and type are looked for in the raw body instead.
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.rawBody).toContain('name="shipmentimage"; filename="shipmentimage.png"');
      expect(upload.rawBody).toContain('Content-Type: image/png');
      await expect(lastToast(page)).toHaveText(t.uploadFailed);
      // The form and the photo stay; the next press uploads for the same shipment, without a second add.
      await expect(screen.locator('img.thumbnail')).toHaveAttribute('src', /^blob:/);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      // Replaces the 500 reply and has to stand before the next press, or the retry would fail as
      // well.
      api.on('POST', UPLOAD, { json: null });
      // No question is answered this time: the Finish chosen at the first press still holds, and
      // the traveller search opens once the upload succeeds.
      await saveButton(screen).click();
      // The 2 includes the failed upload, so uploads[0] is the refused request and uploads[1] the
      // retry. Equal queries mean both name S-77.
      const uploads = await api.waitFor('POST', UPLOAD, 2);
      expect(uploads[1].query).toEqual(uploads[0].query);
      await expect(lastToast(page)).toHaveText(t.added);
      await expect(page.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
      // Counted last, when the search page is already open, so an add sent along with the retry
      // would show up here as a second call.
      expect(api.calls('POST', ADD)).toHaveLength(1);
    });
  });
}

/** Add replies that name no shipment for the photo to go to, with the way the add was pressed. */
const NO_ID_REPLIES = [
  { reply: {}, choice: 'finish' },
  { reply: { shipmentId: null }, choice: 'continue' },
  { reply: null, choice: 'finish' },
] as const;

for (const language of LANGUAGES) {
  const t = FORM_TEXTS[language];

  test.describe(`shipment form, an add reply without its id (${language})`, () => {
    for (const { reply, choice } of NO_ID_REPLIES) {
      // The reply is part of the title to keep the titles apart, as Playwright refuses duplicates:
      // the rows give {}, {"shipmentId":null} and null.
      test(`${JSON.stringify(reply)} after ${choice}: added without the photo, and no second add`, async ({
        api,
        openApp,
        page,
      }) => {
        answerPlaces(api, language);
        api.on('POST', ADD, { json: reply });
        api.on('POST', '/travelservices/searchtravels', { json: { data: [], size: 0 } });
        const screen = await openShipmentForm(api, openApp, page, language);
        await fillRequired(screen);
        await pickPlace(screen, 'to', 1);
        await attachPhoto(page, screen);
        await saveButton(screen).click();
        await answerQuestion(page, t[choice]);
        await api.waitFor('POST', ADD, 1);
        await expect(lastToast(page)).toHaveText(t.addedWithoutPhoto);
        if (choice === 'finish') {
          await expect(page.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
        } else {
          // Continue: the photo went with the saved shipment's form, and a new destination is needed.
          await expect(screen.locator('img.thumbnail')).toHaveAttribute('src', /shipmentImg\.jpg$/);
          // The pattern matches any value, even an empty one, so this asks only whether the
          // attribute is present.
          await expect(saveButton(screen)).toHaveAttribute('disabled', /.*/);
          // Without force, Playwright would wait for the disabled button to become enabled and
          // time out. The forced presses on both buttons must neither open the question nor send a
          // second add, which the checks below confirm.
          await saveButton(screen).click({ force: true });
          await saveButton(screen, 'save-add-continue').click({ force: true });
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await expectNoA11yViolations(page, `shipment form after an add without id (${language})`);
        }
        expect(api.calls('POST', ADD)).toHaveLength(1);
        expect(api.calls('POST', UPLOAD)).toHaveLength(0);
      });
    }
  });
}

for (const language of LANGUAGES) {
  const t = FORM_TEXTS[language];
  const words = table(language);

  test.describe(`shipment form photo viewer and Continue (${language})`, () => {
    test('a new photo after a failed upload belongs to a new shipment: the next press adds again', async ({
      api,
      openApp,
      page,
    }) => {
      test.setTimeout(60_000);
      answerPlaces(api, language);
      api.on('POST', ADD, { json: { shipmentId: 'S-1' } });
      api.on('POST', UPLOAD, { status: 500, json: { errorCode: '2011', message: 'upload failed' } });
      const screen = await openShipmentForm(api, openApp, page, language);
      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await attachPhoto(page, screen);
      await saveButton(screen).click();
      await answerQuestion(page, t.continue);
      await api.waitFor('POST', UPLOAD, 1);
      await expect(lastToast(page)).toHaveText(t.uploadFailed);

      // Unlike the retry in the first test, the photo is changed after the failure. That cuts the
      // link to S-1, so the next press has to add a shipment again before it uploads.
      await attachPhoto(page, screen, 'other.png');
      // A different id makes the outcome visible: had the form held on to the first shipment, the
      // second upload would name S-1 instead of S-2.
      api.on('POST', ADD, { json: { shipmentId: 'S-2' } });
      api.on('POST', UPLOAD, { json: null });
      await saveButton(screen, 'save-add-continue').click();
      await api.waitFor('POST', ADD, 2);
      const uploads = await api.waitFor('POST', UPLOAD, 2);
      expect(uploads[1].query).toEqual([
        ['shipmentid', 'S-2'],
        ['ext', 'png'],
      ]);
    });

    test('"View photo" shows the placeholder, then the new photo; Continue with a photo clears it after the upload', async ({
      api,
      openApp,
      page,
    }) => {
      // Two pop-ups, a crop and an add with its upload.
      test.setTimeout(60_000);
      answerPlaces(api, language);
      api.on('POST', ADD, { json: { shipmentId: 'S-3' } });
      api.on('POST', UPLOAD, { json: null });
      const screen = await openShipmentForm(api, openApp, page, language);
      // Locators are looked up again at each use, so both can be declared before the sheet or the
      // viewer exists and serve for both openings.
      const sheet = page.locator('ion-action-sheet');
      const viewer = page.locator('ion-modal.photo-viewer-modal');

      await screen.locator('ion-button.upload-photo').click();
      await expect(sheet.and(page.locator('[data-presented]'))).toBeVisible();
      // An array compares the number and order of the entries as well as their texts, so a fourth
      // entry beside Cancel would fail.
      await expect(sheet.locator('button.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
        words['AttachPhoto'],
        words['TakePhoto'],
        words['ViewPhoto'],
      ]);
      await expect(sheet.locator('.action-sheet-title')).toHaveCount(0);
      await expectNoA11yViolations(page, `photo entries (${language})`);
      await sheet.locator('button.photo-entry-ViewPhoto').click();
      await expect(viewer.locator('img.viewed-photo')).toHaveAttribute('src', 'assets/imgs/shipmentImg.jpg');
      await expect(viewer).toHaveCount(1);
      await viewer.locator('ion-button.viewer-close').click();
      await expect(viewer).toHaveCount(0);

      await fillRequired(screen);
      await pickPlace(screen, 'to', 1);
      await attachPhoto(page, screen);
      // The address of a new photo is made at run time (the first test finds a blob: one), so it
      // is read from the thumbnail and the viewer must show the same one.
      const shown = await screen.locator('img.thumbnail').getAttribute('src');
      await screen.locator('ion-button.upload-photo').click();
      await sheet.locator('button.photo-entry-ViewPhoto').click();
      await expect(viewer.locator('img.viewed-photo')).toHaveAttribute('src', shown!);
      await viewer.locator('ion-button.viewer-close').click();
      await expect(viewer).toHaveCount(0);

      await saveButton(screen).click();
      await answerQuestion(page, t.continue);
      await api.waitFor('POST', UPLOAD, 1);
      await expect(lastToast(page)).toHaveText(t.added);
      // After a successful upload the placeholder is back and the destination is empty, while the
      // title stays for the next shipment. After a failed upload the photo would still be here.
      await expect(screen.locator('img.thumbnail')).toHaveAttribute('src', 'assets/imgs/shipmentImg.jpg');
      await expect(field(screen, 'to-place')).toHaveValue('');
      await expect(field(screen, 'title-field')).toHaveValue('Winter clothes');
    });
  });
}
