// The side-by-side bench. It builds the app and a blank Ionic page of the same Angular and Ionic versions,
// serves both, and loads each in turn in headless Chromium under a 4x CPU slowdown. Absolute times on
// these machines are noise: the ratio of the two medians, taken in the same run, is the figure of record.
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

const sizes = { shipments: 10, travels: 10, cities: LIST };
const servers = await Promise.all([
  serve(APP, BASE_PORT), // the app as deployed; its service is out of reach
  serve(APP, BASE_PORT + 1, makeDouble(sizes)), // the app with a local double of its service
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

/** Milliseconds from navigation until `selector` shows and a frame has been painted. */
async function load(url, selector, seed) {
  const { context, page } = await freshPage(seed);
  try {
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt(page);
  } catch (err) {
    // A load that never shows is a fault to look into, not a slow run: keep what the page showed.
    await page.screenshot({ path: '/tmp/bench-stuck.png' }).catch(() => {});
    throw new Error(`${url}: ${selector} never showed (screenshot: /tmp/bench-stuck.png)`, { cause: err });
  } finally {
    await context.close();
  }
}

/**
 * A tap on `tap` (a selector or a locator), then `selector` shown and painted: the milliseconds from the tap (`tap`) and from the end
 * of the latest reply to `path` (`reply`), which is the part the list itself costs.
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
  const replyEnd = await page.evaluate((p) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(p));
    return replies.length > 0 ? replies[replies.length - 1].responseEnd : Number.NaN;
  }, path);
  return { tap: end - (await page.evaluate(() => window.__tapAt)), reply: end - replyEnd };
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
async function longList({ key, size, guest = false, reach, tap, selector, path, open }) {
  const { context, page } = await freshPage(guest ? {} : signedIn);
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
    console.error(`${selector}: ${err.message.split('\n')[0]}`);
    return { tap: Number.NaN, reply: Number.NaN };
  } finally {
    sizes[key] = 0;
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

const cases = {
  splash: [],
  feed: [],
  blank: [],
  cities: [],
  cards: [],
  ...Object.fromEntries(Object.keys(LONG_LISTS).map((key) => [key, []])),
};
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so that a slow spell of the machine falls on both sides alike.
    cases.blank.push(await load(origin(2), 'app-home ion-content'));
    cases.splash.push(await load(origin(0), `${topPage} [data-screen="SplashPage"]`));
    cases.blank.push(await load(origin(2), 'app-home ion-content'));
    cases.feed.push(await load(origin(1), `${topPage} shipment-feed-card`, signedIn));
    cases.cities.push(await cityListOpen());
    cases.cards.push(await feedPageShow());
    for (const [key, list] of Object.entries(LONG_LISTS)) cases[key].push(await longList(list));
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}

const median = (xs) => {
  if (xs.some(Number.isNaN)) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n) => `${Math.round(n)} ms`;
const blank = median(cases.blank);

console.log(`\nside by side, ${RUNS} runs each, 4x CPU slowdown (app | blank Ionic page | ratio)`);
for (const [label, key] of [
  ['first start, splash:   ', 'splash'],
  ['signed in, feed cards: ', 'feed'],
]) {
  const m = median(cases[key]);
  console.log(`${label}  ${ms(m)} | ${ms(blank)} | ${(m / blank).toFixed(2)}`);
}
console.log(`\nlong lists: first entries painted, from the reply (goal ${GOAL_MS} ms) | from the tap`);
const rows = [
  [`city list, ${LIST}`, 'cities'],
  [`feed page, ${LIST} cards`, 'cards'],
  ...Object.entries(LONG_LISTS).map(([key, list]) => [list.label, key]),
];
for (const [label, key] of rows) {
  const reply = median(cases[key].map((c) => c.reply));
  const tap = median(cases[key].map((c) => c.tap));
  const verdict = Number.isNaN(reply) ? 'NEVER' : reply <= GOAL_MS ? 'meets' : 'MISSES';
  console.log(`${label.padEnd(38)} ${ms(reply).padStart(8)} ${verdict.padEnd(6)} | ${ms(tap)}`);
}
if (existsSync(join(APP, 'stats.json')) && existsSync(join(BLANK, 'stats.json'))) {
  const app = initialSize(APP);
  const base = initialSize(BLANK);
  console.log(
    `initial bundle raw:      ${kb(app.raw)} | ${kb(base.raw)} | ${(app.raw / base.raw).toFixed(2)}`,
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
