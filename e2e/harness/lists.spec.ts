// Every paged list of server data, in one table: a list that reached its last page pages on once more pages
// exist, and a reply of 10,000 entries renders a screenful at a time. How fast they show is measured by
// `npm run bench`, not here.
import { Locator, Page } from '@playwright/test';

import { FakeApi, Json, RecordedRequest, expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { shipmentItem, travelItem } from '../support/feed-data';
import { LANGUAGES, type Language } from '../support/languages';
import { enterSignedIn } from '../support/search-helpers';
import { choiceParams, myShipment } from '../request-traveler/request-traveler-helpers';
import { nav } from './search-helpers';

/**
 * Holds all that the shared tests need to know about one list: how it is requested, what its
 * entries look like and how it is reached. A list added to LISTS gets the paging and long-reply
 * tests in both languages without further code.
 */
interface ListCase {
  /**
   * Appears in the test titles and is also matched word for word when SEARCHES is picked.
   */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Must equal the number of entries the app expects per page, because answerPages works out from
   * it which entries belong to a page.
   */
  pageSize: number;
  /** The page a request asks for. */
  pageOf: (req: RecordedRequest) => number;
  /**
   * `n` counts from 1 through the whole list and not within a page, so with ten per page the
   * second page starts at n = 11.
   */
  item: (n: number, language: Language) => unknown;
  /** Opens the list on top of the signed-in feed and returns what holds it (the screen or the pop-up). */
  open: (page: Page, language: Language) => Promise<Locator>;
  /** One rendered entry. */
  entry: string;
}

const bodyPage = (req: RecordedRequest) => (req.body as { pageNumber: number }).pageNumber;
/**
 * The query is a list of pairs, hence the Map. A missing pagenum gives NaN, which equals no page
 * number, so such a request is not counted for any page.
 */
const queryPage = (req: RecordedRequest) => Number(new Map(req.query).get('pagenum'));
const arabic = (language: Language) => language === 'Arabic';

async function push(page: Page, name: string, params: Record<string, unknown> = {}): Promise<Locator> {
  await nav(page, 'push', name, params);
  // Ionic keeps an entering page invisible until its transition starts. Waiting for that class to
  // go prevents topPage from returning a page that is not showing yet.
  await expect(page.locator('ion-nav#rootNav > .ion-page.ion-page-invisible')).toHaveCount(0);
  const screen = topPage(page);
  await expect(screen.locator('ion-content').first()).toBeVisible();
  return screen;
}

const LISTS: ListCase[] = [
  {
    name: 'the feed',
    method: 'POST',
    path: '/shipmentservices/randomsearchshipments',
    pageSize: 10,
    pageOf: bodyPage,
    item: (n, language) => shipmentItem(n, {}, arabic(language)),
    // The feed is already on screen after signing in, so nothing is pushed. For the same reason
    // its answers must be registered before the sign-in.
    open: async (page) => topPage(page),
    entry: '[data-card="shipment"]',
  },
  {
    name: 'the own shipments',
    method: 'POST',
    path: '/shipmentservices/getmyshipments',
    pageSize: 10,
    pageOf: bodyPage,
    item: (n, language) => shipmentItem(n, { status: 'Ready' }, arabic(language)),
    open: (page) => push(page, 'HomePage'),
    entry: '[data-card="shipment"]',
  },
  {
    name: 'the notifications',
    method: 'GET',
    path: '/notificationservices/getusernotifications',
    pageSize: 10,
    pageOf: queryPage,
    // One page mixes the variants: even numbers are read, multiples of five are system
    // notifications, and number 10 is both.
    item: (n, language) => ({
      notificationId: `n-${n}`,
      type: 'Shipment',
      id: `s-${n}`,
      message: arabic(language) ? `إشعار رقم ${n}` : `Notification ${n}`,
      date: '2026-12-20T10:00:00',
      image: null,
      isRead: n % 2 === 0,
      isSystemNotification: n % 5 === 0,
    }),
    open: (page) => push(page, 'NotificationPage'),
    entry: 'ion-item.notification',
  },
  {
    name: 'the payment history',
    method: 'POST',
    path: '/paymentservices/cashpayment',
    pageSize: 10,
    pageOf: bodyPage,
    // The status cycles with n: 1 is 'Approved', 2 'Rejected' and 3 'Pending', so the first page
    // shows all three.
    item: (n) => ({
      status: ['Pending', 'Approved', 'Rejected'][n % 3],
      payDate: '2026-11-30',
      amount: 100 + n,
    }),
    open: (page) => push(page, 'PaymentDetailsPage'),
    entry: '.payment-row',
  },
  {
    name: 'the shipment search',
    method: 'POST',
    path: '/shipmentservices/searchshipments',
    pageSize: 10,
    pageOf: bodyPage,
    item: (n, language) => shipmentItem(n, {}, arabic(language)),
    // After a trip is saved the search runs at once between its places.
    open: (page) => push(page, 'SearchShipmentPage', { FromPage: 'AddTravelerTipPage' }),
    entry: '.shipment-card',
  },
  {
    name: 'the traveller search',
    method: 'POST',
    path: '/travelservices/searchtravels',
    pageSize: 10,
    pageOf: bodyPage,
    item: (n, language) => travelItem(n, {}, arabic(language)),
    open: (page) => push(page, 'SearchTravelerPage', { FromPage: 'AddShipmentPage' }),
    entry: '.trip-card',
  },
  {
    name: 'the request choice',
    method: 'POST',
    path: '/shipmentservices/matchtravel',
    pageSize: 5,
    pageOf: bodyPage,
    item: (n, language) => myShipment(n, language),
    // This screen shows its list only after the button is tapped, so opening takes two steps. The
    // pages here hold five entries, not ten.
    open: async (page, language) => {
      const screen = await push(page, 'MyShipmentModal', choiceParams(language));
      await screen.locator('ion-button.for-shipment').click();
      return screen;
    },
    entry: '.shipment-card',
  },
  {
    name: 'the place picker',
    method: 'GET',
    path: '/picklistservices/getlocationpicklist',
    pageSize: 10,
    pageOf: queryPage,
    item: (n, language) => ({ code: `P${n}`, value: arabic(language) ? `مكان ${n}` : `Place ${n}` }),
    open: async (page) => {
      await nav(
        page,
        'presentModal',
        'LoacationModal',
        { OpenFrom: 'AddShipmentPage', FromOrTo: 'From' },
        {
          cssClass: 'inset-modal',
          label: 'picker',
        },
      );
      const modal = page.locator('ion-modal.inset-modal');
      // `and` demands that the same element also carries data-presented, so the modal is handed
      // back only once it is marked as presented.
      await expect(modal.and(page.locator('[data-presented]'))).toBeVisible();
      // The entries sit in the modal and not in the page below it, so the modal is what gets
      // searched and scrolled.
      return modal;
    },
    entry: 'ion-item.place-entry',
  },
];

/** Answers the list's calls by page: `total(pageNumber)` is the server's total when that page is asked for. */
function answerPages(
  api: FakeApi,
  list: ListCase,
  language: Language,
  total: (pageNumber: number) => number,
) {
  // The handler works each reply out from the request, so a page can be asked for in any order or
  // more than once and still gets the same entries.
  api.on(list.method, list.path, (req) => {
    const pageNumber = list.pageOf(req);
    const size = total(pageNumber);
    // Pages count from 1: page 2 with ten per page starts at entry 11.
    const first = (pageNumber - 1) * list.pageSize + 1;
    // The entries left from `first` on, capped at one page. With a total of 21, page 3 starts at
    // 21 and gets 1 entry; page 4 would come to -9, which is raised to 0 and gives an empty page.
    const count = Math.max(0, Math.min(list.pageSize, size - first + 1));
    const data = Array.from({ length: count }, (_, i) => list.item(first + i, language));
    return { json: { data, size } as Json };
  });
}

/** Scrolls the list to its end, a step back first so that a list already at its end still sees a scroll. */
async function scrollToEnd(holder: Locator): Promise<void> {
  await holder
    .locator('ion-content')
    .first()
    .evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      // A duration of 0 jumps without animation, so the position has changed before the next step.
      await content.scrollByPoint(0, -200, 0);
      // Without a frame in between, the step back and the jump to the end could merge into no
      // visible movement, and a list already at its end would see no scroll.
      await new Promise((r) => requestAnimationFrame(r));
      await content.scrollToBottom(0);
    });
}

