import { type BrowserContext, type Locator, type Page, devices } from '@playwright/test';

import { dealsOf } from '../../dev-api/src/deals';
import { markPresentedOverlays, seedStorage } from '../fixtures';
import { pullToRefresh } from '../support/feed-helpers';
import { png } from '../support/pictures';
import { expect, snapshot, test, texts, topPage, HARNESS_URL } from './fixtures';

const alert = (page: Page) => page.locator('ion-alert[data-presented]');

async function pressAlertButton(page: Page, text: string) {
  await alert(page)
    .locator('button.alert-button', { hasText: new RegExp(`^${text}$`) })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function refresh(page: Page, screen: Locator) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pullToRefresh(page);
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function rate(page: Page, stars: number) {
  const rating = page.locator('ion-modal[data-presented]');
  await expect(rating.locator('.rate-button')).toBeVisible();
  await rating.locator(`button.star[data-rank="${stars}"]`).click();
  await rating.locator('.rate-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('a shipper asks a traveller to buy an item, the traveller accepts and uploads its photo, the shipper accepts it, both mark the delivery and rate each other', async ({
  page,
  browser,
  openJourney,
  standIn,
}) => {
  test.setTimeout(150_000);
  const store = standIn.service.store;
  const traveller = store.userByPhone('01100000006')!;
  const shipper = store.userByPhone('01100000002')!;
  const [ar, en] = [texts('Arabic'), texts('English')];
  shipper.language = 'Arabic';
  traveller.language = 'English';
  const trip = [...store.trips.values()].find((t) => t.ownerId === traveller.userId && t.status === 'Ready')!;
  // The feed offers only this trip, so the shipper finds it at once.
  for (const other of [...store.trips.values()]) if (other !== trip) store.trips.delete(other.travelId);

  // The shipper's window, in Arabic: the trip from the feed.
  await markPresentedOverlays(page);
  const shipperToken = store.openSession(shipper).token;
  await openJourney({ language: 'Arabic', seed: { 'Velmora--UserToken': shipperToken } });
  await topPage(page).locator('ion-segment-button[value="Travels"]').click();
  await topPage(page).locator('[data-card="travel"] .body').click();
  const shipperScreen = topPage(page);
  await expect(shipperScreen.locator('.traveller-name')).toHaveText(traveller.name);
  await expect(shipperScreen.locator('.request-button')).toHaveText(ar['requestTraveler']);
  await shipperScreen.locator('.request-button').click();
  await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'MyShipmentModal');
  // The request choice and purchase screens are not built yet: the purchase request goes as they will send it.
  const sent = await fetch(`${standIn.url}/travelservices/requesttraveler`, {
    method: 'POST',
    headers: { tkn: shipperToken, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      travelId: trip.travelId,
      travelType: 'Bought',
      shipmentId: null,
      negotiateValue: null,
      purchaseDetails: 'A blue kettle, 2 litres',
      price: 900,
      notes: 'From the big mall',
    }),
  });
  expect(sent.status).toBe(200);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(shipperScreen.locator('.cancel-button')).toHaveText(ar['CancelTravelRequest']);
  await snapshot(page, 'journey-trip-requested-ar');

  // The traveller's window, in English, opens the trip as the own lists will.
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
    'Velmora--Language': 'English',
  });
  await markPresentedOverlays(travellerPage);
  await travellerPage.goto('/');
  await travellerPage.waitForFunction(() => 'velmoraHarness' in window);
  await expect(travellerPage.locator('ion-loading')).toHaveCount(0);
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
  await expect(travellerScreen.locator('.status-line')).toHaveText(en['Requested']);
  const entry = travellerScreen.locator('#ApproveOrRejectForTypeBought .request-entry');
  await expect(entry.locator('.partner-name')).toHaveText(shipper.name);
  await expect(entry.locator('.purchase-details')).toContainText('A blue kettle, 2 litres');
  await expect(entry.locator('.item-price')).toContainText('900');
  await snapshot(travellerPage, 'journey-trip-request-en');
  await entry.locator('.accept-button').click();
  await travellerPage.locator('ion-modal[data-presented] .ok-button').click();
  await expect(travellerScreen.locator('#CallUserCard .partner-name')).toHaveText(shipper.name);

  // The traveller attaches the bought item's photo and uploads it; no more requests for this trip.
  await travellerScreen.locator('.photo-upload .photo-button').click();
  const chooser = travellerPage.waitForEvent('filechooser');
  await travellerPage.locator('ion-action-sheet button.photo-entry-AttachPhoto').click();
  await (await chooser).setFiles({ name: 'kettle.png', mimeType: 'image/png', buffer: png() });
  const crop = travellerPage.locator('ion-modal.crop-modal');
  await expect(crop.locator('ion-button.crop-confirm')).not.toHaveAttribute('disabled', /.*/);
  await crop.locator('ion-button.crop-confirm').click();
  await travellerScreen.locator('.upload-button').click();
  await pressAlertButton(travellerPage, 'No');
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(en['WaitingPartnerResponse']);
  await expect(travellerScreen.locator('.photo-upload .bought-picture')).toHaveAttribute(
    'src',
    /imagetoken=/,
  );

  // The shipper sees the photo and accepts it: the item is bought.
  await refresh(page, shipperScreen);
  const photo = shipperScreen.locator('.photo-acceptance .bought-picture');
  await expect(photo).toHaveAttribute('src', /imagetoken=/);
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await snapshot(page, 'journey-trip-photo-ar');
  await shipperScreen.locator('.accept-photo').click();
  await expect(shipperScreen.locator('.photo-view')).toBeVisible();
  expect(store.trips.get(trip.travelId)!.status).toBe('Bought');

  // Both mark the delivery and rate each other.
  await expect(shipperScreen.locator('.status-button')).toHaveText(ar['Delivered']);
  await shipperScreen.locator('.status-button').click();
  await rate(page, 4);
  await expect(shipperScreen.locator('.waiting-line')).toHaveText(ar['WaitingPartnerResponse']);
  await refresh(travellerPage, travellerScreen);
  await expect(travellerScreen.locator('.status-line')).toHaveText(en['Bought']);
  await travellerScreen.locator('.status-button').click();
  await rate(travellerPage, 5);
  await expect(travellerScreen.locator('.status-line')).toHaveText(en['Delivered']);
  await expect(travellerScreen.locator('#CallUserCard')).toHaveCount(0);
  await expect(travellerScreen.locator('.photo-view')).toBeVisible();
  await snapshot(travellerPage, 'journey-trip-delivered-en');

  expect(store.trips.get(trip.travelId)!.status).toBe('Delivered');
  expect(dealsOf(store).ratings.map(({ raterId, ratedId, value }) => ({ raterId, ratedId, value }))).toEqual([
    { raterId: shipper.userId, ratedId: traveller.userId, value: 4 },
    { raterId: traveller.userId, ratedId: shipper.userId, value: 5 },
  ]);
  await travellerContext.close();
});
