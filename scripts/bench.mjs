// The side-by-side bench. It builds the app and a blank Ionic page of the same Angular and Ionic versions,
// serves both, and loads each in turn in headless Chromium under a 4x CPU slowdown. Absolute times on
// these machines are noise: the figure of record is the ratio to the blank page taken in the same
// iteration (each iteration loads the blank page twice, interleaved with the app, and takes the mean of the
// two), printed as the median over the iterations with its spread.
//
// Variables:
//   BENCH_RUNS=7          iterations (each row is measured once per iteration)
//   BENCH_PORT=6100       first of the three local ports (app as deployed, app with the double, blank page)
//   BENCH_SKIP_BUILD=1    measure the builds already in dist/ (the sizes then need their stats.json)
//   BENCH_ONLY=starts,taps  limits the run to some groups, comma-separated; default every group:
//                         starts = the blank page, the splash and the signed-in feed;
//                         taps   = tap to screen (details, own lists, notifications, shipment form);
//                         lists  = the long lists, the city list and the feed page of many cards.
//                         The tap rows need the blank page too: it is loaded for "taps" without "starts".
//   CHROMIUM_PATH         the browser (default /usr/bin/chromium)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { initialSize, kb } from './bench/sizes.mjs';
import { CHROMIUM_ARGS, SESSION_TOKEN, makeDouble, serve } from './bench/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 6100);
const APP = 'dist/app';
const BLANK = 'dist/blank';
const LIST = 1000;
/** The long replies of the lists of server data, as the rows below name them. */
const LONG = 10000;
const CASH = 50000;
/** The goal of every list row: its first entries painted within this long of the list's reply. */
const GOAL_MS = 1000;
/** The goals of the start rows, as ratios to the blank page's load of the same iteration. */
const START_GOALS = { splash: 1.3, feed: 2.0 };
/** The goal of every tap row: the screen's content painted within this part of the blank page's whole load. */
const TAP_GOAL = 0.5;
/** How long the first screen is left alone, settled, before a tap row taps. */
const IDLE_MS = 3000;

const GROUPS = ['starts', 'taps', 'lists'];
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((g) => g.trim())
  .filter((g) => g !== '');
for (const g of ONLY)
  if (!GROUPS.includes(g)) {
    console.error(`BENCH_ONLY: no group "${g}" (the groups: ${GROUPS.join(', ')})`);
    process.exit(2);
  }
const measures = (group) => ONLY.length === 0 || ONLY.includes(group);

// The app as `npm run build` builds it; the blank page as the builder does by default.
if (process.env.BENCH_SKIP_BUILD !== '1') {
  for (const [cmd, args] of [
    ['node', ['scripts/build.mjs', '--stats-json']],
    ['npx', ['ng', 'build', 'blank', '--stats-json']],
  ]) {
    const build = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) process.exit(1);
  }
}

