import {
  acceptTripPhoto,
  deliverTrip,
  finalShot,
  openNotification,
  openOwnCard,
  openTripFromFeed,
  ownCard,
  postTrip,
  ratingsOf,
  secondWindow,
  sendTripPhoto,
  settled,
  signUp,
  WINDOW_OPTIONS,
} from './deal-steps';
import { expect, test, topPage } from './fixtures';

test.use(WINDOW_OPTIONS);

test('two newcomers carry a purchase request: the traveller accepts, buys and sends the photo, the shipper accepts it, both mark the delivery and rate each other', async ({
  page,
  browser,
  baseURL,
  openJourney,
  standIn,
}) => {
  test.setTimeout(150_000);
  const store = standIn.service.store;
  // Only the new trip is open, so the feed shows it at its head.
  for (const trip of store.trips.values()) trip.status = 'Delivered';

  // The traveller's window, in Arabic: sign up and post a trip from Cairo to Alexandria.
  const second = await secondWindow(browser, standIn, baseURL!);
  const traveller = await signUp(second.page, standIn, {
    language: 'Arabic',
    name: 'يوسف عادل',
    phone: '01230000031',
  });
  const tPage = traveller.page;
  await postTrip(traveller, { from: 'القاهرة', to: 'الإسكندرية', price: '150', weight: '5' });

  // The shipper's window, in English: sign up, find the trip and ask the traveller to buy an item.
  await openJourney();
  const shipper = await signUp(page, standIn, {
    language: 'English',
    name: 'Laila Mostafa',
    phone: '01230000032',
  });
  const choice = await openTripFromFeed(shipper, traveller.name);
  await choice.locator('ion-button.for-bought').click();
  await settled(page, 'RequestTravelerForPurchase');
  const form = topPage(page);
  await form.locator('ion-input.purchase-details-field input').fill('A blue kettle, 2 litres');
  await form.locator('ion-input.item-price-field input').fill('900');
  await form.locator('ion-textarea.notes-field textarea').fill('From the big mall');
  await form.locator('ion-button.send-button').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'The Travel has been successfully requested' }),
  ).toBeVisible();
  // Back on the trip, the shipper may still take the request back; the own trips hold it as requested.
  await settled(page, 'TravelDetailsPage');
  await expect(topPage(page).locator('.cancel-button')).toHaveText(shipper.t['CancelTravelRequest']);
  await ownCard(shipper, 'Travels', traveller.name, 'Requested');

  // The traveller learns of the request from the bell and accepts it.
  const way = { en: 'from Cairo to Alexandria', ar: 'من القاهرة إلى الإسكندرية' };
  let travellerScreen = await openNotification(
    traveller,
    `طلب منك ${shipper.name} شراء منتج في رحلتك ${way.ar}`,
    'TravelDetailsPage',
  );
  const entry = travellerScreen.locator('#ApproveOrRejectForTypeBought .request-entry');
  await expect(entry.locator('.partner-name')).toHaveText(shipper.name);
  await expect(entry.locator('.purchase-details')).toContainText('A blue kettle, 2 litres');
  await expect(entry.locator('.item-price')).toContainText('900');
  await entry.locator('.accept-button').click();
  await tPage.locator('ion-modal[data-presented] .ok-button').click();
  await expect(tPage.locator('ion-modal')).toHaveCount(0);
  await expect(travellerScreen.locator('#CallUserCard .partner-name')).toHaveText(shipper.name);

  // The shipper is told; the trip is booked in the shipper's own trips.
  let shipperScreen = await openNotification(
    shipper,
    `${traveller.name} accepted your request on the trip ${way.en}`,
    'TravelDetailsPage',
  );
  await expect(shipperScreen.locator('#CallUserCard .partner-name')).toHaveText(traveller.name);
  await ownCard(shipper, 'Travels', traveller.name, 'Waitting');

  // The traveller buys the item and sends its photo, from the trip in the own list.
  travellerScreen = await openOwnCard(traveller, 'Travels', traveller.name, 'Waitting');
  await sendTripPhoto(traveller, travellerScreen);

  // The shipper answers the photo from the notification: the item is bought.
  shipperScreen = await openNotification(
    shipper,
    `${traveller.name} sent the photo of the bought item on the trip ${way.en}: accept or reject it`,
    'TravelDetailsPage',
  );
  await acceptTripPhoto(shipper, shipperScreen, 'journey-purchase-photo-en');
  await ownCard(shipper, 'Travels', traveller.name, 'Bought');

  // The traveller is told, delivers and rates the shipper; the shipper confirms and rates the traveller.
  travellerScreen = await openNotification(
    traveller,
    `أصبحت الرحلة ${way.ar} تم الشراء`,
    'TravelDetailsPage',
  );
  await deliverTrip(traveller, travellerScreen, 5);
  await expect(travellerScreen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);
  // Bought until the shipper confirms the delivery too.
  await ownCard(traveller, 'Travels', traveller.name, 'Bought');

  shipperScreen = await openNotification(
    shipper,
    `${traveller.name} confirmed the delivery on the trip ${way.en}`,
    'TravelDetailsPage',
  );
  await deliverTrip(shipper, shipperScreen, 4);
  await expect(shipperScreen.locator('#CallUserCard')).toHaveCount(0);
  await expect(shipperScreen.locator('.photo-view')).toBeVisible();
  await finalShot(page, 'journey-purchase-delivered-en');
  await openOwnCard(shipper, 'Travels', traveller.name, 'Delivered');

  travellerScreen = await openNotification(
    traveller,
    `أصبحت الرحلة ${way.ar} تم توصيلها`,
    'TravelDetailsPage',
  );
  await expect(travellerScreen.locator('.status-button')).toHaveCount(0);
  await expect(travellerScreen.locator('#CallUserCard')).toHaveCount(0);
  await expect(travellerScreen.locator('.photo-view')).toBeVisible();
  await finalShot(tPage, 'journey-purchase-delivered-ar');
  await openOwnCard(traveller, 'Travels', traveller.name, 'Delivered');

  const [travellerId, shipperId] = [traveller, shipper].map((p) => store.userByPhone(p.phone)!.userId);
  expect(
    store.trips.get([...store.trips.values()].find((t) => t.ownerId === travellerId)!.travelId)!.status,
  ).toBe('Delivered');
  expect(ratingsOf(store)).toEqual([
    { raterId: travellerId, ratedId: shipperId, value: 5 },
    { raterId: shipperId, ratedId: travellerId, value: 4 },
  ]);
  expect(second.errors).toEqual([]);
  await second.close();
});
