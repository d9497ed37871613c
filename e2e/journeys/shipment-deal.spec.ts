import { dealsOf } from '../../dev-api/src/deals';
import {
  confirmStep,
  finalShot,
  openNotification,
  openOwnCard,
  ownCard,
  postShipment,
  pressAlertButton,
  rate,
  secondWindow,
  settled,
  signUp,
  WINDOW_OPTIONS,
} from './deal-steps';
import { expect, test, topPage } from './fixtures';

test.use(WINDOW_OPTIONS);

test('two newcomers carry a shipment deal: a priced offer, its acceptance, pick-up, delivery and both ratings', async ({
  page,
  browser,
  baseURL,
  openJourney,
  standIn,
}) => {
  test.setTimeout(150_000);
  const store = standIn.service.store;
  // Only the new shipment is open, so the traveller finds it at the head of the feed.
  for (const shipment of store.shipments.values()) shipment.status = 'Delivered';
  const title = 'Winter coats';

  // The owner's window, in English: sign up and post the shipment.
  await openJourney();
  const owner = await signUp(page, standIn, {
    language: 'English',
    name: 'Omar Farouk',
    phone: '01230000011',
  });
  await postShipment(owner, { title, from: 'Nasr City', to: 'Sidi Gaber', price: '120', value: '500' });

  // The traveller's window, in Arabic: sign up, find the shipment in the feed and offer a price.
  const second = await secondWindow(browser, standIn, baseURL!);
  const traveller = await signUp(second.page, standIn, {
    language: 'Arabic',
    name: 'هاني سمير',
    phone: '01230000012',
  });
  const tPage = traveller.page;
  await topPage(tPage).locator('shipment-feed-card', { hasText: title }).locator('.summary-row').click();
  await settled(tPage, 'ShipmentDetailsPage');
  const found = topPage(tPage);
  await expect(found.locator('.shipment-title')).toHaveText(title);
  await found.locator('.negotiate-button').click();
  await tPage.locator('ion-alert[data-presented] input').fill('150');
  await pressAlertButton(tPage, 'طلب مع التفاوض');
  await expect(found.locator('.cancel-button')).toHaveText(traveller.t['CancelShipmentRequest']);

  // The owner learns of the offer from the bell and accepts it; the own list shows the shipment booked.
  let ownerScreen = await openNotification(
    owner,
    `${traveller.name} asked to carry your shipment "${title}"`,
    'ShipmentDetailsPage',
  );
  const entry = ownerScreen.locator('.request-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('.partner-name')).toHaveText(traveller.name);
  await expect(entry.locator('.negotiated')).toHaveText(
    `${owner.t['NegotiateValue']} 150 ${owner.t['pound']}`,
  );
  await entry.locator('.accept-button').click();
  await page.locator('ion-modal[data-presented] .ok-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(ownerScreen.locator('.call-card .partner-name')).toHaveText(traveller.name);
  await ownCard(owner, 'Shipments', title, 'Waitting');

  // The traveller is told of the acceptance, and confirms the pick-up first.
  let travellerScreen = await openNotification(
    traveller,
    `وافق ${owner.name} على طلبك للشحنة "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(travellerScreen.locator('.call-card .partner-name')).toHaveText(owner.name);
  await confirmStep(traveller, travellerScreen, 'Received');
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);
  // The traveller's own shipments hold the deal too, still booked until the owner confirms.
  await ownCard(traveller, 'Shipments', title, 'Waitting');

  // The owner reads the traveller's confirmation: the shipment is still booked until the owner confirms too.
  ownerScreen = await openNotification(
    owner,
    `${traveller.name} confirmed the pick-up of the shipment "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(ownerScreen.locator('.status-button')).toHaveText(owner.t['Received']);
  await ownCard(owner, 'Shipments', title, 'Waitting');
  ownerScreen = await openOwnCard(owner, 'Shipments', title, 'Waitting');
  await confirmStep(owner, ownerScreen, 'Received');
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Carried_Out']);

  // The traveller is told the shipment is on its way: the delivery is the next step.
  travellerScreen = await openNotification(
    traveller,
    `أصبحت الشحنة "${title}" قيد التوصيل`,
    'ShipmentDetailsPage',
  );
  await confirmStep(traveller, travellerScreen, 'Delivered');
  await rate(tPage, 4);
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);

  // The owner reads the delivery confirmation, confirms it and rates the traveller.
  ownerScreen = await openNotification(
    owner,
    `${traveller.name} confirmed the delivery of the shipment "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(ownerScreen.locator('.status-button')).toHaveText(owner.t['Delivered']);
  await ownCard(owner, 'Shipments', title, 'Carried_Out');
  ownerScreen = await openOwnCard(owner, 'Shipments', title, 'Carried_Out');
  await confirmStep(owner, ownerScreen, 'Delivered');
  await rate(page, 5);
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Delivered']);
  await expect(ownerScreen.locator('.call-card')).toHaveCount(0);
  await finalShot(page, 'journey-shipment-delivered-en');

  // The traveller reads the delivery: no step is left, nor the owner's number.
  travellerScreen = await openNotification(
    traveller,
    `أصبحت الشحنة "${title}" تم توصيلها`,
    'ShipmentDetailsPage',
  );
  await expect(travellerScreen.locator('.shipment-title')).toHaveText(title);
  await expect(travellerScreen.locator('.status-button')).toHaveCount(0);
  await expect(travellerScreen.locator('.call-card')).toHaveCount(0);
  await finalShot(tPage, 'journey-shipment-delivered-ar');
  await ownCard(owner, 'Shipments', title, 'Delivered');
  expect([...store.shipments.values()].find((s) => s.title === title)!.status).toBe('Delivered');

  const users = [owner, traveller].map((p) => store.userByPhone(p.phone)!.userId);
  expect(dealsOf(store).ratings.map(({ raterId, ratedId, value }) => ({ raterId, ratedId, value }))).toEqual([
    { raterId: users[1], ratedId: users[0], value: 4 },
    { raterId: users[0], ratedId: users[1], value: 5 },
  ]);
  expect(second.errors).toEqual([]);
  await second.close();
});
