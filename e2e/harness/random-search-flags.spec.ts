/*
 * Checks when the signed-in feed asks the server for its lists again, and which id it stores when
 * a card is opened. Tests change app state through harness, as other screens do, then use
 * leaveAndReturn to make the feed be entered again. Counting the calls per address tells a reload
 * from a plain return. The counts build up through a test, so the order of the steps matters.
 */
import { Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import { COUNT, SHIPMENTS, TRAVELS, body, cards, openSignedIn, travelsReply } from '../support/feed-helpers';

/** Reads or writes app state the way another screen would. */
async function harness<T>(page: Page, fn: (h: Record<string, Record<string, unknown>>) => T): Promise<T> {
  // The harness object may appear after the page loads, so reading it at once could fail.
  await page.waitForFunction(() => 'velmoraHarness' in window);
  // Functions can't be passed to evaluate as arguments, so fn travels as source text and is
  // rebuilt in the page: (h) => h['x'] runs as return ((h) => h['x'])(h). It must therefore use
  // nothing but h and browser globals, and its result must be serializable.
  return page.evaluate(
    (source) =>
      new Function('h', `return (${source})(h)`)(
        (window as unknown as { velmoraHarness: unknown }).velmoraHarness,
      ),
    fn.toString(),
  ) as Promise<T>;
}

const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

/** Covers the feed with another screen and comes back, so the feed is entered again. */
async function leaveAndReturn(page: Page): Promise<void> {
  await topPage(page).locator('.bell').click();
  // Waits until the other screen is on the stack, so the back press closes that screen and not the
  // feed.
  await expect(stack(page)).toHaveCount(2);
  await pressBackButton(page);
  await expect(stack(page)).toHaveCount(1);
}

test.describe('feed reload flags', () => {
  test('a raised flag reloads its own segment on the next entry, and only that one', async ({
    api,
    openApp,
    page,
  }) => {
    await openSignedIn(page, api, openApp, 'English');
    await expect(cards(page, 'shipment')).toHaveCount(3);
    api.on('POST', TRAVELS, travelsReply(2, 2, 'att-t'));
    // Opens the trips once so that both segments are loaded; each list address has one call before
    // the flags are tried.
    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    await expect(cards(page, 'travel')).toHaveCount(2);
    await topPage(page).locator('ion-segment-button[value="Shipments"]').click();

    // Returning with both flags down costs only the unread count.
    await leaveAndReturn(page);
    // The second count request shows that the entry has run, which gives meaning to the unchanged
    // list counts below.
    await expect.poll(() => api.calls('GET', COUNT).length).toBe(2);
    expect(api.calls('POST', SHIPMENTS)).toHaveLength(1);
    expect(api.calls('POST', TRAVELS)).toHaveLength(1);

    // Another screen (for example the shipment form after an add) marks the shipment feed stale.
    await harness(page, (h) => {
      // Page number 4 is planted so that the value 1 read back later can come only from a reset.
      h['randomSearchProvider']['SearchRandomShipment'] = true;
      (
        h['httpServiceFormObject']['OuterRandomSearchShipmentFormObject'] as { pageNumber: number }
      ).pageNumber = 4;
    });
    await leaveAndReturn(page);
    await expect.poll(() => api.calls('POST', SHIPMENTS).length).toBe(2);
    expect(api.calls('POST', SHIPMENTS)[1].body).toEqual(body('English', 1, null));
    expect(api.calls('POST', TRAVELS)).toHaveLength(1);
    await expect(cards(page, 'shipment')).toHaveCount(3);
    // Entry resets both shipment bodies, the guest one included.
    expect(
      await harness(
        page,
        (h) =>
          (h['httpServiceFormObject']['OuterRandomSearchShipmentFormObject'] as { pageNumber: number })
            .pageNumber,
      ),
    ).toBe(1);

    // A raised trip flag does nothing while the shipments show; the trips reload on the segment tap.
    await harness(page, (h) => {
      h['randomSearchProvider']['SearchRandomTravel'] = true;
    });
    await leaveAndReturn(page);
    // The start and three returns make four count requests. Waiting for the fourth ensures this
    // entry has happened before the trips are checked for having stayed at one call.
    await expect.poll(() => api.calls('GET', COUNT).length).toBe(4);
    expect(api.calls('POST', TRAVELS)).toHaveLength(1);
    expect(api.calls('POST', SHIPMENTS)).toHaveLength(2);
    // The flag was still raised, so showing the segment brings the second trips request.
    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    await expect.poll(() => api.calls('POST', TRAVELS).length).toBe(2);
    expect(api.calls('POST', TRAVELS)[1].body).toEqual(body('English', 1, null));
  });

  test('a user opening a card has its id written before the details screen opens', async ({
    api,
    openApp,
    page,
  }) => {
    await openSignedIn(page, api, openApp, 'Arabic');
    // The details reply has a null id, so the 's-2' read below can't have come from it.
    api.on('POST', '/shipmentservices/shipmentdetails', {
      json: { shipmentId: null, locationFrom: {}, locationTo: {} },
    });
    // Index 1 is the second card, which is why the stored id must be 's-2'; the trip below is
    // index 0 and gives 't-1'.
    await cards(page, 'shipment').nth(1).locator('.places').click();
    await expect(stack(page)).toHaveCount(2);
    await expect(topPage(page)).toHaveJSProperty('localName', 'shipment-details-page');
    expect(await harness(page, (h) => h['sessionData']['ShipmentIdForPageShipmentDetails'])).toBe('s-2');
    await pressBackButton(page);
    await expect(stack(page)).toHaveCount(1);

    api.on('POST', TRAVELS, travelsReply(2, 2, 'att-t'));
    api.on('POST', '/travelservices/traveldetails', { json: { travelId: null } });
    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    await cards(page, 'travel').nth(0).locator('.body').click();
    await expect(stack(page)).toHaveCount(2);
    await expect(topPage(page)).toHaveJSProperty('localName', 'travel-details-page');
    expect(await harness(page, (h) => h['sessionData']['TravelIdForPageTravelDetails'])).toBe('t-1');
  });
});
