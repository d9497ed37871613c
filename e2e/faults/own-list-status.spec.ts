// The own shipments after their details showed another status: Back shows the new status, without the menu.
import { Json, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { feedPage, shipmentItem } from '../support/feed-data';
import { LANGUAGES } from '../support/languages';
import { DETAILS, answerDetails, dealRecord, texts } from '../shipment-details/details-helpers';
import { MY_SHIPMENTS, openHomeSignedIn, screenSettled } from '../home/home-helpers';

const STATUS = '/shipmentservices/changestatus';
const CONFIRM = { Arabic: 'تأكيد', English: 'Confirm' } as const;

for (const language of LANGUAGES) {
  const t = texts(language);
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`Back to the own list shows the status the details reached (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    const arabic = language === 'Arabic';
    // What the server holds: the list is read from it each time it is asked for.
    const statuses: Record<string, string> = { 's-1': 'Carried_Out', 's-2': 'Waitting' };
    api.on('POST', MY_SHIPMENTS, () => ({
      json: feedPage(
        Object.entries(statuses).map(([id, status], i) =>
          shipmentItem(i + 1, { shipmentId: id, status }, arabic),
        ),
        2,
      ) as Json,
    }));
    // The traveller's side of s-1, on the way; s-2 has been picked up meanwhile by the partner's confirmation.
    const traveller = (id: string) =>
      dealRecord(id, {
        status: statuses[id],
        isOwner: false,
        partenerId: 'u-1',
        partnerName: 'Mona Adel',
        travelerResponse: statuses[id] === 'Delivered',
      });
    answerDetails(api, {
      's-1': { reply: () => ({ json: traveller('s-1') }) },
      's-2': { reply: () => ({ json: traveller('s-2') }) },
    });
    api.on('PUT', STATUS, () => {
      statuses['s-1'] = 'Delivered';
      return { json: { response: true } };
    });
    await openHomeSignedIn(page, api, openApp, language);
    const cards = topPage(page).locator('[data-card="shipment"]');
    await expect(cards.locator('[data-status]')).toHaveText([t['Carried_Out'], t['Waitting']]);

    // The delivery confirmed on the details screen: the rating pop-up, then Back to the list.
    await cards.nth(0).locator('.summary-row').click();
    await screenSettled(page, 'ShipmentDetailsPage');
    await topPage(page).locator('.status-button').click();
    await page.locator('ion-alert[data-presented] button', { hasText: CONFIRM[language] }).click();
    await api.waitFor('PUT', STATUS);
    await expect(page.locator('ion-modal[data-presented]')).toHaveCount(1);
    await api.waitFor('POST', DETAILS, 2);
    await pressBackButton(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await pressBackButton(page);
    await screenSettled(page, 'HomePage');
    await api.waitFor('POST', MY_SHIPMENTS, 2);
    await expect(cards.locator('[data-status]')).toHaveText([t['Delivered'], t['Waitting']]);

    // The partner moved s-2 on since the list was loaded: its details show it, and so does the list after Back.
    statuses['s-2'] = 'Carried_Out';
    await cards.nth(1).locator('.summary-row').click();
    await screenSettled(page, 'ShipmentDetailsPage');
    await api.waitFor('POST', DETAILS, 3);
    await expect(topPage(page).locator('.status-button')).toHaveText(t['Delivered']);
    await pressBackButton(page);
    await screenSettled(page, 'HomePage');
    await api.waitFor('POST', MY_SHIPMENTS, 3);
    await expect(cards.locator('[data-status]')).toHaveText([t['Delivered'], t['Carried_Out']]);
    await expectNoA11yViolations(page, `own shipments after Back (${language})`);
    await page.screenshot({ path: `/tmp/own-list-after-back-${tag}.png` });
  });
}
