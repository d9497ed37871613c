// Both sides of a trip deal: what each one's lists, records and notifications show at every step.
import { describe, expect, it } from 'vitest';
import { notificationsOf } from '../src/notifications';
import { multipartBody, startTestApi, type TestApi, tinyPng } from './helpers';

const TRAVELLER = '01100000006'; // Karim
const SHIPPER = '01100000002'; // Mona
const OTHER_SHIPPER = '01200000003'; // Mahmoud
const SARA = '01500000004';

/**
 * Picks the traveller's first Ready trip and the shipper's first Ready shipment, and bundles the
 * calls on them. Call it before the deal's first step, as both lookups depend on the Ready status.
 * The ids and the title are read once, so they go on naming the same trip and shipment while the
 * statuses change.
 */
function setUp(t: TestApi, shipperPhone = SHIPPER) {
  const store = t.api.store;
  const traveller = store.userByPhone(TRAVELLER)!;
  const shipper = store.userByPhone(shipperPhone)!;
  const trip = [...store.trips.values()].find((x) => x.ownerId === traveller.userId && x.status === 'Ready')!;
  const shipment = [...store.shipments.values()].find(
    (s) => s.ownerId === shipper.userId && s.status === 'Ready',
  )!;
  const id = trip.travelId;
  const q = (extra: Record<string, string> = {}) => ({ query: { travelid: id, ...extra } });
  return {
    id,
    shipmentId: shipment.shipmentId,
    title: shipment.title,
    travellerId: traveller.userId,
    shipperId: shipper.userId,
    // The body decides the kind of request: travelType "Travel" with a shipmentId asks for a
    // shipment to be carried, "Bought" with purchaseDetails and a price asks for an item to be
    // bought.
    request: (token: string, body: Record<string, unknown>) =>
      t.call('POST', '/travelservices/requesttraveler', { token, json: { travelId: id, ...body } }),
    // The token is the traveller's, who owns the trip; partnerId is the user id of the shipper
    // being answered. Several shippers can have a request on the same trip, so the id is needed to
    // tell which one is meant.
    answer: (token: string, partnerId: string, approve = true) =>
      t.call('POST', '/travelservices/approverejecttravelrequest', {
        token,
        ...q({ approve: String(approve), partnerid: partnerId }),
      }),
    // Used by both sides for the photo step and the delivery; the token tells whose confirmation
    // it is.
    status: (token: string, status: string, duplicate = 'false') =>
      t.call('PUT', '/travelservices/changestatus', { token, ...q({ status, duplicate }) }),
    // Only stores the photo. The traveller still has to call status with "Bought" to hand it to
    // the shipper for a decision.
    upload: (token: string) => {
      const url = new URL(t.api.url + '/travelservices/uploadboughtimage');
      url.searchParams.set('travelid', id);
      url.searchParams.set('ext', 'png');
      return fetch(url, {
        method: 'POST',
        headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
        body: multipartBody('travelimage', tinyPng()),
      });
    },
    rejectPhoto: (token: string) => t.call('PUT', '/travelservices/rejectbought', { token, ...q() }),
    tripDetails: async (token: string) =>
      (await t.call('POST', '/travelservices/traveldetails', { token, json: { id, language: 'English' } }))
        .body,
    // The shipment's record, read next to tripDetails because the same deal shows on both with
    // different flags.
    shipmentDetails: async (token: string) =>
      (
        await t.call('POST', '/shipmentservices/shipmentdetails', {
          token,
          json: { id: shipment.shipmentId, language: 'English' },
        })
      ).body,
  };
}

/**
 * Looks the shipment up at the moment of the call, so the answer depends on the statuses the store
 * holds then. It fails if the user has no shipment in that status.
 */
function shipmentOf(t: TestApi, phone: string, status: string): string {
  const owner = t.api.store.userByPhone(phone)!;
  return [...t.api.store.shipments.values()].find((s) => s.ownerId === owner.userId && s.status === status)!
    .shipmentId;
}

