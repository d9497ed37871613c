// The first screen's needs are asked for from index.html at once; each is fetched once and used by the app.
import { Page } from '@playwright/test';

import { API_BASE, expect, test, topPage } from '../fixtures';
import { LANGUAGES, openSignedIn } from '../support/feed-helpers';

/** Counts the requests for the app's own files by path (settings, tables, pictures, scripts). */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname !== '127.0.0.1' || url.port === '9') return;
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  });
  return counts;
}

/** What the build wrote into start.js: each first screen's scripts beyond the initial bundle, each language's fonts. */
async function firstScreenFiles(
  page: Page,
): Promise<Record<string, string[]> & { fonts: Record<string, string[]> }> {
  const start = await page.evaluate(() => fetch('/start.js').then((r) => r.text()));
  const slot = /\/\*first-screens\*\/ (.*) \/\*end\*\//.exec(start);
  expect(slot, 'the build fills the start script').not.toBeNull();
  return JSON.parse(slot![1]);
}

/** Each of `files` was fetched exactly once: preloaded, then taken from the preload by the app. */
function expectOnceEach(counts: Map<string, number>, files: string[]): void {
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) expect(counts.get(`/${file}`), file).toBe(1);
}

for (const language of LANGUAGES) {
  const other = language === 'Arabic' ? 'English' : 'Arabic';

  test(`a first start fetches the settings, the ${language} table and the splash pictures once each`, async ({
    api,
    openApp,
    page,
  }) => {
    const counts = countRequests(page);
    api.on('GET', '/userservices/mobileversion', { json: { response: true } });
    await openApp({ language });
    await expect(topPage(page).locator('[data-screen="SplashPage"] img.logo')).toBeVisible();
    await api.waitFor('GET', '/userservices/mobileversion');
    for (const path of [
      '/settings.json',
      `/assets/i18n/${language}.json`,
      '/assets/imgs/logo.png',
      '/assets/imgs/firstScreen.jpg',
    ])
      expect(counts.get(path), path).toBe(1);
    expect(counts.get(`/assets/i18n/${other}.json`)).toBeUndefined();
    const first = await firstScreenFiles(page);
    expectOnceEach(counts, first['SplashPage']);
    expectOnceEach(counts, first['start']);
    expectOnceEach(counts, first.fonts[language]);
    // The service's origin is opened ahead of the first call.
    await expect(page.locator(`link[rel="preconnect"][href^="${new URL(API_BASE).origin}"]`)).toHaveCount(1);
  });

  test(`a signed-in start fetches the ${language} table and the feed pictures once each`, async ({
    api,
    openApp,
    page,
  }) => {
    const counts = countRequests(page);
    await openSignedIn(page, api, openApp, language);
    await expect(topPage(page).locator('[data-card="shipment"]')).toHaveCount(3);
    for (const path of ['/settings.json', `/assets/i18n/${language}.json`, '/assets/imgs/pakege.png'])
      expect(counts.get(path), path).toBe(1);
    expect(counts.get('/assets/imgs/firstScreen.jpg')).toBeUndefined();
    const first = await firstScreenFiles(page);
    expectOnceEach(counts, first['RandomSearchPage']);
    expectOnceEach(counts, first['start']);
    expectOnceEach(counts, first.fonts[language]);
    // The splash screen's own script is not among them.
    const splashOnly = first['SplashPage'].filter((file) => !first['RandomSearchPage'].includes(file));
    for (const file of splashOnly) expect(counts.get(`/${file}`), file).toBeUndefined();
  });
}

test('a settings.json changed beside index.html takes effect at the next start', async ({
  api,
  openApp,
  page,
}) => {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  await openApp({ language: 'English' });
  await api.waitFor('GET', '/userservices/mobileversion');

  // The deployment replaces the file; nothing is rebuilt. The latest route wins over the fixture's.
  const changed = 'http://127.0.0.1:9/Changed';
  await page.route('**/settings.json', (route) => route.fulfill({ json: { DOMAIN_URL: `${changed}/API` } }));
  const seen: string[] = [];
  await page.route(`${changed}/**`, (route, request) => {
    seen.push(new URL(request.url()).pathname);
    return route.fulfill({ json: { response: true } });
  });
  await page.reload();
  await expect.poll(() => seen).toContain('/Changed/API/userservices/mobileversion');
  expect(api.calls('GET', '/userservices/mobileversion')).toHaveLength(1);
  await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeVisible();
});
