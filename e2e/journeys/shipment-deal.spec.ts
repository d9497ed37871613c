import { dealsOf } from '../../dev-api/src/deals';
import {
  confirmStep,
  firstWindow,
  openNotification,
  openOwnList,
  postShipment,
  pressAlertButton,
  rate,
  secondWindow,
  settled,
  signUp,
  snapshot,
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
  await firstWindow(page, openJourney);
  const owner = await signUp(page, standIn, { language: 'English', name: 'Omar Farouk', phone: '01230000011' });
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
  let travellerScreen = topPage(tPage);
  await expect(travellerScreen.locator('.shipment-title')).toHaveText(title);
  await travellerScreen.locator('.negotiate-button').click();
  await tPage.locator('ion-alert[data-presented] input').fill('150');
  await pressAlertButton(tPage, 'طلب مع التفاوض');
  await expect(travellerScreen.locator('.cancel-button')).toHaveText(traveller.t['CancelShipmentRequest']);

  // The owner learns of the offer from the bell and accepts it.
  let ownerScreen = await openNotification(
    owner,
    `${traveller.name} asked to carry your shipment "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Requested']);
  const entry = ownerScreen.locator('.request-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('.partner-name')).toHaveText(traveller.name);
  await expect(entry.locator('.negotiated')).toHaveText(`${owner.t['NegotiateValue']} 150 ${owner.t['pound']}`);
  await entry.locator('.accept-button').click();
  await page.locator('ion-modal[data-presented] .ok-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Waitting']);
  await expect(ownerScreen.locator('.call-card .partner-name')).toHaveText(traveller.name);

  // The traveller is told of the acceptance; the deal is booked on both sides.
  travellerScreen = await openNotification(
    traveller,
    `وافق ${owner.name} على طلبك للشحنة "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(travellerScreen.locator('.status-line')).toHaveText(traveller.t['Waitting']);
  await expect(travellerScreen.locator('.call-card .partner-name')).toHaveText(owner.name);

  // Pick-up: the traveller confirms first, then the owner, who finds the shipment in the own list.
  await confirmStep(traveller, travellerScreen, 'Received');
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);
  ownerScreen = await openNotification(
    owner,
    `${traveller.name} confirmed the pick-up of the shipment "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Waitting']);
  await confirmStep(owner, ownerScreen, 'Received');
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Carried_Out']);
  expect(store.shipments.get([...store.shipments.values()].find((s) => s.title === title)!.shipmentId)!.status).toBe(
    'Carried_Out',
  );

  travellerScreen = await openNotification(
    traveller,
    `أصبحت الشحنة "${title}" قيد التوصيل`,
    'ShipmentDetailsPage',
  );
  await expect(travellerScreen.locator('.status-line')).toHaveText(traveller.t['Carried_Out']);

  // Delivery: the traveller confirms and rates the owner; the owner confirms and rates the traveller.
  await confirmStep(traveller, travellerScreen, 'Delivered');
  await rate(tPage, 4);
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);
  ownerScreen = await openNotification(
    owner,
    `${traveller.name} confirmed the delivery of the shipment "${title}"`,
    'ShipmentDetailsPage',
  );
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Carried_Out']);
  await confirmStep(owner, ownerScreen, 'Delivered');
  await rate(page, 5);
  await expect(ownerScreen.locator('.status-line')).toHaveText(owner.t['Delivered']);
  await expect(ownerScreen.locator('.call-card')).toHaveCount(0);
  await snapshot(page, 'journey-shipment-delivered-en');

  // The traveller reads the delivery from the bell, and the own list of the owner says so too.
  travellerScreen = await openNotification(
    traveller,
    `أصبحت الشحنة "${title}" تم توصيلها`,
    'ShipmentDetailsPage',
  );
  await expect(travellerScreen.locator('.status-line')).toHaveText(traveller.t['Delivered']);
  await expect(travellerScreen.locator('.call-card')).toHaveCount(0);
  await snapshot(tPage, 'journey-shipment-delivered-ar');
  const own = await openOwnList(owner, 'Shipments');
  await expect(own.locator('shipment-feed-card', { hasText: title }).locator('[data-status]')).toHaveText(
    owner.t['Delivered'],
  );

  const users = [owner, traveller].map((p) => store.userByPhone(p.phone)!.userId);
  expect(dealsOf(store).ratings.map(({ raterId, ratedId, value }) => ({ raterId, ratedId, value }))).toEqual([
    { raterId: users[1], ratedId: users[0], value: 4 },
    { raterId: users[0], ratedId: users[1], value: 5 },
  ]);
  expect(second.errors).toEqual([]);
  await second.close();
});
