/*
 * Drives the signed-in user's own profile screen against faked replies, once for each language.
 * Each test registers its replies on `api` before `openProfile`, because opening the screen
 * already sends the first profile request. Later waits therefore count from 2, and a changed
 * profile reply shows only after another load. The tests bring that load about by opening the name
 * editor and cancelling it, or by a successful upload. Waits on `api` prove that a request went
 * out, while toasts, the page stack and the loading overlay show what the app made of the reply.
 */
import { expect, test, topPage } from '../fixtures';
import { png, table } from '../add-shipment/add-shipment-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import {
  PICTURES,
  PROFILE,
  UPLOAD,
  attachThrough,
  openEditor,
  openProfile,
  profileRecord,
} from './profile-helpers';

/**
 * Toast texts are written out here, while labels on the screen are compared with the language
 * table held in `words`.
 */
const TEXTS = {
  Arabic: {
    gender: 'يرجى إدخال النوع',
    address: 'يرجى إدخال العنوان',
    places: 'يرجى إدخال المحافظة والمدينة',
    uploaded: 'لقد تم رفع الصورة بنجاح',
    waiting: 'فى انتظار موافقة الادمن',
    uploadFailed: 'فشل تحميل الصورة',
  },
  English: {
    gender: 'Please enter the Gender',
    address: 'Please enter the Address',
    places: 'Please enter Governorate and City',
    uploaded: 'The Image has been successfully Uploaded',
    waiting: 'waiting for admin approval',
    uploadFailed: 'Image Upload Failed',
  },
};

/** The bar's colour at each completeness, as the browser computes it. */
const BAR = [
  [0, 'rgb(185, 1, 1)'],
  [29, 'rgb(185, 1, 1)'],
  [30, 'rgb(185, 1, 1)'],
  [59, 'rgb(212, 189, 39)'],
  [60, 'rgb(212, 189, 39)'],
  [100, 'rgb(67, 162, 71)'],
] as const;

