// The pop-ups over the screens that open them: each is read out by its name, none adds a second banner, footer
// or a skipped heading level to the screen under it, and they look finished (the cropper, the instructions).
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { FakeApi, Json, expect, test } from '../fixtures';
import { answerPlaces, openShipmentForm, png } from '../add-shipment/add-shipment-helpers';
import {
  PARTNERS,
  answerDetails,
  backToFeed,
  dealRecord,
  detailsRecord,
  enterFeed,
  openFromFeed,
  texts,
} from '../shipment-details/details-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES } from '../support/languages';

/** The presented pop-up with that accessible name. */
async function dialogNamed(page: Page, name: string): Promise<Locator> {
  const modal = page.locator('ion-modal[data-presented]');
  await expect(modal.getByRole('dialog', { name, exact: true })).toBeVisible();
  return modal;
}

/**
 * What a pop-up can break in the screen under it: its own name, a landmark the screen has already, a heading
 * level skipped after the screen's headings. (The details screen's own findings are its own.)
 */
async function expectFitsTheScreenUnder(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withRules([
      'aria-dialog-name',
      'heading-order',
      'landmark-no-duplicate-banner',
      'landmark-no-duplicate-contentinfo',
      'landmark-unique',
      'role-img-alt',
    ])
    .analyze();
  const found = results.violations.map((v) => ({
    rule: v.id,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(found, `a pop-up's findings on ${label}`).toEqual([]);
}

function box(locator: Locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });
}

/** A press of the sheet entry and, for the photo library, the file chosen. */
async function sheetEntry(page: Page, screen: Locator, entry: string, file?: Buffer): Promise<void> {
  await screen.locator('ion-button.upload-photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.and(page.locator('[data-presented]'))).toBeVisible();
  const chooser = file ? page.waitForEvent('filechooser') : null;
  await sheet.locator(`button.photo-entry-${entry}`).click();
  if (chooser && file)
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: file });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

const STATUS = '/shipmentservices/changestatus';
const ANSWER = '/shipmentservices/approverejectshipmentrequest';

for (const language of LANGUAGES) {
  const t = texts(language);

  test.describe(`pop-ups (${language})`, () => {
    test('over the shipment form: the place picker with its search, the photo viewer and the cropper', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      const screen = await openShipmentForm(api, openApp, page, language);

      await screen.locator('ion-input.from-place input').click();
      const picker = await dialogNamed(page, t['LocationPickerTitle']);
      await expect(picker.locator('ion-searchbar')).toBeVisible();
      await expect(picker.locator('ion-item.place-entry')).toHaveCount(2);
      await expectNoA11yViolations(page, `place picker with its search (${language})`);
      // A screen reader reads the pop-up alone: the screens behind it are hidden while it is open, and back after.
      const screens = page.locator('#ion-view-container-root');
      await expect(screens).toHaveAttribute('aria-hidden', 'true');
      await expect(screen.getByRole('textbox')).toHaveCount(0);
      await picker.locator('ion-item.place-entry').first().click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screens).not.toHaveAttribute('aria-hidden', 'true');
      await expect(screen.getByRole('textbox').first()).toBeVisible();

      await sheetEntry(page, screen, 'ViewPhoto');
      const viewer = await dialogNamed(page, t['PhotoViewerTitle']);
      await expect(viewer.getByRole('button', { name: t['ClosePhoto'], exact: true })).toBeVisible();
      await expectNoA11yViolations(page, `photo viewer (${language})`);
      await viewer.locator('ion-button.viewer-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // A wide picture: centred on the stage and as wide as it, the frame around it, the two actions at the foot.
      await sheetEntry(page, screen, 'AttachPhoto', png(900, 400));
      const crop = await dialogNamed(page, t['CropPhotoTitle']);
      const confirm = crop.getByRole('button', { name: t['Button_Confirm'], exact: true });
      const cancel = crop.getByRole('button', { name: t['Button_Cancle'], exact: true });
      await expect(confirm).toBeEnabled();
      const stage = await box(crop.locator('ion-content'));
      const picture = await box(crop.locator('img.ngx-ic-source-image'));
      const frame = await box(crop.locator('.ngx-ic-cropper'));
      expect(picture.width).toBeGreaterThan(stage.width * 0.9);
      const middle = (b: { top: number; bottom: number }) => (b.top + b.bottom) / 2;
      expect(Math.abs(middle(picture) - middle(stage))).toBeLessThan(24);
      expect(frame.width).toBeGreaterThan(picture.width * 0.95);
      await expect(crop.locator('.ngx-ic-cropper')).toHaveCSS('border-top-style', /./);
      const [ok, no] = [await box(confirm), await box(cancel)];
      for (const button of [ok, no]) {
        expect(button.top).toBeGreaterThanOrEqual(stage.bottom - 1);
        expect(button.height).toBeGreaterThanOrEqual(36);
        expect(button.width).toBeGreaterThan(stage.width * 0.35);
      }
      // Cancel first in the reading order: at the right in Arabic, at the left in English.
      expect(language === 'Arabic' ? no.left > ok.left : no.left < ok.left).toBe(true);
      await expectNoA11yViolations(page, `cropper (${language})`);
      await page.screenshot({ path: `/tmp/pop-ups-cropper-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await cancel.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screen.locator('img.thumbnail')).not.toHaveAttribute('src', /^blob:/);
    });

    test('over the shipment details: the instructions after an approval, the rating after a delivery', async ({
      api,
      openApp,
      page,
    }) => {
      const records: Record<string, Json> = {
        's-1': detailsRecord('s-1', {
          status: 'Requested',
          isOwner: true,
          canApprove: true,
          travelType: 'Shipment',
        }),
      };
      answerDetails(api, { 's-1': { reply: () => ({ json: records['s-1'] }) } });
      api.on('GET', PARTNERS, {
        json: [{ partenerId: 'u-3', partnerName: 'Karim Fathy', partnerImage: null, negotiateValue: null }],
      });
      await enterFeed(api, openApp, page, language, 1);
      const screen = await openFromFeed(page, api, 1);

      onceThen(
        api,
        'POST',
        ANSWER,
        () => (records['s-1'] = dealRecord('s-1', { partnerName: 'Karim Fathy' })),
      );
      await screen.locator('#ApproveOrRejectForTypeShipment .request-entry .accept-button').click();
      const instructions = await dialogNamed(page, t['InstructionsTitle']);
      await expect(instructions.getByRole('heading', { level: 2 })).toHaveCount(3);
      // The panel keeps its height, about 60% of the screen, and its steps are spread over it: no gap between
      // two blocks (the three steps, the tick, the OK button, the panel's edges) takes a quarter of it.
      const panel = await box(instructions.locator('.modal-wrapper'));
      const viewport = page.viewportSize()!.height;
      expect(panel.height / viewport).toBeGreaterThan(0.55);
      expect(panel.height / viewport).toBeLessThan(0.65);
      expect(panel.bottom).toBeLessThanOrEqual(viewport);
      const blocks = [
        ...(await instructions.getByRole('heading', { level: 2 }).all()),
        instructions.locator('ion-checkbox'),
        instructions.locator('.ok-button'),
      ];
      const edges = [panel.top];
      for (const block of blocks) {
        const b = await box(block);
        edges.push(b.top, b.bottom);
      }
      edges.push(panel.bottom);
      for (let i = 0; i < edges.length; i += 2) {
        expect(edges[i + 1] - edges[i], `gap ${i / 2} of the instructions`).toBeLessThan(panel.height / 4);
      }
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expectFitsTheScreenUnder(page, `instructions over the details (${language})`);
      await page.screenshot({ path: `/tmp/pop-ups-instructions-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await instructions.locator('.ok-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The traveller's side of a carried-out deal: Delivered, then the rating of the shipper.
      records['s-1'] = dealRecord('s-1', {
        status: 'Carried_Out',
        isOwner: false,
        partenerId: 'u-1',
        partnerName: 'Mona Adel',
      });
      await backToFeed(page);
      const again = await openFromFeed(page, api, 1);
      api.on('PUT', STATUS, { json: { response: true } });
      await again.locator('.status-button').click();
      const alert = page.locator('ion-alert[data-presented]');
      await alert.locator('button.alert-button', { hasText: t['Button_Confirm'] }).click();
      const rating = await dialogNamed(page, t['ratePersone']);
      await expect(rating.getByRole('heading', { level: 2, name: t['ratePersone'] })).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expectFitsTheScreenUnder(page, `rating over the details (${language})`);
    });
  });
}

/** Answers a call with success, running `then` first so the refresh that follows shows the next record. */
function onceThen(api: FakeApi, method: string, path: string, then: () => void): void {
  api.on(method, path, () => {
    then();
    return { json: { response: true } };
  });
}
