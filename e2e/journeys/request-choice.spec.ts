import { type BrowserContext, devices } from '@playwright/test';

import { PLACES } from '../../dev-api/src/places';
import { markPresentedOverlays, seedStorage } from '../fixtures';
import { type Language, expect, snapshot, test, texts, topPage, HARNESS_URL } from './fixtures';

const REQUESTED = {
  Arabic: 'لقد تم طلب الرحلة بنجاح',
  English: 'The Travel has been successfully requested',
};

for (const language of ['Arabic', 'English'] as Language[]) {
  test(`a shipper offers one of their shipments to another user's trip, and the traveller sees the request (${language})`, async ({
    page,
    browser,
    openJourney,
    standIn,
  }) => {
    test.setTimeout(90_000);
    const t = texts(language);
    const store = standIn.service.store;
    const traveller = store.userByPhone('01100000006')!;
    const shipper = store.userByPhone('01100000002')!;
    shipper.language = language;
    traveller.language = language;
    // A 'Ready' trip of this traveller has to exist in the seeded store; its id is used again at
    // the end to open the details page.
    const trip = [...store.trips.values()].find(
      (x) => x.ownerId === traveller.userId && x.status === 'Ready',
    )!;
    // The feed offers only this trip; the shipper has one open shipment between the trip's places.
    for (const other of [...store.trips.values()]) if (other !== trip) store.trips.delete(other.travelId);
    const mine = [...store.shipments.values()].find((s) => s.ownerId === shipper.userId)!;
    // The shipment takes the trip's own location codes where it has them. For a trip with only a
    // governorate code, ?? falls through to the first entry of PLACES in that governorate, so the
    // shipment still starts and ends within the trip's governorates.
    Object.assign(mine, {
      status: 'Ready',
      partnerId: null,
      title: 'Winter coats',
      locationFromCode:
        trip.locationFromCode ?? PLACES.find((p) => p.governorateCode === trip.govFromCode)!.code,
      locationToCode: trip.locationToCode ?? PLACES.find((p) => p.governorateCode === trip.govToCode)!.code,
    });

    // The shipper's window: the trip from the feed, then the request choice.
    await openJourney({ language, seed: { 'Velmora--UserToken': store.openSession(shipper).token } });
    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    await topPage(page).locator('[data-card="travel"] .body').click();
    await expect(topPage(page).locator('.traveller-name')).toHaveText(traveller.name);
    await topPage(page).locator('.request-button').click();
    const choice = topPage(page);
    await expect(choice.locator('[data-screen="MyShipmentModal"]')).toBeVisible();
    await choice.locator('ion-button.for-shipment').click();
    const card = choice.locator('button.shipment-card', { hasText: 'Winter coats' });
    await expect(card).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snapshot(page, `journey-request-choice-${language === 'Arabic' ? 'ar' : 'en'}`);
    await card.click();
    await expect(page.locator('ion-toast').filter({ hasText: REQUESTED[language] })).toBeVisible();
    // A single page in the stack means the trip details and the request choice have both been
    // closed, leaving the feed.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeVisible();

    // The traveller's window opens the trip and finds the shipper's request on it.
    const travellerContext: BrowserContext = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: HARNESS_URL,
    });
    const travellerPage = await travellerContext.newPage();
    await travellerPage.route('**/settings.json', (route) =>
      route.fulfill({ json: { DOMAIN_URL: standIn.url } }),
    );
    await seedStorage(travellerPage, {
      'Velmora--UserToken': store.openSession(traveller).token,
      'Velmora--Language': language,
    });
    await markPresentedOverlays(travellerPage);
    await travellerPage.goto('/');
    await travellerPage.waitForFunction(() => 'velmoraHarness' in window);
    await expect(travellerPage.locator('ion-loading')).toHaveCount(0);
    // The callback runs inside the page and cannot see the test's variables, so the trip id is
    // passed as an argument. It is put into sessionData before the push, as the push parameters
    // carry only FromPage.
    await travellerPage.evaluate((id) => {
      const harness = (
        window as unknown as {
          velmoraHarness: {
            sessionData: Record<string, unknown>;
            navigation: { push: (name: string, params: object) => Promise<boolean> };
          };
        }
      ).velmoraHarness;
      harness.sessionData['TravelIdForPageTravelDetails'] = id;
      return harness.navigation.push('TravelDetailsPage', { FromPage: 'MyShipmentAndMyTravelsPage' });
    }, trip.travelId);
    const travellerScreen = topPage(travellerPage);
    await expect(travellerScreen.locator('.status-line')).toHaveText(t['Requested']);
    await expect(travellerScreen.locator('.requests-card .partner-name')).toContainText(shipper.name);
    await travellerContext.close();
  });
}
