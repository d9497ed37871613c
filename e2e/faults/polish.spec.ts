// Finishing touches of a polished app: room below the lists, the badge, long texts.
import { expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { feedPage, shipmentItem, travelItem } from '../support/feed-data';
import {
  LANGUAGES,
  TRAVELS,
  cards,
  openSignedIn,
  pullToRefresh,
  shipmentsReply,
} from '../support/feed-helpers';

/**
 * The bell's accessible name without its count; the badge test appends the count in parentheses,
 * as in "Notifications (99+)".
 */
const NOTIFICATIONS = { Arabic: 'الإشعارات', English: 'Notifications' } as const;

for (const language of LANGUAGES) {
  // Goes into the screenshot names, so that the second language does not overwrite the pictures of
  // the first.
  const suffix = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`polish (${language})`, () => {
    test('the last card stays clear of the add button', async ({ api, openApp, page }) => {
      await openSignedIn(page, api, openApp, language, {
        shipments: shipmentsReply(10, 10, 'att-1', 1, language === 'Arabic'),
      });
      // Scrolling goes to the end of what is rendered at that moment, so the ten cards must be
      // there first.
      await expect(cards(page, 'shipment')).toHaveCount(10);
      await topPage(page)
        .locator('ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      // A bounding box is read once, without retries, so the layout gets 400 ms to settle before
      // the two boxes are compared.
      await page.waitForTimeout(400);
      const last = (await cards(page, 'shipment').last().boundingBox())!;
      const fab = (await topPage(page).locator('.add-fab-toggle').boundingBox())!;
      await page.screenshot({ path: `/tmp/faults-feed-last-card-${suffix}.png` });
      // Scrolled to the end, the whole last card stands above the button.
      expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
      // The two entries are at least 48 px square.
      await topPage(page).locator('.add-fab-toggle').click();
      for (const entry of ['travel', 'shipment']) {
        // The menu of entries must be open here, since an element that is not drawn has no box and
        // reading its width would throw. The shorter side decides: 60 by 40 gives 40 and fails.
        const box = (await topPage(page).locator(`[data-add="${entry}"]`).boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
    });

    test('past 99 unread the badge shows "99+", and the bell says the count', async ({
      api,
      openApp,
      page,
    }) => {
      // 1234 is well past the cap, so a badge that showed the plain number would fail the next
      // check.
      await openSignedIn(page, api, openApp, language, { count: { json: { response: 1234 } } });
      await expect(topPage(page).locator('.bell-badge')).toHaveText('99+');
      await expect(
        topPage(page).getByRole('button', { name: `${NOTIFICATIONS[language]} (99+)` }),
      ).toBeVisible();
    });

    test('a travel date and a shipment date of one long word wrap inside their cards', async ({
      api,
      openApp,
      page,
    }) => {
      const arabic = language === 'Arabic';
      // 40 repeats without a space make 160 letters in English and 200 in Arabic. A line can break
      // only inside the word, which is what the card has to allow.
      const date = (arabic ? 'تاريخ' : 'Date').repeat(40);
      await openSignedIn(page, api, openApp, language, {
        shipments: { json: feedPage([shipmentItem(1, { fromDate: date }, arabic)], 1, null) },
      });
      const width = page.viewportSize()!.width;
      // Checks from the outside in: the card against the viewport, the text against the card, then
      // the page and its scroller for sideways overflow. The text is awaited first, because the
      // boxes after it are read once.
      const inside = async (kind: 'shipment' | 'travel', selector: string) => {
        const card = cards(page, kind).first();
        await expect(card.locator(selector)).toHaveText(date);
        const box = (await card.boundingBox())!;
        // One pixel of slack on both sides absorbs fractional positions: in a viewport 390 wide, a
        // right edge at 390.6 still passes.
        expect(box.x).toBeGreaterThanOrEqual(-1);
        expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
        const text = (await card.locator(selector).boundingBox())!;
        expect(text.x).toBeGreaterThanOrEqual(box.x - 1);
        expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width + 1);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        const content = topPage(page).locator('ion-content');
        // ion-content scrolls in an element of its own, so overflow in there need not widen the
        // document. The difference is 0 when nothing sticks out sideways.
        const scrollable = await content.evaluate(async (el) => {
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          return scroller.scrollWidth - scroller.clientWidth;
        });
        expect(scrollable).toBeLessThanOrEqual(1);
      };
      await inside('shipment', '.date');

      // Set before the segment is tapped, so that the travel list is filled from this reply.
      api.on('POST', TRAVELS, {
        json: feedPage([travelItem(1, { travelDate: date }, arabic)], 1, null) as never,
      });
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      await expect(cards(page, 'travel')).toHaveCount(1);
      await inside('travel', '[data-travel-date]');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/faults-long-date-trip-${suffix}.png` });
      await expectNoA11yViolations(page, `trip card with a long date (${language})`);
    });

    test('huge words in a trip card and a huge server message keep the layout', async ({
      api,
      openApp,
      page,
    }) => {
      // Four hundred letters without a break, put into five fields of one card at once, so that
      // they also compete for room with each other.
      const word = 'W'.repeat(400);
      await openSignedIn(page, api, openApp, language);
      api.on('POST', TRAVELS, {
        json: feedPage(
          [
            travelItem(
              1,
              { price: word, weight: word, travelerName: word, locationFrom: word, govFrom: word },
              language === 'Arabic',
            ),
          ],
          1,
          null,
        ) as never,
      });
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      await expect(cards(page, 'travel')).toHaveCount(1);
      const width = page.viewportSize()!.width;
      const card = (await cards(page, 'travel').first().boundingBox())!;
      expect(card.x + card.width).toBeLessThanOrEqual(width + 1);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      // all() takes the elements present at that moment and does not wait, so the card has to be
      // awaited before this loop.
      for (const el of await cards(page, 'travel').first().locator('.price-row > *').all()) {
        const box = (await el.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(-1);
        expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
      }
      await page.screenshot({ path: `/tmp/faults-hostile-trip-${suffix}.png` });

      // A refused pull to refresh with a server message of 5,000 characters.
      api.on('POST', TRAVELS, { status: 400, json: { errorCode: '9999', message: 'x '.repeat(2500) } });
      // The refresher starts a pull only when the content is at its top.
      await topPage(page)
        .locator('ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await pullToRefresh(page);
      const toast = page.locator('ion-toast.ErrorToast');
      // Read as soon as it shows: the toast stays up 3 s only.
      await toast.locator('.toast-message').waitFor();
      // The message element lies in the toast's shadow root. A missing element yields 0, which the
      // lower bound below turns into a failure; the upper bound alone would accept it.
      const height = await toast.evaluate(
        (el) => el.shadowRoot?.querySelector('.toast-message')?.getBoundingClientRect().height ?? 0,
      );
      expect(height).toBeGreaterThan(0);
      expect(height).toBeLessThan(120);
      await page.screenshot({ path: `/tmp/faults-long-toast-${suffix}.png` });
    });
  });
}