/** The ids and statuses of a user's own list under one filter. */
async function ownList(t: TestApi, token: string, list: 'getmytravels' | 'getmyshipments', status: string) {
  const path = list === 'getmytravels' ? '/travelservices/getmytravels' : '/shipmentservices/getmyshipments';
  // One page of 50 has to hold the whole list, since a trip on a later page would count as not
  // listed.
  const reply = await t.call('POST', path, { token, json: { status, pageSize: 50, pageNumber: 1 } });
  expect(reply.status).toBe(200);
  // Brings both kinds of list to one shape: items of the trip list have a travelId, and the others
  // fall back to their shipmentId.
  return (reply.body.data as Record<string, string>[]).map((item) => ({
    id: item['travelId'] ?? item['shipmentId'],
    status: item['status'],
  }));
}

describe('the lists and records of a trip deal with an own shipment', () => {
  it("the shipper finds the requested trip under its filter, and the shipment follows the deal's status", async () => {
    const t = await startTestApi();
    const traveller = await t.logIn(TRAVELLER);
    const shipper = await t.logIn(SHIPPER);
    const deal = setUp(t);
    // Keeps the result as an array, so the checks also notice a trip listed twice and can expect
    // an empty list when it has left a filter.
    const tripIn = async (token: string, filter: string) =>
      (await ownList(t, token, 'getmytravels', filter)).filter((x) => x.id === deal.id);
    const shipmentIn = async (filter: string) =>
      (await ownList(t, shipper, 'getmyshipments', filter)).filter((x) => x.id === deal.shipmentId);

    // The wallets may already hold amounts from other deals, so only the growth during this test
    // is compared at the end.
    const cost = async (token: string) =>
      (await t.call('GET', '/financeservices/wallet', { token })).body.costMoney as number;
    // Has to be read before the request, so that everything this deal adds falls into the
    // difference.
    const costs = { shipper: await cost(shipper), traveller: await cost(traveller) };
    expect((await deal.request(shipper, { travelType: 'Travel', shipmentId: deal.shipmentId })).status).toBe(
      200,
    );
    // The request choice lands the shipper on the "Requested" filter of the trips.
    expect(await tripIn(shipper, 'Requested')).toEqual([{ id: deal.id, status: 'Requested' }]);
    expect(await tripIn(shipper, 'All')).toEqual([{ id: deal.id, status: 'Requested' }]);
    // The traveller owns the trip and sees the same status under the same filter as the shipper
    // who asked.
    expect(await tripIn(traveller, 'Requested')).toEqual([{ id: deal.id, status: 'Requested' }]);

    expect((await deal.answer(traveller, deal.shipperId)).status).toBe(200);
    // The trip must move from one filter to the other for both sides, not show up under both.
    for (const token of [shipper, traveller]) {
      expect(await tripIn(token, 'Waitting')).toEqual([{ id: deal.id, status: 'Waitting' }]);
      expect(await tripIn(token, 'Requested')).toEqual([]);
    }
    // Accepting the request on the trip also books the shipment: its own status changes without
    // any call on the shipment.
    expect(await shipmentIn('Waitting')).toEqual([{ id: deal.shipmentId, status: 'Waitting' }]);
    expect(await shipmentIn('Ready')).toEqual([]);

    // The shipment is on a deal: nobody else finds it, and its owner can neither edit nor delete it.
    const stranger = await t.logIn(OTHER_SHIPPER);
    const feed = await t.call('POST', '/shipmentservices/randomsearchshipments', {
      token: stranger,
      json: { pageSize: 50, pageNumber: 1 },
    });
    expect(feed.body.data.map((s: { shipmentId: string }) => s.shipmentId)).not.toContain(deal.shipmentId);
    const removed = await t.call('DELETE', '/shipmentservices/deleteshipment', {
      token: shipper,
      query: { shipmentid: deal.shipmentId },
    });
    expect(removed.body.errorCode).toBe('4063');

    // Both records carry the deal's flags for each side.
    const phones = { traveller: TRAVELLER, shipper: SHIPPER };
    // On the trip's record the responses are false, meaning a step is open and not yet confirmed.
    // On the shipment's record below they are null until the photo is sent, meaning there is
    // nothing to answer there.
    expect(await deal.tripDetails(shipper)).toMatchObject({
      status: 'Waitting',
      isOwner: false,
      isOnDeal: true,
      partenerId: deal.travellerId,
      partnerPhoneNumber: phones.traveller,
      shipperResponse: false,
      travelerResponse: false,
      canRequest: false,
      canCancel: false,
    });
    expect(await deal.shipmentDetails(shipper)).toMatchObject({
      status: 'Waitting',
      isOwner: true,
      isOnDeal: true,
      travelType: 'Travel',
      partenerId: deal.travellerId,
      partnerPhoneNumber: phones.traveller,
      // Before the photo neither side has a step to take on the shipment's own screen.
      shipperResponse: null,
      travelerResponse: null,
      canApprove: false,
      canCancel: false,
      canRequest: false,
    });
    // The same shipment seen by the traveller: not the owner, but on the deal, and with the
    // shipper's phone number.
    expect(await deal.shipmentDetails(traveller)).toMatchObject({
      isOwner: false,
      isOnDeal: true,
      partnerPhoneNumber: phones.shipper,
      shipperResponse: null,
      travelerResponse: null,
    });

    // The photo, then the shipper's acceptance on the shipment's own screen: the trip's step.
    expect((await deal.upload(traveller)).status).toBe(200);
    // With the photo sent and the step confirmed by the traveller, the shipment's record changes
    // from null to real answers: true for the traveller, false for the shipper, who has to act
    // next.
    expect((await deal.status(traveller, 'Bought')).status).toBe(200);
    expect(await deal.shipmentDetails(shipper)).toMatchObject({
      shipperResponse: false,
      travelerResponse: true,
    });
    // The shipper confirms on the shipment, not on the trip. The call has to be passed on to the
    // trip deal, where it counts as the shipper's acceptance of the photo and completes the step.
    const received = await t.call('PUT', '/shipmentservices/changestatus', {
      token: shipper,
      query: { shipmentid: deal.shipmentId, status: 'Carried_Out' },
    });
    expect(received.status).toBe(200);
    // The trip calls the stage Bought while the shipment calls it Carried_Out; both must have
    // moved through the one call.
    expect((await deal.tripDetails(traveller))['status']).toBe('Bought');
    expect(await shipmentIn('Carried_Out')).toEqual([{ id: deal.shipmentId, status: 'Carried_Out' }]);
    for (const token of [shipper, traveller])
      expect(await tripIn(token, 'Bought')).toEqual([{ id: deal.id, status: 'Bought' }]);

    // One confirmation does not finish the delivery. The shipment stays under Carried_Out until
    // the traveller confirms as well, and then trip and shipment become Delivered together.
    expect((await deal.status(shipper, 'Delivered')).status).toBe(200);
    expect(await shipmentIn('Carried_Out')).toHaveLength(1);
    expect((await deal.status(traveller, 'Delivered')).status).toBe(200);
    expect(await shipmentIn('Delivered')).toEqual([{ id: deal.shipmentId, status: 'Delivered' }]);
    for (const token of [shipper, traveller])
      expect(await tripIn(token, 'Delivered')).toEqual([{ id: deal.id, status: 'Delivered' }]);

    // One deal, one price in each side's wallet: the trip's, not the carried shipment's as well.
    const tripPrice = t.api.store.trips.get(deal.id)!.price;
    // Each side is compared with its own starting amount. If the carried shipment were counted as
    // a deal of its own, the difference would be larger than the trip's price.
    for (const [token, before] of [
      [shipper, costs.shipper],
      [traveller, costs.traveller],
    ] as const) {
      const wallet = await t.call('GET', '/financeservices/wallet', { token });
      expect(wallet.body.costMoney - before).toBe(tripPrice);
    }
  });

  it('a shipper replaced before the photo gets the shipment back, open; a gone shipment cannot be accepted', async () => {
    const t = await startTestApi();
    const traveller = await t.logIn(TRAVELLER);
    const shipper = await t.logIn(SHIPPER);
    const other = await t.logIn(OTHER_SHIPPER);
    const deal = setUp(t);
    const store = t.api.store;
    const otherId = store.userByPhone(OTHER_SHIPPER)!.userId;
    const otherShipment = [...store.shipments.values()].find(
      (s) => s.ownerId === otherId && s.status === 'Ready',
    )!;

    await deal.request(shipper, { travelType: 'Travel', shipmentId: deal.shipmentId });
    // Both requests are on the trip before either is accepted, so the traveller can later change
    // from one shipper to the other.
    await deal.request(other, { travelType: 'Travel', shipmentId: otherShipment.shipmentId });
    expect((await deal.answer(traveller, deal.shipperId)).status).toBe(200);
    expect(store.shipments.get(deal.shipmentId)!.status).toBe('Waitting');
    // No photo has been sent yet, so accepting the second shipper is still allowed and replaces
    // the first.
    expect((await deal.answer(traveller, otherId)).status).toBe(200);
    // Releasing the first shipment means both resetting the status and clearing the partner; with
    // only one of them done it would be left half booked.
    expect(store.shipments.get(deal.shipmentId)).toMatchObject({ status: 'Ready', partnerId: null });
    expect(store.shipments.get(otherShipment.shipmentId)!.status).toBe('Waitting');
    // The replaced shipper's request is not kept either: the trip is gone from that list even
    // under "All".
    expect(await ownList(t, shipper, 'getmytravels', 'All')).not.toContainEqual(
      expect.objectContaining({ id: deal.id }),
    );

    // A shipment deleted after its request was made cannot start a deal.
    const third = await t.logIn(SARA);
    const sara = store.userByPhone(SARA)!;
    const saraShipment = [...store.shipments.values()].find(
      (s) => s.ownerId === sara.userId && s.status === 'Ready',
    )!;
    // The first trip is Waitting by now, so this finds a different one. The traveller therefore
    // needs at least two Ready trips at the start.
    const trip2 = [...store.trips.values()].find(
      (x) => x.ownerId === deal.travellerId && x.status === 'Ready',
    )!;
    await t.call('POST', '/travelservices/requesttraveler', {
      token: third,
      json: { travelId: trip2.travelId, travelType: 'Travel', shipmentId: saraShipment.shipmentId },
    });
    // A request alone does not book the shipment, so its owner can still delete it and leave the
    // request pointing at nothing.
    await t.call('DELETE', '/shipmentservices/deleteshipment', {
      token: third,
      query: { shipmentid: saraShipment.shipmentId },
    });
    const refused = await t.call('POST', '/travelservices/approverejecttravelrequest', {
      token: traveller,
      query: { travelid: trip2.travelId, approve: 'true', partnerid: sara.userId },
    });
    // The shipment is checked again on acceptance, not just when the request is made. The refusal
    // leaves the trip at Requested instead of starting a deal without a shipment.
    expect(refused.body.errorCode).toBe('4074');
    expect(store.trips.get(trip2.travelId)!.status).toBe('Requested');
  });
});

