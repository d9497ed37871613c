// The texts of the pull to refresh, the date and GPS labels and the notes label, on every screen that shows them.
import { expect, test, topPage } from '../fixtures';
import { field, openShipmentForm } from '../add-shipment/add-shipment-helpers';
import { answerDetails, detailsRecord, enterFeed, openFromFeed } from '../shipment-details/details-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, openSignedIn } from '../support/feed-helpers';

/**
 * Compared as whole texts, dots and spaces included: the refreshing text has five dots in Arabic
 * and four in English.
 */
const TEXTS = {
  Arabic: {
    Refreshing: 'تحديث .....',
    dateTo: 'إلى تاريخ',
    gpsTracking: 'تحديد المكان على الخريطة',
    addAnyInfo: 'إضافة أى معلومات أخرى',
  },
  English: {
    Refreshing: 'Refreshing ....',
    dateTo: 'Date To',
    gpsTracking: 'GPS Tracking',
    addAnyInfo: 'Add any information',
  },
} as const;

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test.describe(`labels and refresh text (${language})`, () => {
    test('the feed, the own lists and the notifications say the same while refreshing', async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      // The text is read from the component's property, so no pull is needed. The top page is
      // looked up on each call, so the same function reads the feed first and the notifications
      // after the bell.
      const refreshing = () =>
        topPage(page)
          .locator('ion-refresher-content')
          .evaluate((el) => (el as HTMLIonRefresherContentElement).refreshingText);
      // Polled, since the translated text may be set a moment after the component appears.
      await expect.poll(refreshing).toBe(t.Refreshing);
      await topPage(page).locator('.bell').click();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      // The feed carries the same refreshing text, so without this check the poll below could pass
      // on the wrong screen.
      await expect(topPage(page).locator('[data-screen="NotificationPage"]')).toBeAttached();
      await expect.poll(refreshing).toBe(t.Refreshing);
    });

    test('the shipment details label the last date, GPS switch and notes, and say so while refreshing', async ({
      api,
      openApp,
      page,
    }) => {
      // The record's id has to match the card opened below, whose details are asked for under
      // "s-1".
      answerDetails(api, { 's-1': detailsRecord('s-1') });
      await enterFeed(api, openApp, page, language, 1);
      const screen = await openFromFeed(page, api, 1);
      await expect(screen.locator('.dates-row .end-column .label')).toHaveText(t.dateTo);
      await expect(screen.locator('.gps-row ion-toggle')).toHaveText(t.gpsTracking);
      await expect(screen.locator('.notes-row .label')).toHaveText(t.addAnyInfo);
      // Looked up inside the details screen, because the feed beneath keeps its own refresher in
      // the DOM.
      await expect
        .poll(() =>
          screen
            .locator('ion-refresher-content')
            .evaluate((el) => (el as HTMLIonRefresherContentElement).refreshingText),
        )
        .toBe(t.Refreshing);
    });

    test('the shipment form labels its last date, GPS switch and notes', async ({ api, openApp, page }) => {
      const screen = await openShipmentForm(api, openApp, page, language);
      // Ionic draws this label from a property of the field, so the property is compared, not the
      // text.
      await expect(screen.locator('ion-input.date-to')).toHaveJSProperty('label', t.dateTo);
      // The GPS switch and the notes are checked after this tap, which unfolds the further fields;
      // the last date is checked before it.
      await screen.locator('ion-button.more-button').click();
      await expect(screen.locator('ion-toggle.gps-toggle')).toHaveText(t.gpsTracking);
      await expect(screen.locator('ion-textarea.notes-field')).toHaveJSProperty('label', t.addAnyInfo);
      // A correct label property does not show that the field is drawn, so its visibility is
      // checked separately.
      await expect(field(screen, 'notes-field')).toBeVisible();
      await page.screenshot({ path: `/tmp/texts-shipment-form-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await expectNoA11yViolations(page, `shipment form (${language})`);
    });
  });
}
