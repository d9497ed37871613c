// Once the feed has shown its cards and the app is idle, the screens one tap away are loaded before their tap.
import { Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import { MENU_LABELS, MY_SHIPMENTS, openMenuEntry, screenSettled } from '../home/home-helpers';
import { DETAILS, answerDetails, detailsRecord } from '../shipment-details/details-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, openSignedIn } from '../support/feed-helpers';
import { elementsDefinedIn } from '../support/screen-scripts';

/** For each screen element, how often a script defining it was fetched, and the fetches before `mark()`. */
function watchScreenScripts(page: Page) {
  const fetches = new Map<string, number>();
  const before = new Set<string>();
  let marked = false;
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    const body = await response.text().catch(() => '');
    for (const element of elementsDefinedIn(body)) {
      fetches.set(element, (fetches.get(element) ?? 0) + 1);
      if (!marked) before.add(element);
    }
  });
  return {
    fetchedBefore: (element: string) => before.has(element),
    fetches: (element: string) => fetches.get(element) ?? 0,
    mark: () => (marked = true),
  };
}

for (const language of LANGUAGES) {
  test(`the shipment details and the own lists are loaded before their taps (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    const scripts = watchScreenScripts(page);
    answerDetails(api, { 's-1': detailsRecord('s-1') });
    api.on('POST', MY_SHIPMENTS, { json: { data: [], size: 0 } });
    await openSignedIn(page, api, openApp, language);
    await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(3);
    await expect(topPage(page).locator('.add-fab-toggle')).toBeVisible();
    await expectNoA11yViolations(page, `feed (${language})`);
    await page.screenshot({ path: `/tmp/feed-ahead-of-tap-${language === 'Arabic' ? 'ar' : 'en'}.png` });

    // Idle on the feed: the code of the card's screen and of the menu's own lists comes without a tap.
    await expect
      .poll(() => scripts.fetchedBefore('shipment-details-page') && scripts.fetchedBefore('home-page'), {
        timeout: 20_000,
      })
      .toBe(true);
    scripts.mark();

    await topPage(page).locator('shipment-feed-card .summary-row').first().click();
    await screenSettled(page, 'ShipmentDetailsPage');
    await api.waitFor('POST', DETAILS);
    await expect(topPage(page).locator('.shipper-name')).toHaveText('Mona Adel');
    await pressBackButton(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);

    await openMenuEntry(page, language, MENU_LABELS[language].home);
    await screenSettled(page, 'HomePage');
    await api.waitFor('POST', MY_SHIPMENTS);
    // Each screen's code came once, before its tap.
    expect(scripts.fetches('shipment-details-page')).toBe(1);
    expect(scripts.fetches('home-page')).toBe(1);
  });
}