describe('phone numbers on a trip deal', () => {
  it("each side has the other's number while the deal runs, and neither once the trip is delivered", async () => {
    const t = await startTestApi();
    const traveller = await t.logIn(TRAVELLER);
    // Sara shares no other deal with the traveller.
    const shipper = await t.logIn(SARA);
    const deal = setUp(t, SARA);
    // The phone in each entry is the other side's, the one this viewer is expected to see.
    const sides = [
      { token: shipper, partnerId: deal.travellerId, phone: TRAVELLER },
      { token: traveller, partnerId: deal.shipperId, phone: SARA },
    ];
    /** Every number the viewer can read: the two details records and the partner profile. */
    const numbers = async (side: (typeof sides)[number]) => {
      // The profile may come without a number, and undefined is turned into null so that all three
      // sources can be compared with one expected list.
      const profile = await t.call('GET', '/userservices/getpartnerprofile', {
        token: side.token,
        query: { partnerid: side.partnerId },
      });
      return [
        (await deal.tripDetails(side.token))['partnerPhoneNumber'],
        (await deal.shipmentDetails(side.token))['partnerPhoneNumber'],
        profile.body['phoneNumber'] ?? null,
      ];
    };
    // Runs the deal up to the accepted photo, with both sides having confirmed Bought, so it is
    // well under way but not yet delivered.
    await deal.request(shipper, { travelType: 'Travel', shipmentId: deal.shipmentId });
    await deal.answer(traveller, deal.shipperId);
    await deal.upload(traveller);
    await deal.status(traveller, 'Bought');
    await deal.status(shipper, 'Bought');
    for (const side of sides) expect(await numbers(side)).toEqual([side.phone, side.phone, side.phone]);

    await deal.status(traveller, 'Delivered');
    await deal.status(shipper, 'Delivered');
    // Makes sure the trip really is delivered, so the missing numbers below are due to the deal's
    // end and not to a step that failed.
    expect(t.api.store.trips.get(deal.id)!.status).toBe('Delivered');
    for (const side of sides) expect(await numbers(side)).toEqual([null, null, null]);
  });
});

