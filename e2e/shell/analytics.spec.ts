import type { Page, Request, Route } from '@playwright/test';

import { FakeApi, expect, test, topPage } from '../fixtures';

const VERSION = '/userservices/mobileversion';
const TRACKING_ID = 'G-VELMORA1';
const TRACKER_HOSTS =
  /^https:\/\/(www\.googletagmanager\.com|[^/]*\.google-analytics\.com|[^/]*\.analytics\.google\.com)\//;

/**
 * What the measurement library does with the commands the app queues, answered on loopback in place of the
 * tag script (which is never fetched from outside here): a `config` sends a page view unless told not to,
 * and every `event` is sent as one hit to the collection host, as the library sends them.
 */
const TAG_SCRIPT = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  let id = '';
  const hit = (name, params) => {
    const query = new URLSearchParams({ v: '2', tid: id, en: name });
    for (const [k, v] of Object.entries(params || {})) query.set('ep.' + k, String(v));
    fetch('https://region1.google-analytics.com/g/collect?' + query, { method: 'POST', keepalive: true, mode: 'no-cors' });
  };
  const run = (command) => {
    const [kind, a, b] = Array.prototype.slice.call(command);
    if (kind === 'config') {
      id = a;
      if (!b || b.send_page_view !== false) hit('page_view', {});
    } else if (kind === 'event') hit(a, b);
  };
  layer.forEach(run);
  const push = layer.push.bind(layer);
  layer.push = (...commands) => { commands.forEach(run); return push(...commands); };
})();`;

interface Tracker {
  /** Every request to the tracker's hosts, in order. */
  readonly requests: Request[];
  /** The hits sent to the collection hosts: event name and screen name. */
  hits(): { en: string | null; screen: string | null; tid: string | null }[];
}

/**
 * Sets the tracking id, answers the start's version check, and answers every request to the tracker's hosts
 * on loopback, recording it; `script` answers the tag script.
 */
async function answerTracker(
  page: Page,
  api: FakeApi,
  trackingId: string,
  script: (route: Route) => Promise<void>,
): Promise<Tracker> {
  api.settings = { AnalyticsTrackingId: trackingId };
  api.on('GET', VERSION, { json: { response: true } });
  const requests: Request[] = [];
  await page.route(TRACKER_HOSTS, (route, request) => {
    requests.push(request);
    if (request.url().startsWith('https://www.googletagmanager.com/gtag/js')) return script(route);
    return route.fulfill({ status: 204, body: '' });
  });
  return {
    requests,
    hits: () =>
      requests
        .map((r) => new URL(r.url()))
        .filter((u) => u.pathname === '/g/collect')
        .map((u) => ({
          en: u.searchParams.get('en'),
          screen: u.searchParams.get('ep.screen_name'),
          tid: u.searchParams.get('tid'),
        })),
  };
}

const serveTagScript = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/javascript', body: TAG_SCRIPT });

/** Holds every translation table until the returned function is called, so the first screen waits. */
async function holdFirstScreen(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/i18n/*.json', async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test.describe('analytics', () => {
  for (const language of ['Arabic', 'English'] as const) {
    test(`${language}: with a tracking id, the library loads once the first screen has shown and records one view "Velmora"`, async ({
      api,
      openApp,
      page,
    }) => {
      const tracker = await answerTracker(page, api, TRACKING_ID, serveTagScript);
      const release = await holdFirstScreen(page);
      const opened = openApp({ language });
      // Everything of the start but the first screen has run: the tracker has not been asked for anything.
      await api.waitFor('GET', VERSION);
      expect(tracker.requests).toEqual([]);
      release();
      await opened;
      await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeVisible();
      await expect
        .poll(() => tracker.hits())
        .toEqual([{ en: 'screen_view', screen: 'Velmora', tid: TRACKING_ID }]);
      expect(tracker.requests[0]?.url()).toBe(`https://www.googletagmanager.com/gtag/js?id=${TRACKING_ID}`);
      expect(tracker.requests.filter((r) => r.url().includes('/gtag/js'))).toHaveLength(1);
    });
  }

  test('with an empty tracking id nothing loads and nothing is sent', async ({ api, openApp, page }) => {
    const tracker = await answerTracker(page, api, '', serveTagScript);
    await openApp();
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeVisible();
    await api.waitFor('GET', VERSION);
    await page.waitForLoadState('networkidle');
    expect(tracker.requests).toEqual([]);
    expect(
      await page.evaluate(() => document.querySelectorAll('script[src*="googletagmanager"]').length),
    ).toBe(0);
    expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);
  });

  test('a tag script that cannot be loaded shows the user nothing and leaves the app usable', async ({
    api,
    openApp,
    page,
  }) => {
    const tracker = await answerTracker(page, api, TRACKING_ID, (route) => route.abort('connectionrefused'));
    await openApp({ language: 'English' });
    const splash = topPage(page).locator('[data-screen="SplashPage"]');
    await expect(splash).toBeVisible();
    await expect.poll(() => tracker.requests.length).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(tracker.hits()).toEqual([]);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(splash.getByRole('button').first()).toBeEnabled();
  });
});
