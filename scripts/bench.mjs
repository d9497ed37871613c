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

if (process.env.BENCH_SKIP_BUILD !== '1') {
  for (const args of [['build', '--stats-json'], ['build', 'blank', '--stats-json']]) {
    const build = spawnSync('npx', ['ng', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) process.exit(1);
  }
  spawnSync('node', ['scripts/preload-initial.mjs', 'dist/app'], { stdio: 'inherit' });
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

/** Milliseconds from a tap on `tap` until `selector` shows and a frame has been painted. */
async function tapToShow(page, tap, selector) {
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { once: true, capture: true }),
  );
  await page.evaluate(watchFor, selector);
  await page.locator(tap).click();
  const end = await shownAt(page);
  return end - (await page.evaluate(() => window.__tapAt));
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
    return await tapToShow(page, `${topPage} ion-input.from-city input`, 'ion-modal .place-entry');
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
    return await tapToShow(page, `${topPage} ion-segment-button[value="Travels"]`, `${topPage} travel-feed-card`);
  } finally {
    sizes.travels = 10;
    await context.close();
  }
}

const cases = {
  splash: [],
  feed: [],
  blank: [],
  cities: [],
  cards: [],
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
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}

const median = (xs) => {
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
console.log(`city list of ${LIST} opens:   ${ms(median(cases.cities))} (tap to painted list)`);
console.log(`feed page of ${LIST} cards:   ${ms(median(cases.cards))} (tap to painted cards)`);
if (existsSync(join(APP, 'stats.json')) && existsSync(join(BLANK, 'stats.json'))) {
  const app = initialSize(APP);
  const base = initialSize(BLANK);
  console.log(`initial bundle raw:      ${kb(app.raw)} | ${kb(base.raw)} | ${(app.raw / base.raw).toFixed(2)}`);
  console.log(`initial bundle gzip:     ${kb(app.gzip)} | ${kb(base.gzip)} | ${(app.gzip / base.gzip).toFixed(2)}`);
  console.log(`lazy chunks:             ${kb(app.lazy.raw)} raw, ${kb(app.lazy.gzip)} gzip (${app.lazy.files} files)`);
} else {
  console.log('sizes: no stats.json beside the builds (run without BENCH_SKIP_BUILD)');
}
