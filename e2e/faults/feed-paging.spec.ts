// The feed's paging through a failed next page and a pull to refresh.
import { Json, expect, test } from '../fixtures';
import { feedPage, shipmentItem } from '../support/feed-data';
import {
  LANGUAGES,
  SHIPMENTS,
  body,
  cards,
  clearToasts,
  openSignedIn,
  pullToRefresh,
  scrollToEnd,
  toast,
} from '../support/feed-helpers';

for (const language of LANGUAGES) {
  test(`a failed next page of the feed is asked for again, and the feed pages on after a refresh (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    const arabic = language === 'Arabic';
    // The total the server gives: 11 until the refresh, 21 after it.
    let total = 11;
    let failNext = true;
    await openSignedIn(page, api, openApp, language, {
      shipments: (req) => {
        const pageNumber = (req.body as { pageNumber: number }).pageNumber;
        if (pageNumber === 2 && failNext) {
          failNext = false;
          return { status: 500, json: { errorCode: '500', message: 'Server busy' } };
        }
        const first = (pageNumber - 1) * 10 + 1;
        const count = Math.max(0, Math.min(10, total - first + 1));
        const items = Array.from({ length: count }, (_, i) => shipmentItem(first + i, {}, arabic));
        return { json: feedPage(items, total, `att-${pageNumber}`) as Json };
      },
    });
    await expect(cards(page, 'shipment')).toHaveCount(10);
    const pagesAsked = () =>
      api.calls('POST', SHIPMENTS).map((r) => (r.body as { pageNumber: number }).pageNumber);

    // Page 2 fails: its error shows and the next scroll asks for page 2 again, not page 3.
    await expect(async () => {
      await scrollToEnd(page);
      expect(pagesAsked().length).toBeGreaterThanOrEqual(2);
    }).toPass({ intervals: [200], timeout: 10_000 });
    await expect(toast(page)).toContainText('Server busy');
    await clearToasts(page);
    await expect(async () => {
      await scrollToEnd(page);
      expect(pagesAsked().length).toBeGreaterThanOrEqual(3);
    }).toPass({ intervals: [200], timeout: 10_000 });
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await expect(cards(page, 'shipment')).toHaveCount(11);
    expect(api.calls('POST', SHIPMENTS)[2].body).toEqual(body(language, 2, 'att-1'));
    await expect(cards(page, 'shipment').nth(10).locator('.shipmentTitle')).toHaveText(
      arabic ? 'شحنة رقم 11' : 'Shipment 11',
    );

    // The end of the feed; a refresh finds more, and scrolling pages on again.
    total = 21;
    await pullToRefresh(page);
    await expect.poll(pagesAsked).toEqual([1, 2, 2, 1]);
    await expect(cards(page, 'shipment')).toHaveCount(10);
    await expect(async () => {
      await scrollToEnd(page);
      expect(pagesAsked().length).toBeGreaterThanOrEqual(5);
    }).toPass({ intervals: [200], timeout: 10_000 });
    // (A further scroll may already have asked for page 3.)
    expect(pagesAsked().slice(0, 5)).toEqual([1, 2, 2, 1, 2]);
    await expect.poll(() => cards(page, 'shipment').count()).toBeGreaterThanOrEqual(20);
    expect(api.calls('POST', SHIPMENTS)[4].body).toEqual(body(language, 2, 'att-1'));
  });
}
