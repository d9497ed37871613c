import {
  acceptTripPhoto,
  deliverTrip,
  finalShot,
  openNotification,
  openOwnCard,
  onFeed,
  openTripFromFeed,
  ownCard,
  postShipment,
  postTrip,
  ratingsOf,
  secondWindow,
  sendTripPhoto,
  signUp,
  WINDOW_OPTIONS,
} from './deal-steps';
import { expect, test } from './fixtures';

test.use(WINDOW_OPTIONS);

test('two newcomers carry a trip deal: the shipper offers an own shipment, the traveller accepts and sends its photo, both mark the delivery and rate each other', async ({
  page,
  browser,
  baseURL,
  openJourney,
  standIn,
}) => {
  test.setTimeout(150_000);
  const store = standIn.service.store;
  // Only the new postings are open, so the feed shows the new trip at its head.
  for (const trip of store.trips.values()) trip.status = 'Delivered';
  for (const shipment of store.shipments.values()) shipment.status = 'Delivered';
  const title = 'صندوق كتب';

  // The traveller's window, in English: sign up and post a trip from Alexandria to Cairo.
  await openJourney();
  const traveller = await signUp(page, standIn, {
    language: 'English',
    name: 'Karim Nabil',
    phone: '01230000021',
  });
  await postTrip(traveller, { from: 'Alexandria', to: 'Cairo', price: '250', weight: '10' });

  // The shipper's window, in Arabic: sign up, post a shipment on the trip's way, and offer it to the trip.
  const second = await secondWindow(browser, standIn, baseURL!);
  const shipper = await signUp(second.page, standIn, {
    language: 'Arabic',
    name: 'منى صلاح',
    phone: '01230000022',
  });
  const sPage = shipper.page;
  await postShipment(shipper, { title, from: 'سيدي جابر', to: 'مدينة نصر', price: '90', value: '300' });
  const choice = await openTripFromFeed(shipper, traveller.name);
  await choice.locator('ion-button.for-shipment').click();
  await choice.locator('button.shipment-card', { hasText: title }).click();
  await expect(sPage.locator('ion-toast').filter({ hasText: 'لقد تم طلب الرحلة بنجاح' })).toBeVisible();
  // The request lands the shipper on the feed, and the own trips hold the requested trip.
  await expect(sPage.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
  await onFeed(shipper);
  await ownCard(shipper, 'Travels', traveller.name, 'Requested');

  // The traveller learns of the request from the bell and accepts it.
  const way = { en: 'from Alexandria to Cairo', ar: 'من الإسكندرية إلى القاهرة' };
  let travellerScreen = await openNotification(
    traveller,
    `${shipper.name} asked you to carry the shipment "${title}" on your trip ${way.en}`,
    'TravelDetailsPage',
  );
  const entry = travellerScreen.locator('.request-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('.partner-name')).toHaveText(shipper.name);
  await entry.locator('.accept-button').click();
  await page.locator('ion-modal[data-presented] .ok-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(travellerScreen.locator('#CallUserCard .partner-name')).toHaveText(shipper.name);

  // The shipper is told; the trip and the shipment are both booked in the own lists, and the shipment is no
  // longer open to edits.
  let shipperScreen = await openNotification(
    shipper,
    `وافق ${traveller.name} على طلبك في الرحلة ${way.ar}`,
    'TravelDetailsPage',
  );
  await expect(shipperScreen.locator('#CallUserCard .partner-name')).toHaveText(traveller.name);
  await ownCard(shipper, 'Travels', traveller.name, 'Waitting');
  const booked = await openOwnCard(shipper, 'Shipments', title, 'Waitting');
  await expect(booked.locator('.edit-button')).toHaveCount(0);
  await expect(booked.locator('.delete-button')).toHaveCount(0);

  // The traveller takes the shipment and sends its photo, from the trip in the own list.
  travellerScreen = await openOwnCard(traveller, 'Travels', traveller.name, 'Waitting');
  await sendTripPhoto(traveller, travellerScreen);

  // The shipper answers the photo from the notification: the trip moves on.
  shipperScreen = await openNotification(
    shipper,
    `أرسل ${traveller.name} صورة الشحنة "${title}" في الرحلة ${way.ar}، وافق عليها أو ارفضها`,
    'TravelDetailsPage',
  );
  await acceptTripPhoto(shipper, shipperScreen, 'journey-trip-photo-ar');
  await ownCard(shipper, 'Shipments', title, 'Carried_Out');

  // The traveller is told, delivers and rates the shipper; the shipper confirms and rates the traveller.
  travellerScreen = await openNotification(
    traveller,
    `The trip ${way.en} is now Bought`,
    'TravelDetailsPage',
  );
  await deliverTrip(traveller, travellerScreen, 5);
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);
  // Bought until the shipper confirms the delivery too.
  await ownCard(traveller, 'Travels', traveller.name, 'Bought');

  shipperScreen = await openNotification(
    shipper,
    `أكد ${traveller.name} التوصيل في الرحلة ${way.ar}`,
    'TravelDetailsPage',
  );
  await deliverTrip(shipper, shipperScreen, 4);
  await expect(shipperScreen.locator('#CallUserCard')).toHaveCount(0);
  await expect(shipperScreen.locator('.photo-view')).toBeVisible();
  await finalShot(sPage, 'journey-trip-delivered-ar');
  await ownCard(shipper, 'Travels', traveller.name, 'Delivered');
  await ownCard(shipper, 'Shipments', title, 'Delivered');

  travellerScreen = await openNotification(
    traveller,
    `The trip ${way.en} is now Delivered`,
    'TravelDetailsPage',
  );
  await expect(travellerScreen.locator('.status-button')).toHaveCount(0);
  await expect(travellerScreen.locator('#CallUserCard')).toHaveCount(0);
  await finalShot(page, 'journey-trip-delivered-en');
  await openOwnCard(traveller, 'Travels', traveller.name, 'Delivered');

  const [travellerId, shipperId] = [traveller, shipper].map((p) => store.userByPhone(p.phone)!.userId);
  expect(ratingsOf(store)).toEqual([
    { raterId: travellerId, ratedId: shipperId, value: 5 },
    { raterId: shipperId, ratedId: travellerId, value: 4 },
  ]);
  expect(second.errors).toEqual([]);
  await second.close();
});
