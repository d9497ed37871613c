// The partner map when it cannot be drawn: "No connection", nothing drawn, and the screen's title over a
// message in the map's place instead of a white page.
import { expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import {
  LANGUAGES,
  POSITION,
  answerDetails,
  dealRecord,
  enterFeed,
  openFromFeed,
  serveFakeMaps,
  texts,
  toast,
} from './details-helpers';

const NO_CONNECTION = { Arabic: 'لا يوجد اتصال', English: 'No connection' } as const;

const FAILURES = [
  // Every script load finds no network.
  { name: 'offline', key: 'maps-key_1', scriptsAsked: 1 },
  // Without a key the vendor refuses every map: the script is not even asked for.
  { name: 'without a key', key: '', scriptsAsked: 0 },
];

for (const language of LANGUAGES) {
  const t = texts(language);
  const tag = language === 'Arabic' ? 'ar' : 'en';
  for (const failure of FAILURES) {
    test(`the map ${failure.name} shows its title and a message (${language})`, async ({
      api,
      openApp,
      page,
      context,
    }) => {
      api.settings = { MapsApiKey: failure.key };
      const scripts = await serveFakeMaps(context, 99);
      answerDetails(api, { 's-1': dealRecord('s-1', { isGpsTracking: true }) });
      api.on('GET', POSITION, { json: { userLat: 30.0444, userLong: 31.2357 } });
      await enterFeed(api, openApp, page, language, 1);
      const details = await openFromFeed(page, api, 1);
      await api.waitFor('GET', POSITION, 1);
      await details.locator('.map-button').click();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);

      const map = topPage(page);
      await expect(toast(page, NO_CONNECTION[language])).toBeVisible();
      await expect(map.locator('ion-header ion-title')).toHaveText(t['PartnerLocation']);
      await expect(map.locator('.map-unavailable')).toHaveText(t['MapNotAvailable']);
      await expect(map.locator('.map-unavailable')).toBeVisible();
      await expect(map.locator('.partner-map')).toBeHidden();
      expect(
        await page.evaluate(() => (window as unknown as { drawnMaps?: unknown[] }).drawnMaps),
      ).toBeUndefined();
      expect(scripts()).toBe(failure.scriptsAsked);
      // The toast goes after its time; the title and the message stay.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expect(map.locator('ion-header ion-title')).toBeVisible();
      await page.screenshot({ path: `/tmp/map-failure-${failure.key ? 'offline' : 'nokey'}-${tag}.png` });
      await expectNoA11yViolations(page, `partner map ${failure.name} (${language})`);

      // Back works as ever.
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      await expect(topPage(page).locator('.map-button')).toBeVisible();
    });
  }
}