describe('the shipment a trip request carries', () => {
  // The shipment is chosen by a function because the ids can be looked up only in the API started
  // inside the test. An id that does not exist and another user's shipment give the same code,
  // 4062; an own shipment that is not open gives 4066.
  it.each([
    ['an id that does not exist', () => '999999', '4062'],
    ["another user's shipment", (t: TestApi) => shipmentOf(t, OTHER_SHIPPER, 'Ready'), '4062'],
    ['a delivered shipment', (t: TestApi) => shipmentOf(t, SHIPPER, 'Delivered'), '4066'],
    ['a shipment on a deal', (t: TestApi) => shipmentOf(t, SHIPPER, 'Waitting'), '4066'],
  ])('is refused when it is %s, and the trip stays as it was', async (_, pick, code) => {
    const t = await startTestApi();
    const shipper = await t.logIn(SHIPPER);
    const deal = setUp(t);
    const reply = await deal.request(shipper, { travelType: 'Travel', shipmentId: pick(t) });
    expect([reply.status, reply.body.errorCode]).toEqual([400, code]);
    expect(t.api.store.trips.get(deal.id)!.status).toBe('Ready');
    const traveller = await t.logIn(TRAVELLER);
    // The trip's status alone would not show a request that was stored but not counted, so the
    // traveller's list of partners must be empty too.
    expect(
      (
        await t.call('GET', '/travelrequestservices/partners', {
          token: traveller,
          query: { travelid: deal.id },
        })
      ).body,
    ).toEqual([]);
  });
});

