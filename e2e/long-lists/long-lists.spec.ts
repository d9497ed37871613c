// Long replies render a screenful at a time and grow as the list is scrolled, keeping order, search, paging
// and picks. How fast they show is measured by `npm run bench`, not here.
import { Locator } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';
import { LANGUAGES, SHIPMENTS, body, cards, openSignedIn, shipmentsReply } from '../support/feed-helpers';
import {
  CITIES,
  GOVERNORATES,
  OUTER_SEARCH,
  enterAsGuest,
  openPickerFrom,
  openSearchShipment,
} from '../support/search-helpers';

/** Scrolls `content` to its end until `rows` counts `count`, as a reader would. */
async function scrollUntil(content: Locator, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    expect(await rows.count()).toBe(count);
  }).toPass({ intervals: [50], timeout: 20_000 });
}

const CITY_COUNT = 300;
/** A governorate's villages; the 250th is spelt with a teh marbuta that a search may type as heh. */
const cities = Array.from({ length: CITY_COUNT }, (_, i) => ({
  code: `C${i + 1}`,
  value: i + 1 === 250 ? 'المنصورة الجديدة' : `قرية ${i + 1}`,
}));

for (const language of LANGUAGES) {
  test.describe(`long lists (${language})`, () => {
    test('a feed page of 100 cards renders in steps, in order, and pages on only once all are shown', async ({
      api,
      openApp,
      page,
    }) => {
      const arabic = language === 'Arabic';
      await openSignedIn(page, api, openApp, language, {
        shipments: shipmentsReply(100, 110, 'att-1', 1, arabic),
      });
      const shown = cards(page, 'shipment');
      await expect(shown.first()).toBeVisible();
      expect(await shown.count()).toBeLessThan(100);
      await page.screenshot({ path: `/tmp/long-feed-${arabic ? 'ar' : 'en'}.png` });

      api.on('POST', SHIPMENTS, shipmentsReply(10, 110, 'att-2', 101, arabic));
      // While cards of the page on hand are still to come, reaching the end renders them instead of paging on.
      const content = topPage(page).locator('ion-content');
      await expect(async () => {
        await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        const count = await shown.count();
        if (count < 100) expect(api.calls('POST', SHIPMENTS)).toHaveLength(1);
        expect(count).toBeGreaterThanOrEqual(100);
      }).toPass({ intervals: [50], timeout: 20_000 });
      await expect(shown.nth(99).locator('.shipmentTitle')).toHaveText(
        arabic ? 'شحنة رقم 100' : 'Shipment 100',
      );
      await expect(shown.nth(49).locator('.shipmentTitle')).toHaveText(
        arabic ? 'شحنة رقم 50' : 'Shipment 50',
      );

      // Then the next page is asked for, and its cards follow in order.
      await scrollUntil(content, shown.nth(100), 1);
      await expect(shown.nth(100).locator('.shipmentTitle')).toHaveText(
        arabic ? 'شحنة رقم 101' : 'Shipment 101',
      );
      const calls = api.calls('POST', SHIPMENTS);
      expect(calls[1].body).toEqual(body(language, 2, 'att-1'));
    });

    test('a city list of 300 villages: searched with letter variants, scrolled to its end, picked', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', GOVERNORATES, {
        json: [
          { code: 'G1', value: 'القاهرة' },
          { code: 'G2', value: 'الدقهلية' },
        ],
      });
      api.on('GET', CITIES, { json: cities });
      api.on('POST', OUTER_SEARCH, { json: { data: [], size: 0 } });
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      let modal = await openPickerFrom(screen, 'from-governorate');
      await modal.locator('ion-item.place-entry').nth(1).click();
      await expect(modal).toHaveCount(0);

      modal = await openPickerFrom(screen, 'from-city');
      const entries = modal.locator('ion-item.place-entry');
      await expect(entries.first()).toHaveText('قرية 1');
      expect(await entries.count()).toBeLessThan(CITY_COUNT);
      await page.screenshot({ path: `/tmp/long-cities-${language === 'Arabic' ? 'ar' : 'en'}.png` });

      // The search covers the whole list, not only what is rendered.
      const box = modal.locator('ion-searchbar input');
      await box.fill('المنصوره');
      await expect(entries).toHaveText(['المنصورة الجديدة']);
      await box.fill('');
      await expect(entries.first()).toHaveText('قرية 1');

      await scrollUntil(modal.locator('ion-content'), entries, CITY_COUNT);
      await expect(entries.nth(199)).toHaveText('قرية 200');
      await entries.last().click();
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue('قرية 300');
      expect(api.calls('GET', CITIES)).toHaveLength(1);
    });
  });
}