/**
 * Counts the requests for one page number, which tells a list that asks for the same page twice
 * from one that moves on.
 */
const asked = (api: FakeApi, list: ListCase, pageNumber: number) =>
  api.calls(list.method, list.path).filter((req) => list.pageOf(req) === pageNumber).length;

for (const language of LANGUAGES) {
  test.describe(`every list (${language})`, () => {
    for (const list of LISTS) {
      test(`${list.name}: after its last page, more pages are asked for once they exist`, async ({
        api,
        openApp,
        page,
      }) => {
        const size = list.pageSize;
        // A short window, so that one page of any list reaches past its end.
        await page.setViewportSize({ width: 412, height: 420 });
        // Page 1 of a list with one more entry; by the time page 2 is asked for, a page more has been posted.
        answerPages(api, list, language, (pageNumber) => (pageNumber === 1 ? size + 1 : 2 * size + 1));
        await enterSignedIn(api, openApp, page, language);
        await page.waitForFunction(() => 'velmoraHarness' in window);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const holder = await list.open(page, language);
        const entries = holder.locator(list.entry);
        await expect(entries).toHaveCount(size);

        // The count is read right after the scroll, possibly before the request has gone out, so
        // the whole step is retried. The count never goes down, so a page asked for twice can't
        // reach 1 again and ends in the timeout.
        await expect(async () => {
          await scrollToEnd(holder);
          expect(asked(api, list, 2)).toBe(1);
        }).toPass({ intervals: [100], timeout: 10_000 });
        // The page that seemed the last said there is more: the next scroll asks for it.
        await expect(async () => {
          await scrollToEnd(holder);
          expect(asked(api, list, 3)).toBe(1);
        }).toPass({ intervals: [200], timeout: 10_000 });
        // Two full pages and the single entry of the third: 10 + 10 + 1 = 21, or 5 + 5 + 1 = 11
        // for the request choice.
        await expect(entries).toHaveCount(2 * size + 1);
        // Checked again at the end, because the scrolling for page 3 must not have asked for page
        // 2 a second time.
        expect(asked(api, list, 2)).toBe(1);
      });

      test(`${list.name}: a reply of 10,000 entries shows a screenful at once and the rest as it is scrolled`, async ({
        api,
        openApp,
        page,
      }) => {
        test.setTimeout(60_000);
        const data = Array.from({ length: 10_000 }, (_, i) => list.item(i + 1, language));
        // Every request gets the whole list whatever page it names, as if the server ignored the
        // page size.
        api.on(list.method, list.path, { json: { data, size: 10_000 } as Json });
        await enterSignedIn(api, openApp, page, language);
        await page.waitForFunction(() => 'velmoraHarness' in window);
        const holder = await list.open(page, language);
        const entries = holder.locator(list.entry);
        await expect(entries.first()).toBeVisible({ timeout: 20_000 });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Taken after the loading overlay has gone; this is the base against which the growth
        // below is measured.
        const first = await entries.count();
        expect(first).toBeGreaterThan(0);
        // The upper bound is what matters: a list that rendered all it received would show 10,000
        // here.
        expect(first).toBeLessThanOrEqual(60);
        await page.screenshot({
          path: `/tmp/long-${list.path.split('/').pop()}-${arabic(language) ? 'ar' : 'en'}.png`,
        });
        await expectNoA11yViolations(page, `${list.name}, 10,000 entries (${language})`);

        await expect(async () => {
          await scrollToEnd(holder);
          // More than 30 further entries are required, so a few late ones from the first batch
          // would not pass as growth.
          expect(await entries.count()).toBeGreaterThan(first + 30);
        }).toPass({ intervals: [100], timeout: 15_000 });
        // Scrolling to the end a few times must still not have rendered the whole list.
        expect(await entries.count()).toBeLessThan(10_000);
      });
    }
  });
}

