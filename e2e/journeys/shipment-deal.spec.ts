import { type BrowserContext, type Locator, type Page, devices } from '@playwright/test';

import { dealsOf } from '../../dev-api/src/deals';
import { markPresentedOverlays, seedStorage } from '../fixtures';
import { expect, snapshot, test, texts, topPage } from './fixtures';

/** The harness build, where the owner's window stands in for the own lists (not built yet) to open the shipment. */
const HARNESS_URL = `http://127.0.0.1:${Number(process.env['E2E_PORT'] ?? 4310) + 100}`;

const alert = (page: Page) => page.locator('ion-alert[data-presented]');

async function pressAlertButton(page: Page, text: string) {
  await alert(page).locator('button.alert-button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Pulls the screen down as a finger would, and waits for the reload. */
async function pullToRefresh(page: Page, screen: Locator) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 400; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Confirms the step the status button names; `after` is what the screen shows once the reload is in. */
async function confirmStep(page: Page, screen: Locator, label: string, confirm: string, after: Locator) {
  await expect(screen.locator('.status-button')).toHaveText(label);
  await screen.locator('.status-button').click();
  await pressAlertButton(page, confirm);
  await expect(after).toBeVisible();
}

async function rate(page: Page, stars: number) {
  const rating = page.locator('ion-modal[data-presented]');
  await expect(rating.locator('.rate-button')).toBeVisible();
  await rating.locator(`button.star[data-rank="${stars}"]`).click();
  await rating.locator('.rate-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('a traveller offers a price for a shipment, the owner accepts, both confirm pick-up and delivery and rate each other', async ({
  page,
  browser,
  openJourney,
  standIn,
}) => {
  test.setTimeout(120_000);
  const store = standIn.service.store;
  const traveller = store.userByPhone('01000000001')!;
  const owner = store.userByPhone('01100000002')!;
  // The traveller writes Arabic, the owner English: the two windows show both languages.
  const [ar, en] = [texts('Arabic'), texts('English')];
  traveller.language = 'Arabic';
  owner.language = 'English';
  const shipment = [...store.shipments.values()].find(
    (s) => s.ownerId === owner.userId && s.status === 'Ready',
  )!;
  shipment.isGpsTracking = false;
  // The feed offers only this shipment, so the traveller finds it at once.
  for (const other of [...store.shipments.values()])
    if (other !== shipment && (other.status === 'Ready' || other.status === 'Requested'))
      store.shipments.delete(other.shipmentId);

  // The traveller's window: the app, from the feed.
  await markPresentedOverlays(page);
  await openJourney({
    language: 'Arabic',
    seed: { 'Velmora--UserToken': store.openSession(traveller).token },
  });
  await topPage(page).locator('shipment-feed-card .summary-row').click();
  const travellerScreen = topPage(page);
  await expect(travellerScreen.locator('.shipment-title')).toHaveText(shipment.title);
  await travellerScreen.locator('.negotiate-button').click();
  await alert(page).locator('input').fill('150');
  await pressAlertButton(page, 'طلب مع التفاوض');
  await expect(travellerScreen.locator('.cancel-button')).toHaveText(ar['CancelShipmentRequest']);
  await snapshot(page, 'journey-deal-requested-ar');

  // The owner's window opens the shipment as the own lists will.
  const ownerContext: BrowserContext = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: HARNESS_URL,
  });
  const ownerPage = await ownerContext.newPage();
  await ownerPage.route('**/settings.json', (route) => route.fulfill({ json: { DOMAIN_URL: standIn.url } }));
  await seedStorage(ownerPage, {
    'Velmora--UserToken': store.openSession(owner).token,
    'Velmora--Language': 'English',
  });
  await markPresentedOverlays(ownerPage);
  await ownerPage.goto('/');
  await ownerPage.waitForFunction(() => 'velmoraHarness' in window);
  await expect(topPage(ownerPage).locator('shipment-feed-card')).toHaveCount(0);
  await ownerPage.evaluate((id) => {
    const harness = (
      window as unknown as {
        velmoraHarness: {
          sessionData: Record<string, unknown>;
          navigation: { push: (name: string, params: object) => Promise<boolean> };
        };
      }
    ).velmoraHarness;
    harness.sessionData['ShipmentIdForPageShipmentDetails'] = id;
    return harness.navigation.push('ShipmentDetailsPage', { FromPage: 'MyShipmentAndMyTravelsPage' });
  }, shipment.shipmentId);
  const ownerScreen = topPage(ownerPage);
  await expect(ownerScreen.locator('.status-line')).toHaveText(en['Requested']);
  const entry = ownerScreen.locator('#ApproveOrRejectForTypeShipment .request-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('.partner-name')).toHaveText(traveller.name);
  await expect(entry.locator('.negotiated')).toHaveText(`${en['NegotiateValue']} 150 ${en['pound']}`);
  await snapshot(ownerPage, 'journey-deal-offer-en');
  await entry.locator('.accept-button').click();
  await ownerPage.locator('ion-modal[data-presented] .ok-button').click();
  await expect(ownerScreen.locator('#CallUserCard .partner-name')).toHaveText(traveller.name);
  await expect(ownerScreen.locator('.status-line')).toHaveText(en['Waitting']);

  // Pick-up: the owner confirms, then the traveller.
  await confirmStep(ownerPage, ownerScreen, en['Received'], 'Confirm', ownerScreen.locator('.waiting-line'));
  await expect(ownerScreen.locator('.waiting-line')).toHaveText(en['WaitingPartnerResponse']);
  await pullToRefresh(page, travellerScreen);
  await expect(travellerScreen.locator('#CallUserCard .partner-name')).toHaveText(owner.name);
  await snapshot(page, 'journey-deal-pickup-ar');
  const deliveredButton = travellerScreen.locator('.status-button', { hasText: ar['Delivered'] });
  await confirmStep(page, travellerScreen, ar['Received'], 'تأكيد', deliveredButton);
  expect(store.shipments.get(shipment.shipmentId)!.status).toBe('Carried_Out');

  // Delivery: the traveller confirms and rates the owner, then the owner confirms and rates the traveller.
  await confirmStep(
    page,
    travellerScreen,
    ar['Delivered'],
    'تأكيد',
    page.locator('ion-modal[data-presented]'),
  );
  await rate(page, 4);
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(ar['WaitingPartnerResponse']);
  await pullToRefresh(ownerPage, ownerScreen);
  await expect(ownerScreen.locator('.status-line')).toHaveText(en['Carried_Out']);
  await confirmStep(
    ownerPage,
    ownerScreen,
    en['Delivered'],
    'Confirm',
    ownerPage.locator('ion-modal[data-presented]'),
  );
  await rate(ownerPage, 5);
  await expect(ownerScreen.locator('.status-line')).toHaveText(en['Delivered']);
  await expect(ownerScreen.locator('#CallUserCard')).toHaveCount(0);
  await snapshot(ownerPage, 'journey-deal-delivered-en');

  expect(store.shipments.get(shipment.shipmentId)!.status).toBe('Delivered');
  expect(dealsOf(store).ratings.map(({ raterId, ratedId, value }) => ({ raterId, ratedId, value }))).toEqual([
    { raterId: traveller.userId, ratedId: owner.userId, value: 4 },
    { raterId: owner.userId, ratedId: traveller.userId, value: 5 },
  ]);
  await ownerContext.close();
});
