/*
 * Plays the deals on a shipment through the HTTP routes and checks after the moves what the owner,
 * the traveller and a third user get to see. A test starts its own service, logs users in, takes a
 * "Ready" shipment from the store and then sends requests, answers and confirmations with the
 * token of the party whose turn it is. The store lives in the same process, so tests also read it
 * and change it directly to set up a case. The order of the calls matters, because a move is
 * accepted or refused by the state the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { askTraveller } from '../src/deal-moves';
import { dealsOf, onDealEvent, type DealEvent } from '../src/deals';
import { DEMO, startTestApi, type TestApi } from './helpers';

const OWNER = '01100000002'; // Mona
const TRAVELLER = DEMO.phone; // Ahmed
const STRANGER = '01100000006'; // Karim, on no deal with Ahmed or Mona

/** A fresh "Ready" shipment of Mona's, without GPS tracking unless asked. */
function readyShipment(t: TestApi, gps = false) {
  const store = t.api.store;
  const owner = store.userByPhone(OWNER)!;
  // Takes the first match in the store, so two calls on one service give the same shipment while
  // it stays "Ready". If the owner had none, the next assignment would throw.
  const shipment = [...store.shipments.values()].find(
    (s) => s.ownerId === owner.userId && s.status === 'Ready',
  )!;
  // Changes the stored object itself, so the service sees the new value without a call.
  shipment.isGpsTracking = gps;
  return shipment.shipmentId;
}

/**
 * Expects a 200, so callers can compare the body at once. A lookup that should fail has to use
 * t.call directly, as the delete test does.
 */
