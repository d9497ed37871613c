/*
 * Runs a notification through the whole app once per language: the owner's shipment is posted over
 * HTTP, a second user's request is written straight into the service's store, and the owner then
 * sees the bell, the list and the shipment in the browser. The test process holds the same store
 * the service answers from, so it prepares data there and reads results back from it. The steps
 * build on each other: the badge is checked empty before the request, counted after it, and empty
 * again once the notification has been opened.
 */
import type { Page } from '@playwright/test';

import type { Shipment } from '../../dev-api/src/model';
import { notify } from '../../dev-api/src/notifications';
import { placeNamed } from '../../dev-api/src/places';
import type { Store } from '../../dev-api/src/store';
import { openMenuEntry, screenSettled } from '../home/home-helpers';
import { expect, type Language, pressBackButton, snapshot, test, texts, topPage } from './fixtures';

const CASES: { language: Language; owner: string; title: string; shot: string }[] = [
  { language: 'Arabic', owner: '01500000004', title: 'سجادة يدوية', shot: 'ar' },
  { language: 'English', owner: '01200000003', title: 'Handmade lamp', shot: 'en' },
];

/** The owner posts a new shipment through the service, as the add-shipment form does. */
async function postShipment(store: Store, url: string, token: string, title: string): Promise<Shipment> {
  // Counts whole days of 86,400,000 ms from the service's clock, not the test's, and keeps the UTC
  // date. With the clock at 2026-12-09T23:30Z, day(1) gives 2026-12-10 and day(5) gives
  // 2026-12-14.
  const day = (offset: number) => new Date(store.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const reply = await fetch(`${url}/shipmentservices/addshipment`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', tkn: token },
    body: JSON.stringify({
      title,
      locationFromCode: placeNamed('Tanta').code,
      locationToCode: placeNamed('Nasr City').code,
      weight: 2,
      fromDate: day(1),
      toDate: day(5),
      preferedTravelTypeCode: 'Car',
      notes: null,
      price: 120,
      isGpsTracking: false,
      fragile: false,
      // The goods' value.
      shipmentPrice: 500,
      sizeCode: null,
      language: 'English',
    }),
  });
  const body = (await reply.json()) as { shipmentId: string };
  // The body is read first so that a refusal prints the service's own answer beside the status.
  expect(reply.status, JSON.stringify(body)).toBe(200);
  const { shipmentId } = body;
  // Hands back the store's entry, not the reply: requestShipment changes the status on this
  // object, and the test later reads it through the store.
  return store.shipments.get(shipmentId)!;
}

/** Another user asks to carry it: the shipment waits for the owner's answer and the owner is told. */
function requestShipment(store: Store, shipment: Shipment, travellerId: string): void {
  const traveller = store.users.get(travellerId)!;
  // Written directly to the store, without a request from the page, so the owner's open screen
  // learns of it only when it next asks the service.
  shipment.status = 'Requested';
  notify(store, shipment.ownerId, {
    type: 'Shipment',
    id: shipment.shipmentId,
    senderId: travellerId,
    message: {
      ar: `طلب ${traveller.name} نقل شحنتك "${shipment.title}"`,
      en: `${traveller.name} asked to carry your shipment "${shipment.title}"`,
    },
  });
}

async function settled(page: Page, screen: string): Promise<void> {
  // The screen is awaited first because a count of zero also holds before a loading overlay has
  // appeared.
  await screenSettled(page, screen);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

for (const { language, owner, title, shot } of CASES) {
  test(`a user posts a shipment, another requests it, the owner opens the notification (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    const t = texts(language);
    const store = standIn.service.store;
    const user = store.userByPhone(owner)!;
    // The account's language lives in the service, apart from the language seeded into the
    // browser, so both are set to the same one.
    user.language = language;
    const traveller = store.userByPhone('01100000006')!;
    // One token serves twice: as the header of the posting call and, seeded into storage, as the
    // page's login.
    const { token } = store.openSession(user);
    const shipment = await postShipment(store, standIn.url, token, title);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    await settled(page, 'RandomSearchPage');
    // Posting a shipment must not notify its own owner. This empty start also makes the later
    // count of 1 belong to the request alone.
    await expect(topPage(page).locator('.bell-badge')).toHaveCount(0);

    // The owner finds the new shipment among their own, not yet requested.
    await openMenuEntry(page, language, t['MyShipmentsAndMyTravels']);
    await settled(page, 'HomePage');
    // Narrowed by title, since the status check needs a single match and the owner may have other
    // shipments listed.
    const card = topPage(page).locator('[data-card="shipment"]', { hasText: title });
    await expect(card.locator('[data-status]')).toHaveText(t['Ready']);

    // Must come after the Ready check above, which would otherwise meet the status Requested.
    requestShipment(store, shipment, traveller.userId);
    await pressBackButton(page);
    await settled(page, 'RandomSearchPage');
    // Back on the feed, the bell counts the new notification.
    await expect(topPage(page).locator('.bell-badge')).toHaveText('1');
    await snapshot(page, `journey-notification-bell-${shot}`);

    await topPage(page).locator('.bell').click();
    await settled(page, 'NotificationPage');
    // The newest notification is expected on top; the title and the traveller's name confirm it is
    // the right one.
    const item = topPage(page).locator('ion-item.notification').first();
    await expect(item).toContainText(title);
    await expect(item).toContainText(traveller.name);
    await expect(item).toHaveClass(/listNoRread/);
    await expect(item.locator('.when')).toHaveText(language === 'Arabic' ? 'الان' : 'Now');
    await snapshot(page, `journey-notifications-${shot}`);

    await item.click();
    await settled(page, 'ShipmentDetailsPage');
    // Opening the details only reads the shipment: it still waits for the owner's answer.
    expect(store.shipments.get(shipment.shipmentId)!.status).toBe('Requested');

    // Coming back, the list is the server's again: the notification is read, and the bell has nothing left.
    await pressBackButton(page);
    await settled(page, 'NotificationPage');
    await expect(topPage(page).locator('ion-item.notification').first()).not.toHaveClass(/listNoRread/);
    await pressBackButton(page);
    await settled(page, 'RandomSearchPage');
    await expect(topPage(page).locator('.bell-badge')).toHaveCount(0);
  });
}