/** Replies whose items are not all records: those are skipped, the rest of the list and its paging go on. */
const BAD_REPLIES: {
  name: string;
  reply: (list: ListCase, language: Language) => Json;
  /**
   * The number of cards expected from the first page alone, as a function because page sizes
   * differ between the lists.
   */
  cards: (pageSize: number) => number;
  /**
   * Whether the card for an empty result is expected instead of entries.
   */
  empty: boolean;
}[] = [
  { name: '{}', reply: () => ({}), cards: () => 0, empty: true },
  { name: '[]', reply: () => [], cards: () => 0, empty: true },
  { name: 'null', reply: () => null, cards: () => 0, empty: true },
  {
    name: 'items that are not records only',
    // The size claims five entries although none is a record, so the empty card has to follow from
    // what can be shown and not from the reported total.
    reply: () => ({ data: [null, 5, 'x', [], true], size: 5 }),
    cards: () => 0,
    empty: true,
  },
  {
    name: 'a null item amid the first page',
    // Only the second item is null, with good records on both sides of it. The size promises a
    // second page, which lets the test check that paging goes on.
    reply: (list, language) => ({
      data: Array.from({ length: list.pageSize }, (_, i) =>
        i === 1 ? null : list.item(i + 1, language),
      ) as Json,
      size: 2 * list.pageSize,
    }),
    // One less than a page: 9 of 10 for the shipment search, 4 of 5 for the request choice.
    cards: (pageSize) => pageSize - 1,
    empty: false,
  },
];

