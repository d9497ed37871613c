/*
 * Checks which parts of the trip details screen appear for a given details record, once per listed
 * language. The first test keeps one app running and swaps the record behind trip "t-1" before
 * each opening, then compares the blocks found on the screen with those the case expects. The
 * second looks closely at one owner's screen with two requests on it. The third opens trips whose
 * id is missing or whose reply is held back, to see that nothing of an earlier trip is left over.
 * Each test registers its fake replies before it enters the feed and taps a card.
 */
import { Json, expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { travelItem } from '../support/feed-data';
import {
  BLOCKS,
  Block,
  DETAILS,
  LANGUAGES,
  PARTNERS,
  answerDetails,
  answerPictures,
  backToFeed,
  dealRecord,
  enterTripFeed,
  openTrip,
  partner,
  shownBlocks,
  texts,
  tripRecord,
} from './trip-helpers';

/**
 * The blocks filled from the trip's own data, which a complete record shows whoever is looking.
 * The cases add the blocks that depend on role, status and flags. The order here is free, because
 * the test sorts the expectation itself.
 */
const GRID: Block[] = ['govFrom', 'govTo', 'weight', 'cityFrom', 'cityTo', 'date', 'notes'];

/** Fixture records of trip "t-1" and the blocks each shows, opened from the feed. */
const CASES: [string, Json, Block[]][] = [
  ['a shipper who may request', tripRecord('t-1'), [...GRID, 'request']],
  ['a shipper whose request flag is null', tripRecord('t-1', { canRequest: null }), GRID],
  [
    'a shipper who asked',
    tripRecord('t-1', { status: 'Requested', canRequest: false, canCancel: true }),
    [...GRID, 'cancel'],
  ],
  [
    'the owner in "Ready"',
    tripRecord('t-1', { isOwner: true, canRequest: false }),
    [...GRID, 'edit', 'delete'],
  ],
  [
    'the owner in "Requested"',
    tripRecord('t-1', {
      isOwner: true,
      status: 'Requested',
      canRequest: false,
      canCancel: false,
      canApprove: true,
    }),
    [...GRID, 'partners'],
  ],
  ['the traveller in "Waitting"', dealRecord('t-1'), [...GRID, 'upload', 'call']],
  [
    'the traveller after the upload',
    dealRecord('t-1', { travelerResponse: true, boughtImageToken: 'b-1' }),
    [...GRID, 'waiting', 'upload', 'call'],
  ],
  [
    'the shipper with a photo to answer',
    dealRecord('t-1', { isOwner: false, travelerResponse: true, boughtImageToken: 'b-1' }),
    [...GRID, 'acceptance', 'call'],
  ],
  [
    'the shipper with no photo yet',
    dealRecord('t-1', { isOwner: false, travelerResponse: true }),
    [...GRID, 'call'],
  ],
  [
    'the shipper who answered first',
    dealRecord('t-1', { isOwner: false, shipperResponse: true }),
    [...GRID, 'waiting', 'call'],
  ],
  [
    'the traveller in "Bought"',
    dealRecord('t-1', { status: 'Bought', boughtImageToken: 'b-1' }),
    [...GRID, 'statusButton', 'view', 'call'],
  ],
  [
    'the shipper in "Bought" after marking it',
    dealRecord('t-1', { status: 'Bought', isOwner: false, shipperResponse: true }),
    [...GRID, 'waiting', 'view', 'call'],
  ],
  [
    'either side in "Delivered"',
    dealRecord('t-1', { status: 'Delivered', isOwner: false }),
    [...GRID, 'view'],
  ],
  ['a deal whose request flags are null', dealRecord('t-1', { canRequest: null, canCancel: null }), GRID],
  [
    'a trip without places, weight, date or notes',
    tripRecord('t-1', {
      govFrom: { code: null, value: null },
      govTo: { code: null, value: null },
      locationFrom: { code: null, value: null },
      locationTo: { code: null, value: null },
      weight: null,
      travelDate: null,
      notes: null,
      canRequest: false,
    }),
    [],
  ],
];

for (const language of LANGUAGES) {
  const t = texts(language);
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`trip details blocks (${language})`, () => {
    test('every block follows the record', async ({ api, openApp, page }) => {
      // All the cases run inside this one test, each opening the trip and going back, so it needs
      // more time than a single visit.
      test.setTimeout(120_000);
      answerPictures(api);
      // The details handler keeps this same object and looks the id up on each request. Assigning
      // to it in the loop therefore changes the next reply without registering a handler again.
      const records: Record<string, Json> = {};
      answerDetails(api, records);
      api.on('GET', PARTNERS, { json: [] });
      await enterTripFeed(api, openApp, page, language);
      for (const [name, record, expected] of CASES) {
        records['t-1'] = record;
        const screen = await openTrip(page, api, 1);
        // Waits for the record to be drawn. shownBlocks counts elements at once and doesn't retry,
        // so without this wait it could read a half-empty screen.
        await expect(screen.locator('.traveller-name')).toHaveText('Traveller t-1');
        // shownBlocks returns names in the key order of BLOCKS, so the expected list is put in
        // that order too. For the owner in "Ready", the case says GRID, edit, delete, but the
        // filter gives edit, delete, govFrom and so on. The comparison is exact: an extra block
        // fails as well as a lacking one.
        expect(await shownBlocks(screen), name).toEqual(
          (Object.keys(BLOCKS) as Block[]).filter((b) => expected.includes(b)),
        );
        // The price isn't one of BLOCKS. It stays at the fixture's 75 even in the last case, where
        // the grid is empty.
        await expect(screen.locator('.shipping-price .value')).toHaveText('75');
        // openTrip starts by expecting a single page in the stack, so the details screen has to be
        // gone before the next round.
        await backToFeed(page);
      }
    });

    test('labels, partners and their lines', async ({ api, openApp, page }) => {
      answerDetails(api, {
        't-1': tripRecord('t-1', {
          isOwner: true,
          status: 'Requested',
          canRequest: false,
          canApprove: true,
          weight: 0,
        }),
      });
      // The first partner has a negotiated value of 0 and nothing else filled in, the second has
      // all its lines. Together they show that 0 counts as no offer, just as null does for the
      // other fields.
      api.on('GET', PARTNERS, {
        json: [
          partner(1, { negotiateValue: 0 }),
          partner(2, {
            negotiateValue: 40,
            price: 900,
            purchaseDetails: 'A blue kettle',
            notes: 'From the mall',
          }),
        ],
      });
      await enterTripFeed(api, openApp, page, language);
      const screen = await openTrip(page, api, 1);
      const [partners] = await api.waitFor('GET', PARTNERS);
      // Compared as an ordered list of pairs, so the order of the parameters matters too.
      expect(partners.query).toEqual([
        ['travelid', 't-1'],
        ['isowner', 'true'],
      ]);
      await expect(screen.locator('ion-title')).toHaveText(t['travelDetails']);
      // A weight of 0 is still shown, unlike the null weight in CASES, which removes the block.
      await expect(screen.locator('.weight')).toHaveText('0 kg');
      await expect(screen.locator('travel-type-icon i')).toHaveClass(/fa-subway/);
      const entries = screen.locator('.request-entry');
      await expect(entries).toHaveCount(2);
      // A plain request shows the name and the two buttons only.
      await expect(entries.nth(0).locator('p')).toHaveCount(0);
      await expect(entries.nth(1).locator('.negotiated')).toContainText(
        `${t['NegotiateValue']} 40 ${t['pound']}`,
      );
      await expect(entries.nth(1).locator('.item-price')).toContainText(`${t['ItemPrice']} 900`);
      await expect(entries.nth(1).locator('.purchase-details')).toContainText('A blue kettle');
      await expect(entries.nth(1).locator('.purchase-notes')).toContainText(`${t['notes']} From the mall`);
      await expect(screen.locator('.status-line')).toHaveCount(0);
      await expectNoA11yViolations(page, `trip details partners ${language}`);
      await page.screenshot({ path: `/tmp/trip-details-partners-${short}.png`, fullPage: true });
    });

    test('a missing id pops without a request; trip B after trip A never shows A', async ({
      api,
      openApp,
      page,
    }) => {
      // The promise's executor runs at once, so the real resolve function replaces this
      // placeholder on the next line. The placeholder only gives the variable a value from the
      // start.
      let releaseB: () => void = () => undefined;
      const heldB = new Promise<void>((resolve) => (releaseB = resolve));
      answerDetails(api, {
        't-1': tripRecord('t-1', { isOwner: true, canRequest: false, travelerName: 'Ahmed A' }),
        't-2': {
          // A function under "reply" is called by answerDetails for each request. This one keeps
          // trip B's call open until releaseB runs, then fails it with an HTML body.
          reply: async () => {
            await heldB;
            return { status: 500, body: '<html>oops</html>', contentType: 'text/html' };
          },
        },
      });
      await enterTripFeed(api, openApp, page, language, [
        travelItem(1) as Json,
        travelItem(2) as Json,
        travelItem(3, { travelId: null }) as Json,
      ]);
      // No details call is expected, so waiting for a reply would time out. openTrip still sees
      // the screen pushed as a second page; the next check waits for it to be popped again.
      await openTrip(page, api, 3, false);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      expect(api.calls('POST', DETAILS)).toHaveLength(0);

      let screen = await openTrip(page, api, 1);
      await expect(screen.locator('.traveller-name')).toHaveText('Ahmed A');
      await expect(screen.locator(BLOCKS.edit)).toHaveCount(1);
      await backToFeed(page);

      screen = await openTrip(page, api, 2, false);
      // Trip A made the first details call and the trip without an id made none, so B's is the
      // second.
      await api.waitFor('POST', DETAILS, 2);
      // B's reply is still held here. An empty name and no blocks mean that A's "Ahmed A" and its
      // edit button were not carried over.
      await expect(screen.locator('.traveller-name')).toHaveText('');
      expect(await shownBlocks(screen)).toEqual([]);
      releaseB();
      // The failed reply brings one toast. The same two checks then run again, because the error
      // path must not bring A's data back either.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen.locator('.traveller-name')).toHaveText('');
      expect(await shownBlocks(screen)).toEqual([]);
    });
  });
}
