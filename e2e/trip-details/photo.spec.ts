/*
 * Follows the photo of the bought item from both sides of a deal, once per listed language. The
 * traveller's test picks and crops a picture, sees a first upload fail and a second succeed, then
 * answers the question that follows. The shipper's test rejects a photo, gets it back through a
 * pull to refresh, and accepts it. In both, the fake handlers for the status and reject calls
 * replace the stored record, so the reload after each action shows its result. The count of
 * details calls must be taken before an action, because expectReload looks for the call after it.
 */
import { Locator, Page } from '@playwright/test';

import { Json, expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { pullToRefresh } from '../support/feed-helpers';
import { png } from '../support/pictures';
import {
  DETAILS,
  LANGUAGES,
  PARTNERS,
  TOKEN,
  alert,
  answerDetails,
  answerPictures,
  dealRecord,
  enterTripFeed,
  expectReload,
  expectSent,
  openTrip,
  pressAlertButton,
  texts,
  toast,
} from './trip-helpers';

const UPLOAD = '/travelservices/uploadboughtimage';
const STATUS = '/travelservices/changestatus';
const REJECT = '/travelservices/rejectbought';

/**
 * The messages are written out here instead of being read from the translation table. The keys
 * "yes" and "no" double as the answers the upload test loops over, and pressAlertButton matches a
 * button's whole text.
 */
const SAY = {
  Arabic: {
    uploaded: 'لقد تم رفع الصورة بنجاح',
    question: 'ستقوم بالموافقه على هذا العرض , هل ترغب فى تلقى المزيد من العروض لهذه الرحله',
    yes: 'نعم',
    no: 'لا',
    rejected: 'لقد تم رفض الصورة بنجاح',
  },
  English: {
    uploaded: 'the image successfully uploaded',
    question:
      'You will accept this offer for this travel , do you like to have more requests for this travel in the future',
    yes: 'Yes',
    no: 'No',
    rejected: 'The Image successfully rejected',
  },
} as const;

const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Through the picture's action sheet, the file input and the cropper's Confirm. */
async function attachBoughtPhoto(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.photo-upload .photo-button').click();
  await expect(sheet(page).locator('button.photo-entry-AttachPhoto')).toBeVisible();
  // While the photo can still be changed the sheet has three buttons. After the traveller has
  // answered, the test below finds one.
  await expect(sheet(page).locator('button')).toHaveCount(3);
  // The listener is set up before the click that opens the chooser, and awaited only afterwards.
  // Awaiting it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).locator('button.photo-entry-AttachPhoto').click();
  await (await chooser).setFiles({ name: 'kettle.png', mimeType: 'image/png', buffer: png() });
  const crop = page.locator('ion-modal.crop-modal');
  // The pattern matches any value, so this waits until the attribute is gone and the cropper can
  // be confirmed.
  await expect(crop.locator('ion-button.crop-confirm')).not.toHaveAttribute('disabled', /.*/);
  await crop.locator('ion-button.crop-confirm').click();
  await expect(crop).toHaveCount(0);
}

for (const language of LANGUAGES) {
  const t = texts(language);
  const say = SAY[language];
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`trip details bought-item photo (${language})`, () => {
    for (const [answer, duplicate] of [
      ['yes', 'true'],
      ['no', 'false'],
    ] as const) {
      test(`the traveller uploads the photo; "${answer}" sends duplicate ${duplicate}`, async ({
        api,
        openApp,
        page,
      }) => {
        test.setTimeout(60_000);
        // Changed later by the status handler, so that the reload gets the record as it stands
        // after the answer.
        const records: Record<string, Json> = { 't-1': dealRecord('t-1') };
        answerDetails(api, records);
        api.on('GET', PARTNERS, { json: [] });
        answerPictures(api);
        api.on(
          'POST',
          UPLOAD,
          { status: 500, body: '<html>Server Error</html>', contentType: 'text/html' },
          1,
        );
        await enterTripFeed(api, openApp, page, language);
        const screen = await openTrip(page, api, 1);
        // The record has no bought image token yet, so the block shows the placeholder picture,
        // and there is no upload button until a photo is chosen.
        await expect(screen.locator('.photo-upload .bought-picture')).toHaveAttribute(
          'src',
          'assets/imgs/id.png',
        );
        await expect(screen.locator('.upload-button')).toHaveCount(0);

        await attachBoughtPhoto(page, screen);
        // A blob address means that the cropped picture is shown from the browser itself, before
        // anything is uploaded.
        await expect(screen.locator('.photo-upload .bought-picture')).toHaveAttribute('src', /^blob:/);
        const button = screen.locator('.upload-button');
        await expect(button).toHaveText(t['UploadImage']);
        await expect(button).not.toHaveAttribute('disabled', /.*/);
        await expectNoA11yViolations(page, `trip details photo ${language}`);
        await page.screenshot({ path: `/tmp/trip-details-photo-${short}.png` });

        // A failed upload keeps the photo and the button for another try.
        await button.click();
        await api.waitFor('POST', UPLOAD, 1);
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await expect(button).toBeVisible();
        await expect(screen.locator('.photo-upload .bought-picture')).toHaveAttribute('src', /^blob:/);

        // Registered only after the failure has been checked, so the second press gets a success.
        // Its body is null, which the screen must accept.
        api.on('POST', UPLOAD, { json: null });
        await button.click();
        const uploads = await api.waitFor('POST', UPLOAD, 2);
        // Both presses are recorded: index 0 is the failed upload, index 1 the one that succeeded.
        const upload = uploads[1];
        expect(upload.query).toEqual([
          ['travelid', 't-1'],
          ['ext', 'png'],
        ]);
        // The retry must send exactly the same query as the first attempt.
        expect(upload.rawQuery).toBe(uploads[0].rawQuery);
        expect(upload.headers['tkn']).toBe(TOKEN);
        // The boundary is chosen per request, so only the start of the header is compared.
        expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(upload.rawBody).toContain('name="travelimage"');
        expect(upload.rawBody).toContain('Content-Type: image/png');
        await expect(toast(page, say.uploaded)).toBeVisible();
        await expect(alert(page)).toContainText(say.question);
        await expect(button).toHaveCount(0);
        // Until a reload the block shows the stored photo of the last load.
        await expect(screen.locator('.photo-upload .bought-picture')).toHaveAttribute(
          'src',
          'assets/imgs/id.png',
        );
        await page.screenshot({ path: `/tmp/trip-details-question-${short}.png` });

        // The answer changes the stored record before it replies. The reload that follows then
        // finds the traveller's response and the token "b-1", which bring the waiting line and the
        // stored picture.
        api.on('PUT', STATUS, () => {
          records['t-1'] = dealRecord('t-1', { travelerResponse: true, boughtImageToken: 'b-1' });
          return { json: { response: true } };
        });
        // Taken before the button is pressed. If one load has been made so far, expectReload waits
        // for a second call and checks the trip id in the one at index 1.
        const before = api.calls('POST', DETAILS).length;
        await pressAlertButton(page, say[answer]);
        await expectSent(api, 'PUT', STATUS, [
          ['travelid', 't-1'],
          ['status', 'Bought'],
          ['duplicate', duplicate],
        ]);
        await expectReload(api, page, before);
        await expect(screen.locator('.waiting-line')).toBeVisible();
        await expect(screen.locator('.photo-upload .bought-picture')).toHaveAttribute(
          'src',
          /imagetoken=b-1$/,
        );
        // Answered: the picture only opens "View photo".
        await screen.locator('.photo-upload .photo-button').click();
        await expect(sheet(page).locator('button')).toHaveCount(1);
        await expect(sheet(page).locator('button.photo-entry-ViewPhoto')).toBeVisible();
      });
    }

    test('the shipper accepts the photo ("Bought", no toast) or rejects it', async ({
      api,
      openApp,
      page,
    }) => {
      // Kept in a variable because the test puts this same record back after the rejection.
      const answering = dealRecord('t-1', {
        isOwner: false,
        travelerResponse: true,
        boughtImageToken: 'b-1',
      });
      const records: Record<string, Json> = { 't-1': answering };
      answerDetails(api, records);
      answerPictures(api);
      // After a rejection the record has no photo and no traveller response, so the reload must
      // drop the acceptance block.
      api.on('PUT', REJECT, () => {
        records['t-1'] = dealRecord('t-1', { isOwner: false });
        return { json: { response: true } };
      });
      await enterTripFeed(api, openApp, page, language);
      const screen = await openTrip(page, api, 1);
      await expect(screen.locator('.photo-acceptance .bought-picture')).toHaveAttribute(
        'src',
        /imagetoken=b-1$/,
      );
      await page.screenshot({ path: `/tmp/trip-details-acceptance-${short}.png` });

      let before = api.calls('POST', DETAILS).length;
      await screen.locator('.reject-photo').click();
      await expectSent(api, 'PUT', REJECT, [['travelid', 't-1']]);
      await expect(toast(page, say.rejected)).toBeVisible();
      await expectReload(api, page, before);
      await expect(screen.locator('.photo-acceptance')).toHaveCount(0);

      records['t-1'] = answering;
      api.on('PUT', STATUS, () => {
        records['t-1'] = dealRecord('t-1', { isOwner: false, status: 'Bought', boughtImageToken: 'b-1' });
        return { json: { response: true } };
      });
      // The rejection's toast may still be open. Removing it lets the later count of 0 speak for
      // the acceptance alone.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((e) => e.remove()));
      before = api.calls('POST', DETAILS).length;
      // A pull reloads the trip with the photo to answer again.
      await pullToRefresh(page);
      await expectReload(api, page, before);
      // Counted again, since the pull has just added a details call.
      before = api.calls('POST', DETAILS).length;
      await screen.locator('.accept-photo').click();
      // The shipper is asked no question: the request follows the tap directly, with duplicate
      // "false".
      await expectSent(api, 'PUT', STATUS, [
        ['travelid', 't-1'],
        ['status', 'Bought'],
        ['duplicate', 'false'],
      ]);
      await expectReload(api, page, before);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // In "Bought" the picture moves from the acceptance block to the view block, and the status
      // button names the next step, "Delivered".
      await expect(screen.locator('.photo-view .bought-picture')).toHaveAttribute('src', /imagetoken=b-1$/);
      await expect(screen.locator('.status-button')).toHaveText(t['Delivered']);
    });
  });
}