describe('the notifications of a trip deal', () => {
  it('tells the other side of every step, each opening the trip, and counts them unread', async () => {
    const t = await startTestApi();
    const traveller = await t.logIn(TRAVELLER);
    const shipper = await t.logIn(SHIPPER);
    const other = await t.logIn(OTHER_SHIPPER);
    const deal = setUp(t);
    const otherId = t.api.store.userByPhone(OTHER_SHIPPER)!.userId;
    const count = async (token: string) =>
      (await t.call('GET', '/notificationservices/noofnotifications', { token })).body.response as number;
    // The users may have unread notifications from the start, so the totals at the end are
    // measured against these.
    const before = { traveller: await count(traveller), shipper: await count(shipper) };
    // Marks how many notifications have been looked at. This relies on new ones being added at the
    // end of the list, because fresh() takes what lies beyond the mark.
    let seen = notificationsOf(t.api.store).length;
    /** The notifications made since the last look: to whom, from whom, and the English text. */
    const fresh = () => {
      const all = notificationsOf(t.api.store);
      const made = all
        .slice(seen)
        .map((n) => ({ to: n.userId, from: n.senderId, type: n.type, id: n.id, en: n.message.en }));
      // Moving the mark means each notification is reported once. A step that skipped fresh()
      // would leave its notifications to be counted with the next one.
      seen = all.length;
      return made;
    };
    // A purchase has no shipment behind it, so this deal shows that the notifications work from
    // the trip alone.
    const purchase = { travelType: 'Bought', purchaseDetails: 'A blue kettle', price: '900' };
    const T = deal.travellerId;
    const S = deal.shipperId;

    // Each entry holds the step's name, the action, the receiver, the sender and a pattern for the
    // English text; null in the last place means that nobody may be told. The steps build on each
    // other and must run in this order.
    const steps: [string, () => Promise<unknown>, string, string, RegExp | null][] = [
      [
        'a purchase request',
        () => deal.request(shipper, purchase),
        T,
        S,
        /asked you to buy an item on your trip from \w+ to \w+/,
      ],
      [
        'another request',
        () =>
          deal.request(other, {
            travelType: 'Travel',
            shipmentId: [...t.api.store.shipments.values()].find(
              (s) => s.ownerId === otherId && s.status === 'Ready',
            )!.shipmentId,
          }),
        T,
        otherId,
        /asked you to carry the shipment ".+" on your trip/,
      ],
      [
        'its rejection',
        () => deal.answer(traveller, otherId, false),
        otherId,
        T,
        /declined your request on the trip/,
      ],
      ['the acceptance', () => deal.answer(traveller, S), S, T, /accepted your request on the trip/],
      [
        'the photo sent',
        async () => {
          // Two calls but one notification: uploading alone tells nobody, and the shipper hears of
          // the photo once the traveller confirms Bought.
          await deal.upload(traveller);
          return deal.status(traveller, 'Bought', 'false');
        },
        S,
        T,
        /sent the photo of the bought item .*accept or reject it/,
      ],
      ['the photo rejected', () => deal.rejectPhoto(shipper), T, S, /rejected the photo on your trip/],
      [
        'the photo sent again',
        async () => {
          // After a rejection the traveller goes through both calls again, and the shipper is told
          // anew. This is unlike a repeated delivery confirmation, which stays silent.
          await deal.upload(traveller);
          return deal.status(traveller, 'Bought', 'false');
        },
        S,
        T,
        /sent the photo/,
      ],
      ['the photo accepted', () => deal.status(shipper, 'Bought'), T, S, /is now Bought$/],
      [
        'a delivery confirmed by one side',
        () => deal.status(traveller, 'Delivered'),
        S,
        T,
        /confirmed the delivery on the trip/,
      ],
      // A confirmation given twice tells nobody again.
      ['the same confirmation again', () => deal.status(traveller, 'Delivered'), S, T, null],
      ['the delivery', () => deal.status(shipper, 'Delivered'), T, S, /is now Delivered$/],
    ];
    // The actions run strictly one after the other, as two at once would mix their notifications
    // in fresh().
    for (const [step, act, to, from, text] of steps) {
      await act();
      // Compares the whole list, so a second notification or one sent to the wrong user fails the
      // step too. The type and id are those of the trip at every step, also for the request that
      // carries a shipment.
      expect(fresh(), step).toEqual(
        text ? [{ to, from, type: 'Travel', id: deal.id, en: expect.stringMatching(text) }] : [],
      );
    }
    // The traveller's five are the two requests, the photo rejected, the photo accepted and the
    // delivery. The shipper's four are the acceptance, the photo sent twice and the delivery
    // confirmed by one side; the rejection went to the other shipper.
    expect(await count(traveller)).toBe(before.traveller + 5);
    expect(await count(shipper)).toBe(before.shipper + 4);

    // The traveller reads them in Arabic, newest first.
    const page = await t.call('GET', '/notificationservices/getusernotifications', {
      token: traveller,
      query: { pagenum: '1' },
    });
    // The first entry has to be the last step's notification, the delivery, and it is still
    // unread.
    expect(page.body.data[0]).toMatchObject({ type: 'Travel', id: deal.id, isRead: false });
    expect(page.body.data[0].message).toMatch(/^أصبحت الرحلة من .+ إلى .+ تم توصيلها$/);
  });
});