// The language goes into the title of each group, which keeps the test titles distinct, and into
// the screenshot names through `short`.
for (const language of LANGUAGES) {
  const words = table(language);
  const t = TEXTS[language];
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`own profile (${language})`, () => {
    test('rows, mark, stars and the bar colours at each completeness', async ({ api, openApp, page }) => {
      // Five round trips through the editor follow the first load, so the test sets its own limit
      // of 60 seconds.
      test.setTimeout(60_000);
      let load = 0;
      // Each load takes the next row of `BAR`: the first gets 0, the second 29, the sixth 100. The
      // cap keeps any further load on the last row instead of reading past the end.
      api.on('GET', PROFILE, () => ({
        json: profileRecord({ profilePercentage: BAR[Math.min(load++, BAR.length - 1)][0] }),
      }));
      const screen = await openProfile(api, openApp, page, language);
      await expect(screen.locator('.user-name')).toHaveText('Mona Adel Hassan');
      await expect(screen.locator('.verified-check')).toBeVisible();
      await expect(screen.locator('.row-gender .row-value')).toHaveText(words['GenderF']);
      await expect(screen.locator('.row-mobile .row-value')).toHaveText('01001234567');
      // The mobile number can be read here but has no pencil to change it.
      await expect(screen.locator('.row-mobile .edit-pencil')).toHaveCount(0);
      // The city comes first, then the governorate, joined by a hyphen.
      await expect(screen.locator('.row-place .row-value')).toHaveText('Maadi-Cairo');
      // With `facebookLink` null the row invites the user to add one instead of staying blank.
      await expect(screen.locator('.row-facebook .row-value')).toHaveText(words['addFacebookLink']);
      await expect(screen.locator('.rate-users')).toHaveText('12');
      const icons = await screen
        .locator('star-rating ion-icon')
        .evaluateAll((els) => els.map((e) => e.getAttribute('name')));
      // The record's rate of 3.5 gives three full stars, one half and one outline, five in all.
      expect(icons).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'Arabic' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `/tmp/profile-${short}.png` });
      await expectNoA11yViolations(page, `own profile (${language})`);

      // The row at index 0 is already on screen from `openProfile`; the later ones need a fresh
      // load first.
      for (const [index, [percent, colour]] of BAR.entries()) {
        if (index > 0) {
          // Each return from an editor loads the profile again.
          const editor = await openEditor(page, screen, 'EditUserName');
          await editor.locator('ion-button.cancel-button').click();
          await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
          // The count covers all loads since the start, so index 1 waits for the second request
          // and index 5 for the sixth.
          await api.waitFor('GET', PROFILE, index + 1);
        }
        await expect(screen.locator('.completeness-text')).toHaveText(`${percent}%`);
        // The browser reports computed colours in `rgb()` form, hence the form used in `BAR`. The
        // rows pin the edges: 30 keeps the colour of 29, and 60 that of 59.
        await expect(screen.locator('.completeness-fill')).toHaveCSS('background-color', colour);
      }
    });

    test('the guard before a document picture, in its order; the sheet order; a pending image opens the viewer', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', PICTURES, { body: png(), contentType: 'image/png' });
      // Gender, address and both places are empty at once, so the toast that appears tells which
      // check comes first.
      api.on('GET', PROFILE, {
        json: profileRecord({
          gender: null,
          address: null,
          city: { key: null, value: null },
          verifyStatus: 'Rejected',
          isPendingBillVerification: true,
          billImage: 'b-1',
        }),
      });
      const screen = await openProfile(api, openApp, page, language);
      // A city whose key and value are both null counts as not filled in, and the row shows its
      // prompt.
      await expect(screen.locator('.row-place .row-value')).toHaveText(words['addCityGovernorate']);
      // The document buttons sit in the verification card, which this tap unfolds.
      await screen.locator('.verification-header').click();
      await expect(screen.locator('.verification-status')).toContainText(words['StatusRejected']);
      await screen.locator('button.document-id').click();
      await expect(lastToast(page)).toHaveText(t.gender);
      await page.screenshot({ path: `/tmp/profile-card-${short}.png` });
      await expectNoA11yViolations(page, `verification card (${language})`);

      // Gender is filled again and address is still null, which moves the guard on to its next
      // check. The new reply takes effect with the load that follows the editor's closing.
      api.on('GET', PROFILE, {
        json: profileRecord({ address: null, isPendingBillVerification: true, billImage: 'b-1' }),
      });
      const editor = await openEditor(page, screen, 'EditUserName');
      await editor.locator('ion-button.cancel-button').click();
      await api.waitFor('GET', PROFILE, 2);
      // The card stays unfolded across the reload, so the document button can be tapped without
      // opening it again.
      await expect(screen.locator('.verification-body')).toBeVisible();
      await screen.locator('button.document-id').click();
      await expect(lastToast(page)).toHaveText(t.address);

      // With gender, address and places all present, the guard lets the document buttons through.
      api.on('GET', PROFILE, { json: profileRecord({ isPendingBillVerification: true, billImage: 'b-1' }) });
      await (await openEditor(page, screen, 'EditUserName')).locator('ion-button.cancel-button').click();
      await api.waitFor('GET', PROFILE, 3);
      // `waitFor` shows that the third load was sent; the overlay's end is awaited too, as it
      // would block the tap on the bill.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The bill waits for review: the viewer, no sheet.
      await screen.locator('button.document-bill').click();
      const viewer = page.locator('ion-modal.photo-viewer-modal');
      // The viewer asks for the image by the profile's `billImage` token and by the kind of
      // document.
      await expect(viewer.locator('img.viewed-photo')).toHaveAttribute(
        'src',
        /getuserimages\?imgetkn=b-1&type=Bill_Image$/,
      );
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      // Waits until the modal is both visible and marked as presented, so the accessibility scan
      // does not run during its opening.
      await expect(viewer.and(page.locator('[data-presented]'))).toBeVisible();
      await expectNoA11yViolations(page, `photo viewer over the profile (${language})`);
      await viewer.locator('ion-button.viewer-close').click();
      // The viewer has to be gone before the next tap, or it would still cover the document
      // buttons.
      await expect(viewer).toHaveCount(0);

      // The identity image does not wait: the sheet, in its order.
      await screen.locator('button.document-id').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.and(page.locator('[data-presented]'))).toBeVisible();
      // Given an array, `toHaveText` checks number and order as well, so an extra entry or a
      // swapped pair fails.
      await expect(sheet.locator('button.action-sheet-button')).toHaveText([
        words['AttachPhoto'],
        words['TakePhoto'],
        words['ViewPhoto'],
      ]);
      await sheet.locator('button.photo-entry-ViewPhoto').click();
      // `idImageFront` is null in this record, so the viewer falls back to the bundled picture.
      await expect(viewer.locator('img.viewed-photo')).toHaveAttribute('src', 'assets/imgs/id.png');
    });

    test('uploads the picture and both documents with their part name and query', async ({
      api,
      openApp,
      page,
    }) => {
      test.setTimeout(60_000);
      api.on('GET', PROFILE, { json: profileRecord() });
      api.on('GET', PICTURES, { body: png(), contentType: 'image/png' });
      // The returned token is built from the first query value of the upload, its type, so a
      // profile picture yields `new-Profile_Image`. The menu check below relies on that.
      api.on('POST', UPLOAD, (req) => ({ json: { imageToken: `new-${req.query[0][1]}` } }));
      const screen = await openProfile(api, openApp, page, language);

      await attachThrough(page, screen.locator('button.camera-button'));
      const [upload] = await api.waitFor('POST', UPLOAD, 1);
      expect(upload.query).toEqual([
        ['type', 'Profile_Image'],
        ['ext', 'png'],
      ]);
      expect(upload.headers['tkn']).toBe('tkn-9');
      // The boundary differs from request to request, so the pattern stops right after its name.
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.rawBody).toContain('name="profileimage"');
      expect(upload.rawBody).toContain('Content-Type: image/png');
      await expect(lastToast(page)).toHaveText(t.uploaded);
      // A successful upload makes the screen load the profile again: the first load came from
      // opening, the second from here.
      const loads = await api.waitFor('GET', PROFILE, 2);
      // The first query value changes between the two loads, so their addresses differ and a
      // cached reply cannot stand in for the second.
      expect(loads[1].query[0][1]).not.toBe(loads[0].query[0][1]);
      // The faked profile still has a null `profilePicToken` after the reload, so this token can
      // only have come from the upload's reply.
      await expect(page.locator('ion-menu .menu-picture').first()).toHaveAttribute(
        'src',
        /imgetkn=new-Profile_Image/,
      );

      await screen.locator('.verification-header').click();
      // The counts go on from the profile picture, which was upload 1. The identity image is
      // upload 2 and brings load 3; the bill is upload 3 and brings load 4.
      for (const [button, kind, count] of [
        ['button.document-id', 'ID_Image_Front', 2],
        ['button.document-bill', 'Bill_Image', 3],
      ] as const) {
        // An overlay left from the previous upload would catch the tap on the document button.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await attachThrough(page, screen.locator(button));
        const uploads = await api.waitFor('POST', UPLOAD, count);
        expect(uploads[count - 1].query).toEqual([
          ['type', kind],
          ['ext', 'png'],
        ]);
        // Documents are announced as waiting for approval, unlike the profile picture, which is
        // reported as uploaded.
        await expect(lastToast(page)).toHaveText(t.waiting);
        await api.waitFor('GET', PROFILE, count + 1);
      }
      await expect(screen.locator('.verification-body')).toBeVisible();
      // Every upload kept the user on the profile.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      await expect(topPage(page).locator('[data-screen="ProfilePage"]')).toBeVisible();
    });

    test('a refused profile load and a refused upload each show their toast, and the screen stays usable', async ({
      api,
      openApp,
      page,
    }) => {
      test.setTimeout(60_000);
      api.on('GET', PICTURES, { body: png(), contentType: 'image/png' });
      api.on('GET', PROFILE, { status: 500, json: { errorCode: '9999', message: 'Profile unavailable' } });
      const screen = await openProfile(api, openApp, page, language);
      // A failed load shows the message from the server's reply.
      await expect(lastToast(page)).toHaveText('Profile unavailable');
      await expect(screen.locator('.profile-picture')).toHaveAttribute('src', 'assets/imgs/userImg.png');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoA11yViolations(page, `own profile after a failed load (${language})`);

      // The next entry loads it.
      api.on('GET', PROFILE, { json: profileRecord() });
      // Cancelling the editor returns to the profile, and that entry sends the second load.
      await (await openEditor(page, screen, 'EditUserName')).locator('ion-button.cancel-button').click();
      await api.waitFor('GET', PROFILE, 2);
      await expect(screen.locator('.user-name')).toHaveText('Mona Adel Hassan');

      api.on('POST', UPLOAD, { status: 500, json: { errorCode: '2011', message: 'upload failed' } });
      await attachThrough(page, screen.locator('button.camera-button'));
      await api.waitFor('POST', UPLOAD, 1);
      // Here the app shows its own text; the reply's message 'upload failed' does not reach the
      // user.
      await expect(lastToast(page)).toHaveText(t.uploadFailed);
      // Nothing changed: the old picture, no new load, the menu's picture as it was.
      await expect(screen.locator('.profile-picture')).toHaveAttribute('src', 'assets/imgs/userImg.png');
      // A request that should not happen cannot be awaited, so a short pause gives it time to show
      // up before counting.
      await page.waitForTimeout(300);
      // The two loads are the refused one and the one after the editor; the failed upload added
      // none.
      expect(api.calls('GET', PROFILE)).toHaveLength(2);
      await expect(page.locator('ion-menu .menu-picture').first()).not.toHaveAttribute('src', /new-/);

      // The same button must work again after a failure: this is upload 2, and its success brings
      // load 3.
      api.on('POST', UPLOAD, { json: { imageToken: 'new-1' } });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await attachThrough(page, screen.locator('button.camera-button'));
      await api.waitFor('POST', UPLOAD, 2);
      await expect(lastToast(page)).toHaveText(t.uploaded);
      await api.waitFor('GET', PROFILE, 3);
    });

    test('two entries of the photo sheet pressed at once start one chain', async ({ api, openApp, page }) => {
      api.on('GET', PROFILE, { json: profileRecord() });
      api.on('GET', PICTURES, { body: png(), contentType: 'image/png' });
      api.on('POST', UPLOAD, { json: { imageToken: 'new-1' } });
      const screen = await openProfile(api, openApp, page, language);
      await screen.locator('button.camera-button').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.and(page.locator('[data-presented]'))).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      // Both clicks run inside one browser call, so the sheet has no time to close between them.
      // Two separate Playwright clicks would leave a gap, and the second might find no button.
      await sheet.evaluate((el) => {
        el.querySelector<HTMLElement>('button.photo-entry-AttachPhoto')!.click();
        el.querySelector<HTMLElement>('button.photo-entry-TakePhoto')!.click();
      });
      // A single file input shows that the second press did not start a picker of its own.
      await expect(page.locator('input.photo-file-input')).toHaveCount(1);
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
      const crop = page.locator('ion-modal.crop-modal');
      await expect(crop.locator('ion-button.crop-confirm')).not.toHaveAttribute('disabled', /.*/);
      await crop.locator('ion-button.crop-confirm').click();
      await api.waitFor('POST', UPLOAD, 1);
      await expect(lastToast(page)).toHaveText(t.uploaded);
      // Leaves time for a second chain to send its upload before the exact count is taken.
      await page.waitForTimeout(300);
      expect(api.calls('POST', UPLOAD)).toHaveLength(1);
      await expect(page.locator('ion-modal.crop-modal')).toHaveCount(0);
    });
  });
}
