/*
 * Checks that a segment and the list it governs change together, whether the segment is moved by a
 * drag, the keyboard or a tap. Two tables drive the main cases: one knows how to open a screen and
 * which call loads its trips, the other how to move the segment, and each pairing runs per
 * language. A case starts from three shipment cards and sets the trips' reply before the move,
 * because the move sends the request. The last test taps back and forth and counts the loads.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';
import { MY_SHIPMENTS, MY_TRAVELS, openHomeSignedIn } from '../home/home-helpers';
import {
  LANGUAGES,
  type Language,
  type OpenApp,
  TRAVELS,
  cards,
  openSignedIn,
  shipmentsReply,
  travelsReply,
} from '../support/feed-helpers';
import { pointAt } from '../support/gestures';

function segmentButton(page: Page, value: 'Shipments' | 'Travels') {
  return topPage(page).locator(`ion-segment-button[value="${value}"]`);
}

/** A finger dragged along the segment from the shipments button to the trips button. */
async function swipeToTravels(page: Page): Promise<void> {
  // A box is null for an element that is not visible, so the list has to be on screen before the
  // swipe starts; the tests wait for its cards first.
  const from = (await segmentButton(page, 'Shipments').boundingBox())!;
  const to = (await segmentButton(page, 'Travels').boundingBox())!;
  const y = from.y + from.height / 2;
  const startX = from.x + from.width / 2;
  const endX = to.x + to.width / 2;
  await pointAt(page, segmentButton(page, 'Shipments'), startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // Ten even steps at one height. From x 100 to x 300 the pointer goes to 120, 140 and so on up
    // to 300; with the trips button on the left the difference is negative and the same sum runs
    // backwards. The short pause spreads the moves over time, so the gesture sees a path and not a
    // jump.
    await page.mouse.move(startX + ((endX - startX) * step) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Tabs to the segment as a keyboard user does, moves to the other button and chooses it. */
async function keyboardToTravels(page: Page): Promise<void> {
  // Focus inside a shadow root is reported as its host element, so the value read is that of the
  // segment button itself.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('value') ?? null);
  // Stops at the shipments button or after 30 presses, whichever comes first; the check below then
  // tells the two apart.
  for (let tab = 0; tab < 30 && (await focused()) !== 'Shipments'; tab++) await page.keyboard.press('Tab');
  expect(await focused()).toBe('Shipments');
  await page.keyboard.press('ArrowRight');
  expect(await focused()).toBe('Travels');
  await page.keyboard.press('Enter');
}

const WAYS = [
  { name: 'a swipe along the segment', change: swipeToTravels },
  { name: 'the keyboard', change: keyboardToTravels },
];

/** The two screens with a segment over two lists: the feed's header segment and the own lists' footer. */
const SCREENS: {
  name: string;
  open: (page: Page, api: FakeApi, openApp: OpenApp, language: Language) => Promise<void>;
  travels: string;
  /**
   * Left out for the feed, which skips both the title check and the screenshot.
   */
  title?: Record<Language, string>;
}[] = [
  {
    name: 'the feed',
    open: (page, api, openApp, language) => openSignedIn(page, api, openApp, language),
    travels: TRAVELS,
  },
  {
    name: 'the own lists',
    open: async (page, api, openApp, language) => {
      // Has to be set before the screen opens, as opening loads the list. Three items match the
      // count each case starts from.
      api.on('POST', MY_SHIPMENTS, shipmentsReply(3, 3, null, 1, language === 'Arabic'));
      await openHomeSignedIn(page, api, openApp, language);
    },
    travels: MY_TRAVELS,
    title: { Arabic: 'الرحلات', English: 'Travels' },
  },
];

test.describe('a segment and its list move together', () => {
  for (const screen of SCREENS) {
    for (const language of LANGUAGES) {
      for (const way of WAYS) {
        test(`${screen.name}: ${way.name} switches the list to the trips and loads them (${language})`, async ({
          api,
          openApp,
          page,
        }) => {
          await screen.open(page, api, openApp, language);
          await expect(cards(page, 'shipment')).toHaveCount(3);
          api.on('POST', screen.travels, travelsReply(2, 2, 'att-t', 1, language === 'Arabic'));

          await way.change(page);

          await expect(segmentButton(page, 'Travels')).toHaveClass(/segment-button-checked/);
          await api.waitFor('POST', screen.travels);
          await expect(cards(page, 'travel')).toHaveCount(2);
          await expect(cards(page, 'shipment')).toHaveCount(0);
          if (screen.title)
            await expect(topPage(page).locator('ion-title')).toHaveText(screen.title[language]);
          // Counted once the cards are drawn: a move reported twice by the segment would have sent
          // a second load.
          expect(api.calls('POST', screen.travels)).toHaveLength(1);
          if (screen.title) await page.screenshot({ path: `/tmp/own-lists-travels-${language}.png` });
        });
      }
    }
  }

  test('a tap still switches with one load, and a tap back keeps the loaded list', async ({
    api,
    openApp,
    page,
  }) => {
    await openSignedIn(page, api, openApp, 'English');
    api.on('POST', TRAVELS, travelsReply(2, 2, 'att-t'));
    await segmentButton(page, 'Travels').click();
    await expect(cards(page, 'travel')).toHaveCount(2);
    await segmentButton(page, 'Shipments').click();
    await expect(cards(page, 'shipment')).toHaveCount(3);
    await segmentButton(page, 'Travels').click();
    await expect(cards(page, 'travel')).toHaveCount(2);
    // Two visits to the trips, one request: the second visit has to show the list already loaded.
    expect(api.calls('POST', TRAVELS)).toHaveLength(1);
  });
});