/**
 * Picked by exact name, so renaming one of these in LISTS takes it out of the tests below without
 * an error.
 */
const SEARCHES = LISTS.filter((l) => l.name === 'the shipment search' || l.name === 'the request choice');

for (const language of LANGUAGES) {
  test.describe(`bad list replies (${language})`, () => {
    for (const list of SEARCHES) {
      for (const bad of BAD_REPLIES) {
        test(`${list.name}, a reply of ${bad.name}: the cards that are records, the empty card, paging`, async ({
          api,
          openApp,
          page,
        }) => {
          await page.setViewportSize({ width: 412, height: 420 });
          // Only the first page is bad. Later pages bring one good record, numbered 99 so that it
          // can't be confused with an entry of the first page.
          api.on(list.method, list.path, (req) =>
            list.pageOf(req) === 1
              ? { json: bad.reply(list, language) }
              : { json: { data: [list.item(99, language)], size: 2 * list.pageSize } as Json },
          );
          await enterSignedIn(api, openApp, page, language);
          await page.waitForFunction(() => 'velmoraHarness' in window);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          const holder = await list.open(page, language);
          await api.waitFor(list.method, list.path);
          // The request being recorded says nothing about its reply. Once the overlay is gone, the
          // checks below look at the result and not at the state before it.
          await expect(page.locator('ion-loading')).toHaveCount(0);
          const entries = holder.locator(list.entry);
          const empty = holder.locator('.no-shipments');
          if (bad.empty) await expect(empty).toBeVisible();
          else await expect(empty).toHaveCount(0);
          await expect(entries).toHaveCount(bad.cards(list.pageSize));
          // Paging is tried only where the first page gave cards; the other replies leave nothing
          // to scroll.
          if (bad.cards(list.pageSize) > 0) {
            await expect(async () => {
              await scrollToEnd(holder);
              expect(asked(api, list, 2)).toBe(1);
            }).toPass({ intervals: [100], timeout: 10_000 });
            // The skipped item must not upset the next page: 9 cards and the one from page 2 make
            // 10.
            await expect(entries).toHaveCount(bad.cards(list.pageSize) + 1);
          }
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expectNoA11yViolations(page, `${list.name}, ${bad.name} (${language})`);
        });
      }
    }
  });
}

for (const language of LANGUAGES) {
  test(`50,000 receiving numbers: the list shows a screenful at once, grows as scrolled, and a pick is kept (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    test.setTimeout(60_000);
    // The index is padded to eight digits behind 010, so every number is distinct and has eleven
    // digits: index 0 gives 01000000000 and index 49,999 gives 01000049999.
    const numbers = Array.from({ length: 50_000 }, (_, i) => ({
      code: i + 1,
      value: `010${String(i).padStart(8, '0')}`,
    }));
    api.on('GET', '/picklistservices/cashnumbers', { json: numbers as Json });
    await enterSignedIn(api, openApp, page, language);
    await page.waitForFunction(() => 'velmoraHarness' in window);
    const screen = await push(page, 'PaymentPage');
    await api.waitFor('GET', '/picklistservices/cashnumbers');
    await screen.locator('ion-item.receiver-row').click();
    const options = page.locator('ion-popover.receiver-popover ion-radio');
    await expect(options.first()).toHaveText('01000000000');
    const first = await options.count();
    // The popover gets all 50,000 options in one reply, so this bound shows that only the first
    // part is rendered.
    expect(first).toBeLessThanOrEqual(60);
    await page.screenshot({ path: `/tmp/long-cashnumbers-${arabic(language) ? 'ar' : 'en'}.png` });
    await expectNoA11yViolations(page, `50,000 receiving numbers (${language})`);

    const holder = page.locator('ion-popover.receiver-popover');
    await expect(async () => {
      await scrollToEnd(holder);
      expect(await options.count()).toBeGreaterThan(first + 30);
    }).toPass({ intervals: [100], timeout: 15_000 });
    // An option past the first batch, so the pick is one that exists only because the list grew.
    const later = options.nth(first + 5);
    // Read before the click, because the click closes the popover and the option may no longer be
    // there afterwards.
    const value = (await later.textContent())!.trim();
    await later.click();
    await expect(holder).toBeHidden();
    await expect(screen.locator('.receiver-select .select-text')).toHaveText(value);
  });
}