const sizes = { shipments: 10, travels: 10, cities: LIST, own: 10, notifications: 10 };
const double = makeDouble(sizes);
const servers = await Promise.all([
  serve(APP, BASE_PORT), // the app as deployed; its service is out of reach
  serve(APP, BASE_PORT + 1, double), // the app with a local double of its service
  serve(BLANK, BASE_PORT + 2),
]);
const origin = (i) => `http://127.0.0.1:${BASE_PORT + i}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // The real service fails at once, without intercepting any request.
  args: CHROMIUM_ARGS,
});

/** A fresh page (empty cache and storage) under the slowdown, with `seed` in its localStorage. */
async function freshPage(seed = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
  if (Object.keys(seed).length > 0)
    await context.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, seed);
  // The app loads more files than the browser keeps timings for by default; the list rows read the reply's.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100000));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Watches, from every animation frame, for the first element matching `selector` to be visible (a box and
 * not hidden, as Playwright counts it) and keeps in `window.__shownAt` the time once that frame has been
 * painted and the main thread is free again. Measured in the page: Playwright's own polling steps of up to
 * half a second would be added to the slower side.
 */
function watchFor(selector) {
  window.__shownAt = undefined;
  const check = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible') {
        requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now()), 0));
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
const shownAt = async (page) => {
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000, polling: 100 });
  return page.evaluate(() => window.__shownAt);
};

/**
 * Keeps what the page shows in /tmp, named by the row (and the port, as several benches may run at once);
 * returns the file. A screen that never shows is a fault to look into, not a slow run.
 */
async function keepShot(page, row) {
  const path = `/tmp/bench-${BASE_PORT}-${row}.png`;
  await page.screenshot({ path, timeout: 10000 }).catch(() => {});
  return path;
}

/** Milliseconds from navigation until `selector` shows and a frame has been painted. */
async function load(url, selector, seed, row) {
  const { context, page } = await freshPage(seed);
  try {
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt(page);
  } catch (err) {
    const shot = await keepShot(page, row);
    throw new Error(`${url}: ${selector} never showed (screenshot: ${shot})`, { cause: err });
  } finally {
    await context.close();
  }
}

/**
 * A tap on `tap` (a selector or a locator), then `selector` shown and painted: the milliseconds from the
 * tap (`tap`) and, given a `path`, from the end of the latest reply to it (`reply`), which is the part the
 * list itself costs.
 */
async function tapToShow(page, tap, selector, path) {
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
      once: true,
      capture: true,
    }),
  );
  await page.evaluate(watchFor, selector);
  await (typeof tap === 'string' ? page.locator(tap) : tap).click();
  const end = await shownAt(page);
  const tapAt = await page.evaluate(() => window.__tapAt);
  // Content that was up before the tap, or a tap the page never had, would measure nothing.
  if (tapAt === undefined) throw new Error(`the tap on ${tap} never reached the page`);
  if (end <= tapAt) throw new Error(`${selector} showed before the tap`);
  if (path === undefined) return { tap: end - tapAt, reply: Number.NaN };
  const replyEnd = await page.evaluate((p) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(p));
    return replies.length > 0 ? replies[replies.length - 1].responseEnd : Number.NaN;
  }, path);
  return { tap: end - tapAt, reply: end - replyEnd };
}

const signedIn = { 'Velmora--UserToken': SESSION_TOKEN, 'Velmora--Language': 'Arabic' };
const topPage = 'ion-nav#rootNav > .ion-page:last-child';

/** The city list of one governorate with LIST entries, opened from the shipment search as a guest. */
async function cityListOpen() {
  const { context, page } = await freshPage();
  try {
    await page.goto(origin(1));
    await page.locator(`${topPage} button.start`).click();
    await page.locator(`${topPage} shipment-feed-card`).first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.locator(`${topPage} [data-search="shipment"]`).click();
    await page.locator('ion-nav#rootNav > .ion-page').nth(1).locator('.search-form').waitFor();
    await page.locator(`${topPage} ion-input.from-governorate input`).click();
    await page.locator('ion-modal .place-entry').first().click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    return await tapToShow(
      page,
      `${topPage} ion-input.from-city input`,
      'ion-modal .place-entry',
      '/picklistservices/getlocationcities',
    );
  } catch (err) {
    const shot = await keepShot(page, 'cities');
    throw new Error(`the city list never showed (screenshot: ${shot})`, { cause: err });
  } finally {
    await context.close();
  }
}

/** A feed page of LIST trips, shown by a tap on the trips segment of a signed-in feed. */
async function feedPageShow() {
  const { context, page } = await freshPage(signedIn);
  try {
    sizes.travels = LIST;
    await page.goto(origin(1));
    await page.locator(`${topPage} shipment-feed-card`).first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    return await tapToShow(
      page,
      `${topPage} ion-segment-button[value="Travels"]`,
      `${topPage} travel-feed-card`,
      '/travelservices/randomsearchtravels',
    );
  } catch (err) {
    const shot = await keepShot(page, 'cards');
    throw new Error(`the feed page never showed (screenshot: ${shot})`, { cause: err });
  } finally {
    sizes.travels = 10;
    await context.close();
  }
}

/** The signed-in feed, its first cards shown and the overlay gone. */
async function signedInFeed(page) {
  await page.goto(origin(1));
  await page.locator(`${topPage} shipment-feed-card`).first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Opens the side menu of the feed; returns the locator of its entry named `label`. */
async function menuEntry(page, label) {
  await page.locator(`${topPage} ion-menu-button`).click();
  const entry = page.locator('ion-menu.show-menu .menu-entry').filter({ hasText: label });
  await entry.waitFor();
  await page.waitForTimeout(400);
  return entry;
}

/** Picks the first governorate of origin on the search on top, so that its Search button is enabled. */
async function pickGovernorate(page) {
  await page.locator(`${topPage} ion-input.from-governorate input`).click();
  await page.locator('ion-modal .place-entry').first().click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/**
 * One long list of server data: `size` entries set in the double under `key`, `reach` brings the screen to
 * the tap that loads the list, then the tap and the first entry painted. Signed in unless `guest`.
 */
async function longList({ key, size, guest = false, reach, tap, selector, path, open }, row) {
  const { context, page } = await freshPage(guest ? {} : signedIn);
  const before = sizes[key];
  try {
    if (guest) {
      await page.goto(origin(1));
      await page.locator(`${topPage} button.start`).click();
      await page.locator(`${topPage} shipment-feed-card`).first().waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    } else {
      await signedInFeed(page);
    }
    await reach(page);
    sizes[key] = size;
    const shown = await tapToShow(page, typeof tap === 'function' ? await tap(page) : tap, selector, path);
    if (!open) return shown;
    // A list that opens from the screen once loaded: the tap that opens it, to its first entries painted.
    await page.waitForTimeout(600);
    return { reply: shown.reply, tap: (await tapToShow(page, open.tap, open.selector, path)).tap };
  } catch (err) {
    // A list that freezes the page past the wait is a figure too: it did not show.
    const shot = await keepShot(page, row);
    console.error(`${selector}: ${err.message.split('\n')[0]} (screenshot: ${shot})`);
    return { tap: Number.NaN, reply: Number.NaN };
  } finally {
    sizes[key] = before;
    await context.close();
  }
}

const LONG_LISTS = {
  own: {
    label: `own shipments, ${LONG}`,
    key: 'own',
    size: LONG,
    reach: async () => {},
    tap: (page) => menuEntry(page, 'شحناتى و رحلاتى'),
    selector: '[data-screen="HomePage"] shipment-feed-card',
    path: '/shipmentservices/getmyshipments',
  },
  notifications: {
    label: `notifications, ${LONG}`,
    key: 'notifications',
    size: LONG,
    reach: async () => {},
    tap: `${topPage} ion-button.bell`,
    selector: '[data-screen="NotificationPage"] ion-item.notification',
    path: '/notificationservices/getusernotifications',
  },
  cash: {
    label: `cash numbers, ${CASH} (tap: opened)`,
    key: 'cash',
    size: CASH,
    reach: async (page) => {
      await (await menuEntry(page, 'المحفظة')).click();
      await page.locator('[data-screen="WalletPage"] .history-link').click();
      await page.locator('[data-screen="PaymentDetailsPage"]').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    },
    tap: `${topPage} ion-button.new-payment`,
    selector: '[data-screen="PaymentPage"] .receiver-row',
    path: '/picklistservices/cashnumbers',
    open: { tap: `${topPage} ion-item.receiver-row`, selector: 'ion-popover.receiver-popover ion-radio' },
  },
  matches: {
    label: `request choice, ${LONG}`,
    key: 'matches',
    size: LONG,
    reach: async (page) => {
      await page.locator(`${topPage} ion-segment-button[value="Travels"]`).click();
      await page.locator(`${topPage} travel-feed-card .body`).first().click();
      await page.locator('[data-screen="TravelDetailsPage"] ion-button.request-button').click();
      await page.locator('[data-screen="MyShipmentModal"] ion-button.for-shipment').waitFor();
      await page.waitForTimeout(600);
    },
    tap: `${topPage} ion-button.for-shipment`,
    selector: '[data-screen="MyShipmentModal"] .shipment-card',
    path: '/shipmentservices/matchtravel',
  },
  trips: {
    label: `traveller search, ${LONG}`,
    key: 'search',
    size: LONG,
    reach: async (page) => {
      await page.locator(`${topPage} [data-search="travel"]`).click();
      await page.locator('[data-screen="SearchTravelerPage"] .search-form').waitFor();
      await page.waitForTimeout(600);
      await pickGovernorate(page);
    },
    tap: `${topPage} ion-button.search-button`,
    selector: '[data-screen="SearchTravelerPage"] .trip-card',
    path: '/travelservices/searchtravels',
  },
  guestShipments: {
    label: `guest shipment search, ${LONG}`,
    key: 'search',
    size: LONG,
    guest: true,
    reach: async (page) => {
      await page.locator(`${topPage} [data-search="shipment"]`).click();
      await page.locator('ion-nav#rootNav > .ion-page').nth(1).locator('.search-form').waitFor();
      await page.waitForTimeout(600);
      await pickGovernorate(page);
    },
    tap: `${topPage} ion-button.search-button`,
    selector: `${topPage} .shipment-card`,
    path: '/shipmentservices/outersearchshipments',
  },
};

/**
 * The tap rows, each from the signed-in feed with its first cards shown and the loading overlay gone.
 * `reach` brings the feed to the tap and returns what is tapped; then the page is left alone for IDLE_MS
 * (a plain wait once settled: nothing is tapped, scrolled or polled meanwhile, so the feed's deferred
 * blocks and whatever the app loads ahead on idle happen in it, as they would in a hand), and only then the
 * tap. Where the tap is on an entry of something opened first (the side menu, the add button's list), that
 * is opened before the wait and the time runs from the tap on the entry: the menu's own slide is not the
 * screen's opening. `selector` is the screen's content that shows only once its data does; the time ends
 * at the first frame painted with it (watchFor), which may fall while the screen's entering slide is still
 * under way: that slide is the same length on any build.
 */
const TAPS = {
  toShipmentDetails: {
    label: 'feed card -> shipment details',
    reach: async (page) => page.locator(`${topPage} shipment-feed-card .summary-row`).first(),
    // The record is empty until its reply: the price row is only drawn for a price.
    selector: '[data-screen="ShipmentDetailsPage"] .shipping-price',
  },
  toTripDetails: {
    label: 'feed card -> trip details',
    reach: async (page) => {
      await page.locator(`${topPage} ion-segment-button[value="Travels"]`).click();
      await page.locator(`${topPage} travel-feed-card`).first().waitFor();
      return page.locator(`${topPage} travel-feed-card .body`).first();
    },
    // The governorate of origin is only drawn once the trip's record has one.
    selector: '[data-screen="TravelDetailsPage"] .gov-from',
  },
  toOwnLists: {
    label: 'menu -> own lists',
    reach: (page) => menuEntry(page, 'شحناتى و رحلاتى'),
    selector: '[data-screen="HomePage"] shipment-feed-card',
  },
  toNotifications: {
    // The signed-in side menu has its own notifications entry, so the row goes through the menu (the bell
    // on the feed's toolbar opens the same screen; the long-list row of the notifications taps the bell).
    label: 'menu -> notifications',
    reach: (page) => menuEntry(page, 'الإشعارات'),
    selector: '[data-screen="NotificationPage"] ion-item.notification',
  },
  toShipmentForm: {
    label: 'add button -> shipment form',
    reach: async (page) => {
      await page.locator(`${topPage} ion-fab-button.add-fab-toggle`).click();
      const entry = page.locator(`${topPage} [data-add="shipment"]`);
      await entry.waitFor();
      return entry;
    },
    // The form's last control: the whole form is drawn above it.
    selector: '[data-screen="AddShipmentPage"] ion-button.save-add',
  },
};

/** One tap row: the milliseconds from the tap to the screen's content painted. */
async function tapRow({ reach, selector }, row) {
  const { context, page } = await freshPage(signedIn);
  let step = 'the feed and the tap';
  try {
    await signedInFeed(page);
    const target = await reach(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(IDLE_MS);
    step = selector;
    return (await tapToShow(page, target, selector)).tap;
  } catch (err) {
    const shot = await keepShot(page, row);
    throw new Error(`${step} never showed (screenshot: ${shot})`, { cause: err });
  } finally {
    await context.close();
  }
}

const cases = {
  splash: [],
  feed: [],
  /** Per iteration, the blank page's two loads. */
  blank: [],
  cities: [],
  cards: [],
  ...Object.fromEntries(Object.keys(LONG_LISTS).map((key) => [key, []])),
  ...Object.fromEntries(Object.keys(TAPS).map((key) => [key, []])),
};
// One list of figures per row: a row of two tables under one name would mix their figures.
if (Object.keys(cases).length !== 5 + Object.keys(LONG_LISTS).length + Object.keys(TAPS).length)
  throw new Error('two rows share a name');
/** Rows stopped by a fault: measured no more, and shown as never shown. */
const stopped = new Set();
/** One measure of `row`; a row that fails once is stopped with its screenshot, the others go on. */
async function measure(row, fn, failed = Number.NaN) {
  if (stopped.has(row)) return failed;
  try {
    return await fn();
  } catch (err) {
    stopped.add(row);
    console.error(`${row}: ${err.message.split('\n')[0]}; row stopped`);
    return failed;
  }
}
const blankLoad = () => measure('blank', () => load(origin(2), 'app-home ion-content', {}, 'blank'));
const noList = { tap: Number.NaN, reply: Number.NaN };
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so that a slow spell of the machine falls on both sides alike.
    const blank = [];
    if (measures('starts') || measures('taps')) blank.push(await blankLoad());
    if (measures('starts'))
      cases.splash.push(
        await measure('splash', () => load(origin(0), `${topPage} [data-screen="SplashPage"]`, {}, 'splash')),
      );
    if (measures('starts') || measures('taps')) blank.push(await blankLoad());
    if (measures('starts'))
      cases.feed.push(
        await measure('feed', () => load(origin(1), `${topPage} shipment-feed-card`, signedIn, 'feed')),
      );
    cases.blank.push(blank);
    if (measures('taps'))
      for (const [key, row] of Object.entries(TAPS))
        cases[key].push(await measure(key, () => tapRow(row, key)));
    if (measures('lists')) {
      cases.cities.push(await measure('cities', cityListOpen, noList));
      cases.cards.push(await measure('cards', feedPageShow, noList));
      for (const [key, list] of Object.entries(LONG_LISTS)) cases[key].push(await longList(list, key));
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}

const median = (xs) => {
  if (xs.length === 0 || xs.some(Number.isNaN)) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const mean = (xs) => (xs.length === 0 ? Number.NaN : xs.reduce((a, b) => a + b, 0) / xs.length);
const ms = (n) => (Number.isNaN(n) ? '-' : `${Math.round(n)} ms`);
const verdict = (value, goal) => (Number.isNaN(value) ? 'NEVER' : value <= goal ? 'meets' : 'MISSES');
/** The blank page's load of each iteration: the mean of its two loads. */
const blankOf = cases.blank.map(mean);
/** Each iteration's time over that iteration's blank load: the median, the spread and the verdict. */
function ratioRow(label, times, goal) {
  const ratios = times.map((t, i) => t / blankOf[i]);
  const m = median(ratios);
  const spread = Number.isNaN(m)
    ? '-'
    : `${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`;
  const ratio = Number.isNaN(m) ? '-' : m.toFixed(2);
  return (
    `${label.padEnd(32)} ${ratio.padStart(5)} (${spread})`.padEnd(54) +
    ` <= ${goal.toFixed(1)} ${verdict(m, goal).padEnd(6)}`
  );
}

if (measures('starts') || measures('taps')) {
  console.log(
    `\nside by side, ${RUNS} iterations, 4x CPU slowdown; the ratio of each iteration is to the blank page's` +
      `\nloads of the same iteration (the mean of its two); median (min to max) | goal | medians: app | blank`,
  );
  if (measures('starts'))
    for (const [label, key] of [
      ['first start, splash', 'splash'],
      ['signed in, feed with first cards', 'feed'],
    ])
      console.log(
        `${ratioRow(label, cases[key], START_GOALS[key])} | ${ms(median(cases[key]))} | ${ms(median(blankOf))}`,
      );
  else console.log(`${'blank Ionic page'.padEnd(70)} | ${ms(median(blankOf))}`);
}
if (measures('taps')) {
  console.log(
    `\ntap to screen, after ${IDLE_MS / 1000} s idle on the feed: from the tap to the screen's content painted,` +
      `\nover the blank page's whole load of the same iteration; median (min to max) | goal | median time`,
  );
  for (const [key, row] of Object.entries(TAPS))
    console.log(`${ratioRow(row.label, cases[key], TAP_GOAL)} | ${ms(median(cases[key]))}`);
}
if (measures('lists')) {
  console.log(`\nlong lists: first entries painted, from the reply (goal ${GOAL_MS} ms) | from the tap`);
  const rows = [
    [`city list, ${LIST}`, 'cities'],
    [`feed page, ${LIST} cards`, 'cards'],
    ...Object.entries(LONG_LISTS).map(([key, list]) => [list.label, key]),
  ];
  for (const [label, key] of rows) {
    const reply = median(cases[key].map((c) => c.reply));
    const tap = median(cases[key].map((c) => c.tap));
    console.log(
      `${label.padEnd(38)} ${ms(reply).padStart(8)} ${verdict(reply, GOAL_MS).padEnd(6)} | ${ms(tap)}`,
    );
  }
}
if (double.unanswered.size > 0)
  console.log(`\nthe double had no answer (404) for: ${[...double.unanswered].sort().join(', ')}`);

if (existsSync(join(APP, 'stats.json')) && existsSync(join(BLANK, 'stats.json'))) {
  const app = initialSize(APP);
  const base = initialSize(BLANK);
  console.log(
    `\ninitial bundle raw:      ${kb(app.raw)} | ${kb(base.raw)} | ${(app.raw / base.raw).toFixed(2)}`,
  );
  console.log(
    `initial bundle gzip:     ${kb(app.gzip)} | ${kb(base.gzip)} | ${(app.gzip / base.gzip).toFixed(2)}`,
  );
  console.log(
    `lazy chunks:             ${kb(app.lazy.raw)} raw, ${kb(app.lazy.gzip)} gzip (${app.lazy.files} files)`,
  );
} else {
  console.log('sizes: no stats.json beside the builds (run without BENCH_SKIP_BUILD)');
}