async function details(t: TestApi, token: string, id: string) {
  const reply = await t.call('POST', '/shipmentservices/shipmentdetails', {
    json: { id, language: 'English' },
    token,
  });
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * Cuts a reply down to the seven fields that depend on the viewer and the state of the deal. This
 * lets toEqual compare the complete set without listing the shipment's own data.
 */
const flags = (d: Record<string, unknown>) => ({
  status: d['status'],
  isOwner: d['isOwner'],
  isOnDeal: d['isOnDeal'],
  canRequest: d['canRequest'],
  canCancel: d['canCancel'],
  canApprove: d['canApprove'],
  travelType: d['travelType'],
});

async function signIn(t: TestApi) {
  return {
    owner: await t.logIn(OWNER),
    traveller: await t.logIn(TRAVELLER),
    stranger: await t.logIn(STRANGER),
  };
}

describe('a deal on a shipment', () => {
  it('runs from an offer through approval, both confirmations of each step, positions and ratings', async () => {
    const t = await startTestApi();
    const { owner, traveller, stranger } = await signIn(t);
    const id = readyShipment(t, true);
    // The listener is added before the first request, so the list compared at the end covers the
    // whole deal.
    const events: DealEvent['kind'][] = [];
    onDealEvent(t.api.store, (e) => events.push(e.kind));
    const q = (extra: Record<string, string> = {}) => ({ shipmentid: id, ...extra });

    // The starting point before any request: travelType is null because nobody has asked yet.
    expect(flags(await details(t, traveller, id))).toEqual({
      status: 'Ready',
      isOwner: false,
      isOnDeal: false,
      canRequest: true,
      canCancel: false,
      canApprove: false,
      travelType: null,
    });
    // An offer is a request with a price. It moves the shipment from "Ready" to "Requested" just
    // as a plain request does, and the traveller can then cancel but not ask a second time.
    const offer = await t.call('POST', '/shipmentservices/negotiateshipment', {
      query: q({ negotiationvalue: '150' }),
      token: traveller,
    });
    expect(offer.status).toBe(200);
    expect(flags(await details(t, traveller, id))).toMatchObject({
      status: 'Requested',
      canRequest: false,
      canCancel: true,
      travelType: 'Shipment',
    });
    // The same request seen from the other side: the party that received it may approve, the party
    // that sent it may cancel.
    expect(flags(await details(t, owner, id))).toMatchObject({
      isOwner: true,
      canApprove: true,
      travelType: 'Shipment',
    });
    const partners = await t.call('GET', '/shipmentrequestservices/partners', {
      query: q({ isowner: 'true' }),
      token: owner,
    });
    const ahmed = t.api.store.userByPhone(TRAVELLER)!;
    // toEqual on the list proves that nobody else is waiting. The offer went out as the text "150"
    // and comes back as the number 150.
    expect(partners.body).toEqual([
      {
        partenerId: ahmed.userId,
        partnerName: 'Ahmed Hassan',
        partnerImage: ahmed.pictureToken,
        negotiateValue: 150,
      },
    ]);

    // The partnerid names whose request is answered, since several travellers may be waiting for
    // the same shipment.
    const approve = await t.call('POST', '/shipmentservices/approverejectshipmentrequest', {
      query: q({ approve: 'true', traveltype: 'Shipment', partnerid: ahmed.userId }),
      token: owner,
    });
    expect(approve.status).toBe(200);
    const ownerView = await details(t, owner, id);
    // canApprove turns false here because no other request is left. The next test shows it staying
    // true while one is still waiting.
    expect(flags(ownerView)).toMatchObject({ status: 'Waitting', isOnDeal: true, canApprove: false });
    // The partner's phone number is shown now that a deal exists. Both responses start as false,
    // meaning that neither side has confirmed the next step.
    expect(ownerView).toMatchObject({
      partnerName: 'Ahmed Hassan',
      partnerPhoneNumber: TRAVELLER,
      shipperResponse: false,
      travelerResponse: false,
    });
    const strangerView = await details(t, stranger, id);
    // For someone outside the deal these fields are null rather than false, so the reply does not
    // tell how far the deal has come.
    expect(strangerView).toMatchObject({
      isOnDeal: false,
      canRequest: false,
      partnerPhoneNumber: null,
      shipperResponse: null,
    });

    // Positions: only the partner reads them.
    await t.call('PUT', '/userservices/updateuserposition', {
      query: { userlatitude: '30.1', userlongitude: '31.2' },
      token: traveller,
    });
    // The owner may read this position because Ahmed is now the partner on the shipment. The
    // coordinates were sent as text and are returned as numbers.
    const read = await t.call('GET', '/userservices/getuserposition', {
      query: { userId: ahmed.userId },
      token: owner,
    });
    expect(read.body).toEqual({ userLat: 30.1, userLong: 31.2 });
    const refused = await t.call('GET', '/userservices/getuserposition', {
      query: { userId: ahmed.userId },
      token: stranger,
    });
    expect([refused.status, refused.body.errorCode]).toEqual([403, '4078']);
    // Moves the service's clock on by 31 minutes, 1,860,000 ms, without waiting. The owner is
    // still the partner and still logged in, so "4075" is about the age of the position and not
    // about access.
    t.advance(31 * 60 * 1000);
    const stale = await t.call('GET', '/userservices/getuserposition', {
      query: { userId: ahmed.userId },
      token: owner,
    });
    expect(stale.body.errorCode).toBe('4075');

    // Both parties use the same route, and the token tells whose confirmation it is.
    const step = (token: string, status: string) =>
      t.call('PUT', '/shipmentservices/changestatus', { query: q({ status }), token });
    // "Delivered" cannot be confirmed while the shipment is still "Waitting"; "Carried_Out" has to
    // come first.
    expect((await step(owner, 'Delivered')).body.errorCode).toBe('4066');
    await step(owner, 'Carried_Out');
    // One confirmation sets that side's response and leaves the status alone.
    expect(await details(t, owner, id)).toMatchObject({
      status: 'Waitting',
      shipperResponse: true,
      travelerResponse: false,
    });
    await step(traveller, 'Carried_Out');
    // The second confirmation completes the step: the status moves on and both responses go back
    // to false, ready for the "Delivered" step.
    expect(await details(t, traveller, id)).toMatchObject({
      status: 'Carried_Out',
      shipperResponse: false,
      travelerResponse: false,
    });

    // Only a partner of a delivered shipment (or of one whose delivery the rater confirmed) may rate.
    const rate = (token: string, raterId: string, rateValue: unknown) =>
      t.call('POST', '/rateservices/rateuser', { json: { raterId, rateValue }, token });
    // The raterId sent is the id of the other party, not of the caller: the traveller's rating
    // carries Mona's id.
    const mona = t.api.store.userByPhone(OWNER)!;
    expect((await rate(stranger, mona.userId, 4)).body.errorCode).toBe('4078');
    // With just the traveller's confirmation the delivery is half confirmed, which is enough for
    // the traveller to rate.
    await step(traveller, 'Delivered');
    expect((await rate(traveller, mona.userId, 4)).status).toBe(200);
    // The owner has not confirmed the delivery at this point, yet the answer is "4071" for the
    // value "five" and not the "4078" the stranger got.
    expect((await rate(owner, ahmed.userId, 'five')).body.errorCode).toBe('4071');
    await step(owner, 'Delivered');
    expect((await details(t, owner, id)).status).toBe('Delivered');
    expect((await rate(owner, ahmed.userId, 5)).status).toBe(200);
    // The two refused ratings, from the stranger and with "five", left nothing behind.
    expect(dealsOf(t.api.store).ratings.map((r) => r.value)).toEqual([4, 5]);
    // One event for the offer, one for the approval and four for the accepted confirmations, two
    // per step. The refused early "Delivered" and the ratings add none.
    expect(events).toEqual(['request', 'approve', 'status', 'status', 'status', 'status']);
  });

  it('keeps other requests after an approval, so another traveller can replace the first before pick-up', async () => {
    const t = await startTestApi();
    const { owner, traveller, stranger } = await signIn(t);
    const id = readyShipment(t);
    await t.call('POST', '/shipmentservices/requestshipment', {
      query: { shipmentid: id },
      token: traveller,
    });
    await t.call('POST', '/shipmentservices/requestshipment', { query: { shipmentid: id }, token: stranger });
    // A traveller can have one waiting request per shipment; asking again is refused with "4082".
    const again = await t.call('POST', '/shipmentservices/requestshipment', {
      query: { shipmentid: id },
      token: stranger,
    });
    expect(again.body.errorCode).toBe('4082');
    const [ahmed, sara] = [TRAVELLER, STRANGER].map((p) => t.api.store.userByPhone(p)!.userId);
    const answer = (approve: string, partnerid: string) =>
      t.call('POST', '/shipmentservices/approverejectshipmentrequest', {
        query: { shipmentid: id, approve, traveltype: 'Shipment', partnerid },
        token: owner,
      });
    await answer('true', ahmed);
    // The deal has begun, but canApprove stays true because the second traveller's request is
    // still waiting.
    expect(flags(await details(t, owner, id))).toMatchObject({
      status: 'Waitting',
      canApprove: true,
      travelType: 'Shipment',
    });
    await answer('true', sara);
    // The second approval swaps the partner. canApprove is false afterwards, so the replaced
    // traveller does not return to the waiting requests.
    expect(await details(t, owner, id)).toMatchObject({ partenerId: sara, canApprove: false });
    // The replaced traveller loses the owner's phone number together with the deal.
    expect(await details(t, traveller, id)).toMatchObject({ isOnDeal: false, partnerPhoneNumber: null });
    // A request that has been approved can no longer be rejected through this call.
    expect((await answer('false', sara)).body.errorCode).toBe('4076');
  });

  it('a rejection or a cancel of the last request makes the shipment "Ready" again', async () => {
    const t = await startTestApi();
    const { owner, traveller } = await signIn(t);
    const id = readyShipment(t);
    const ahmed = t.api.store.userByPhone(TRAVELLER)!.userId;
    await t.call('POST', '/shipmentservices/requestshipment', {
      query: { shipmentid: id },
      token: traveller,
    });
    await t.call('POST', '/shipmentservices/cancelrequestshipment', {
      query: { shipmentid: id },
      token: traveller,
    });
    // The only request is gone, so the shipment is open again and the same traveller may ask anew,
    // which the second request below relies on.
    expect(flags(await details(t, traveller, id))).toMatchObject({
      status: 'Ready',
      canRequest: true,
      canCancel: false,
    });
    // A cancel without a waiting request is an error, "4077", and not a silent success.
    const twice = await t.call('POST', '/shipmentservices/cancelrequestshipment', {
      query: { shipmentid: id },
      token: traveller,
    });
    expect(twice.body.errorCode).toBe('4077');
    await t.call('POST', '/shipmentservices/requestshipment', {
      query: { shipmentid: id },
      token: traveller,
    });
    // The second way back to "Ready": this time the owner turns the request down.
    await t.call('POST', '/shipmentservices/approverejectshipmentrequest', {
      query: { shipmentid: id, approve: 'false', traveltype: 'Shipment', partnerid: ahmed },
      token: owner,
    });
    expect((await details(t, owner, id)).status).toBe('Ready');
  });

  it('a traveller asked by the owner answers a "Travel" request; the owner may cancel it', async () => {
    const t = await startTestApi();
    const { owner, traveller } = await signIn(t);
    const id = readyShipment(t);
    const store = t.api.store;
    const [mona, ahmed] = [OWNER, TRAVELLER].map((p) => store.userByPhone(p)!);
    // Makes the owner's request directly on the store instead of through a route, passing the
    // stored user and shipment objects.
    askTraveller(store, mona, store.shipments.get(id)!, ahmed.userId);
    // The roles are swapped compared with a traveller's request: the owner can cancel and the
    // traveller approves. The type "Travel" tells the two directions apart.
    expect(flags(await details(t, owner, id))).toMatchObject({
      canCancel: true,
      canApprove: false,
      travelType: 'Travel',
    });
    expect(flags(await details(t, traveller, id))).toMatchObject({
      canApprove: true,
      canRequest: false,
      travelType: 'Travel',
    });
    const partners = await t.call('GET', '/shipmentrequestservices/partners', {
      query: { shipmentid: id, isowner: 'false' },
      token: traveller,
    });
    // For the traveller the waiting partner is the owner, and negotiateValue is null because no
    // price was offered.
    expect(partners.body).toEqual([
      expect.objectContaining({ partenerId: mona.userId, negotiateValue: null }),
    ]);
    // Here the traveller answers, so partnerid is the owner's id and traveltype has to match the
    // direction of the request.
    await t.call('POST', '/shipmentservices/approverejectshipmentrequest', {
      query: { shipmentid: id, approve: 'true', traveltype: 'Travel', partnerid: mona.userId },
      token: traveller,
    });
    expect(await details(t, traveller, id)).toMatchObject({
      status: 'Waitting',
      isOnDeal: true,
      travelType: 'Travel',
      partnerPhoneNumber: OWNER,
    });
  });

  it.each([
    ['someone else', STRANGER, 'Ready', 403, '4078'],
    ['the owner, once a deal started', OWNER, 'Waitting', 400, '4063'],
  ])('refuses a delete by %s', async (_who, phone, status, httpStatus, code) => {
    const t = await startTestApi();
    const token = await t.logIn(phone);
    const id = readyShipment(t);
    // Sets the state directly to skip the steps of a deal. The cast is there for the type checker;
    // at run time the row's own status is stored.
    t.api.store.shipments.get(id)!.status = status as 'Ready';
    const reply = await t.call('DELETE', '/shipmentservices/deleteshipment', {
      query: { shipmentid: id },
      token,
    });
    expect([reply.status, reply.body.errorCode]).toEqual([httpStatus, code]);
    // A refused delete must leave the shipment in the store.
    expect(t.api.store.shipments.has(id)).toBe(true);
  });

  it('deletes the owner\'s open shipment, and answers "4062" for it afterwards', async () => {
    const t = await startTestApi();
    const owner = await t.logIn(OWNER);
    const id = readyShipment(t);
    expect(
      (
        await t.call('DELETE', '/shipmentservices/deleteshipment', {
          query: { shipmentid: id },
          token: owner,
        })
      ).status,
    ).toBe(200);
    // Calls the route directly because details() expects a 200.
    const gone = await t.call('POST', '/shipmentservices/shipmentdetails', {
      json: { id, language: 'Arabic' },
      token: owner,
    });
    expect(gone.body.errorCode).toBe('4062');
  });

  // Zero and 10000 lie outside the accepted range, 1.5 is not a whole number and "abc" is no
  // number. The first test shows 150 being accepted.
  it.each([['0'], ['10000'], ['1.5'], ['abc']])('refuses the offer %s', async (value) => {
    const t = await startTestApi();
    const token = await t.logIn(TRAVELLER);
    const id = readyShipment(t);
    const reply = await t.call('POST', '/shipmentservices/negotiateshipment', {
      query: { shipmentid: id, negotiationvalue: value },
      token,
    });
    expect(reply.body.errorCode).toBe('3010');
  });
});
