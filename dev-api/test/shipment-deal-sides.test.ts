// The travellers' side of a shipment deal: what their own shipments list and the shipment's record show.
import { describe, expect, it } from 'vitest';
import { multipartBody, startTestApi, type TestApi, tinyPng } from './helpers';

const OWNER = '01100000002'; // Mona
const KARIM = '01100000006';
const SARA = '01500000004';
const MAHMOUD = '01200000003';

/**
 * Sent to the API exactly as spelled here. A status missing from this list would make shownStatus
 * expect no match under any filter, so its cross-check would no longer cover that status.
 */
const FILTERS = ['Ready', 'Requested', 'Waitting', 'Carried_Out', 'Delivered'];

/** Mona's shipment that no one has asked for yet, and the calls on it. */
function setUp(t: TestApi) {
  // Reads the store directly and takes the owner's first shipment that is still Ready. Call it
  // before any step of the deal: after a request the shipment is no longer Ready, and the lookup
  // would find another one or fail on the missing result.
  const store = t.api.store;
  const owner = store.userByPhone(OWNER)!;
  const shipment = [...store.shipments.values()].find(
    (s) => s.ownerId === owner.userId && s.status === 'Ready',
  )!;
  const id = shipment.shipmentId;
  // Builds the options shared by the calls that name the shipment in the query; extra adds the
  // fields of the single call.
  const on = (token: string, extra: Record<string, string> = {}) => ({
    token,
    query: { shipmentid: id, ...extra },
  });
  return {
    id,
    ownerId: owner.userId,
    userId: (phone: string) => store.userByPhone(phone)!.userId,
    request: (token: string) => t.call('POST', '/shipmentservices/requestshipment', on(token)),
    offer: (token: string, value: string) =>
      t.call('POST', '/shipmentservices/negotiateshipment', on(token, { negotiationvalue: value })),
    // The token belongs to the owner who answers, while partnerId is the user id of the traveller
    // being answered. Query values are text, so the boolean goes out as "true" or "false".
    answer: (token: string, partnerId: string, approve: boolean) =>
      t.call(
        'POST',
        '/shipmentservices/approverejectshipmentrequest',
        on(token, { approve: String(approve), traveltype: 'Shipment', partnerid: partnerId }),
      ),
    // Both sides use this same call, and the token tells whose confirmation it is.
    status: (token: string, status: string) =>
      t.call('PUT', '/shipmentservices/changestatus', on(token, { status })),
    details: async (token: string) =>
      (
        await t.call('POST', '/shipmentservices/shipmentdetails', {
          token,
          json: { id, language: 'English' },
        })
      ).body,
  };
}

/** The shipment's items in a user's own shipments under one filter. */
async function listed(t: TestApi, token: string, id: string, status: string) {
  // The page must be large enough for the user's whole list, otherwise a shipment on a second page
  // would look as if it were not listed.
  const reply = await t.call('POST', '/shipmentservices/getmyshipments', {
    token,
    json: { status, pageSize: 50, pageNumber: 1, language: 'English' },
  });
  expect(reply.status).toBe(200);
  // Returns an array rather than one item, so that a shipment listed twice shows up as a length of
  // 2.
  return (reply.body.data as Record<string, unknown>[]).filter((item) => item['shipmentId'] === id);
}

/** The status the shipment shows in the user's own list, checked under "All" and under every filter. */
async function shownStatus(t: TestApi, token: string, id: string): Promise<string | null> {
  // Promise.all keeps the order of its input, so the first reply belongs to "All" and the rest
  // line up with FILTERS.
  const [all, ...filtered] = await Promise.all(
    ['All', ...FILTERS].map((filter) => listed(t, token, id, filter)),
  );
  expect(all.length).toBeLessThanOrEqual(1);
  // Null stands for a shipment that is not in this user's list at all.
  const shown = (all[0]?.['status'] as string | undefined) ?? null;
  // For a shipment shown as Waitting the counts must be 0, 0, 1, 0, 0; for one that is not listed,
  // all five must be 0. This catches a shipment that stays under its old filter after a change, or
  // that is missing from its new one.
  expect(filtered.map((items) => items.length)).toEqual(FILTERS.map((filter) => (filter === shown ? 1 : 0)));
  return shown;
}

describe("the own shipments of a shipment deal's travellers", () => {
  it(
    'each traveller finds the shipment under its filter at every step, at the status it has for them',
    { timeout: 20_000 },
    async () => {
      const t = await startTestApi();
      const owner = await t.logIn(OWNER);
      const karim = await t.logIn(KARIM);
      const sara = await t.logIn(SARA);
      const mahmoud = await t.logIn(MAHMOUD);
      const deal = setUp(t);
      // The owner's answers name the traveller by user id, while the calls themselves are made
      // with the session tokens, so both are kept for each traveller.
      const K = deal.userId(KARIM);
      const S = deal.userId(SARA);
      const M = deal.userId(MAHMOUD);

      type Shown = string | null;
      // The steps form one story on one shipment, so their order matters and none can be run
      // alone. A change of stage needs both sides: after Sara confirms the pick-up everyone still
      // sees Waitting, and only the owner's confirmation turns it into Carried_Out. The delivery
      // works the same way with the sides in the opposite order.
      const steps: [string, () => Promise<{ status: number }>, [Shown, Shown, Shown, Shown]][] = [
        // [step, action, shown to the owner, Karim, Sara, Mahmoud]
        ['Karim asks to carry it', () => deal.request(karim), ['Requested', 'Requested', null, null]],
        ['Sara offers a price', () => deal.offer(sara, '90'), ['Requested', 'Requested', 'Requested', null]],
        [
          'Mahmoud asks too',
          () => deal.request(mahmoud),
          ['Requested', 'Requested', 'Requested', 'Requested'],
        ],
        // A rejected request leaves nothing in the traveller's list.
        [
          'the owner rejects Mahmoud',
          () => deal.answer(owner, M, false),
          ['Requested', 'Requested', 'Requested', null],
        ],
        // Sara's request still waits on the booked shipment: she may still cancel it.
        [
          'the owner accepts Karim',
          () => deal.answer(owner, K, true),
          ['Waitting', 'Waitting', 'Requested', null],
        ],
        // Before the pick-up the owner may take another traveller, who replaces the first.
        [
          'the owner accepts Sara instead',
          () => deal.answer(owner, S, true),
          ['Waitting', null, 'Waitting', null],
        ],
        [
          'Sara confirms the pick-up',
          () => deal.status(sara, 'Carried_Out'),
          ['Waitting', null, 'Waitting', null],
        ],
        [
          'the owner confirms it',
          () => deal.status(owner, 'Carried_Out'),
          ['Carried_Out', null, 'Carried_Out', null],
        ],
        [
          'the owner confirms the delivery',
          () => deal.status(owner, 'Delivered'),
          ['Carried_Out', null, 'Carried_Out', null],
        ],
        ['Sara confirms it', () => deal.status(sara, 'Delivered'), ['Delivered', null, 'Delivered', null]],
      ];
      // Each step is awaited before the lists are read, since the next action builds on the state
      // this one leaves. The step's name is passed to the checks so that a failure tells where the
      // story broke.
      for (const [step, act, expected] of steps) {
        expect((await act()).status, step).toBe(200);
        // The tokens must stay in the order of the expected tuple: owner, Karim, Sara, Mahmoud.
        // Reading the lists changes no status, so the four can be read at the same time.
        const shown = await Promise.all(
          [owner, karim, sara, mahmoud].map((token) => shownStatus(t, token, deal.id)),
        );
        expect(shown, step).toEqual(expected);
      }
    },
  );

  it("the traveller's item and record name the owner, carry the traveller's flags and allow no edit", async () => {
    const t = await startTestApi();
    const owner = await t.logIn(OWNER);
    // Mahmoud shares no other deal with the owner.
    const mahmoud = await t.logIn(MAHMOUD);
    const deal = setUp(t);
    // Reads the list again on every call, so each check sees the state after the latest step. It
    // gives undefined once the shipment has left the list.
    const item = async () => (await listed(t, mahmoud, deal.id, 'All'))[0];
    const ownerName = t.api.store.users.get(deal.ownerId)!.name;

    // With only a request made there is no deal yet: the traveller may cancel but not ask again,
    // and does not get the owner's phone number.
    await deal.request(mahmoud);
    expect(await item()).toMatchObject({
      status: 'Requested',
      shiperId: deal.ownerId,
      shiperName: ownerName,
      isOnDeal: false,
    });
    expect(await deal.details(mahmoud)).toMatchObject({
      status: 'Requested',
      isOwner: false,
      isOnDeal: false,
      partnerPhoneNumber: null,
      canRequest: false,
      canCancel: true,
      canApprove: false,
    });

    // Acceptance turns the request into a deal. The owner's phone number appears, cancelling is no
    // longer offered, and both responses start at false because nobody has confirmed the pick-up.
    await deal.answer(owner, deal.userId(MAHMOUD), true);
    expect(await item()).toMatchObject({ status: 'Waitting', shiperId: deal.ownerId, isOnDeal: true });
    expect(await deal.details(mahmoud)).toMatchObject({
      status: 'Waitting',
      travelType: 'Shipment',
      isOwner: false,
      isOnDeal: true,
      partenerId: deal.ownerId,
      partnerPhoneNumber: OWNER,
      shipperResponse: false,
      travelerResponse: false,
      canRequest: false,
      canCancel: false,
      canApprove: false,
    });

    // The owner's shipment stays the owner's: the traveller can neither change nor delete it.
    const shipment = t.api.store.shipments.get(deal.id)!;
    // A copy is needed: if a call changed the stored object in place, comparing that object with
    // itself would still pass.
    const before = { ...shipment };
    const update = await t.call('POST', '/shipmentservices/updateshipment', {
      token: mahmoud,
      json: { shipmentId: deal.id, title: 'Taken over', price: '1' },
    });
    const removal = await t.call('DELETE', '/shipmentservices/deleteshipment', {
      token: mahmoud,
      query: { shipmentid: deal.id },
    });
    // The two refusals have different codes, 4062 for the edit and 4078 for the deletion. Checking
    // them together shows both in one failure message.
    expect([update.body.errorCode, removal.body.errorCode]).toEqual(['4062', '4078']);
    expect(t.api.store.shipments.get(deal.id)).toEqual(before);

    // Two stages with two confirmations each. The traveller goes first in both, and the owner's
    // confirmation completes the stage.
    await deal.status(mahmoud, 'Carried_Out');
    await deal.status(owner, 'Carried_Out');
    await deal.status(mahmoud, 'Delivered');
    await deal.status(owner, 'Delivered');
    // The delivered shipment stays in the traveller's list, but the deal is over: isOnDeal goes
    // back to false and the phone number is withdrawn.
    expect(await item()).toMatchObject({ status: 'Delivered', isOnDeal: false });
    expect(await deal.details(mahmoud)).toMatchObject({
      status: 'Delivered',
      isOwner: false,
      isOnDeal: false,
      partnerPhoneNumber: null,
      canRequest: false,
      canCancel: false,
    });
  });

  it("a cancelled request leaves the traveller's list, and the owner's list keeps only the owner's own", async () => {
    const t = await startTestApi();
    const owner = await t.logIn(OWNER);
    const karim = await t.logIn(KARIM);
    const deal = setUp(t);
    await deal.request(karim);
    // Checked before the cancellation, so that the null afterwards is known to come from the
    // cancellation and not from a request that was never listed.
    expect(await shownStatus(t, karim, deal.id)).toBe('Requested');
    await t.call('POST', '/shipmentservices/cancelrequestshipment', {
      token: karim,
      query: { shipmentid: deal.id },
    });
    expect(await shownStatus(t, karim, deal.id)).toBeNull();
    // Karim's was the only request made here, so without it the shipment is open again for the
    // owner.
    expect(await shownStatus(t, owner, deal.id)).toBe('Ready');

    // Mona owns some of the demo shipments and carries none: her list is exactly her own.
    const reply = await t.call('POST', '/shipmentservices/getmyshipments', {
      token: owner,
      json: { status: 'All', pageSize: 50, pageNumber: 1 },
    });
    // The expected number is counted from the store itself. The size check is needed next to
    // every(), which is also true for an empty list.
    const own = [...t.api.store.shipments.values()].filter((s) => s.ownerId === deal.ownerId);
    expect(reply.body.size).toBe(own.length);
    expect(reply.body.data.every((i: { shiperId: string }) => i.shiperId === deal.ownerId)).toBe(true);
  });
});

describe('the own shipments of a traveller on a trip deal', () => {
  it("the traveller finds the carried shipment at the trip deal's status", async () => {
    const t = await startTestApi();
    const store = t.api.store;
    const owner = await t.logIn(OWNER);
    const karim = await t.logIn(KARIM);
    const deal = setUp(t);
    const K = deal.userId(KARIM);
    // Here the roles are turned round: the shipment's owner asks the owner of a trip to carry it,
    // so the deal is kept on the trip and the shipment only follows it.
    const trip = [...store.trips.values()].find((x) => x.ownerId === K && x.status === 'Ready')!;
    const onTrip = (token: string, extra: Record<string, string>) => ({
      token,
      query: { travelid: trip.travelId, ...extra },
    });

    // The shipment's owner makes the request and names the shipment to be carried. Compare
    // requestshipment above, where the traveller is the one who asks.
    await t.call('POST', '/travelservices/requesttraveler', {
      token: owner,
      json: { travelId: trip.travelId, travelType: 'Travel', shipmentId: deal.id },
    });
    // The request is on the trip: the shipment is not the traveller's yet.
    expect(await shownStatus(t, karim, deal.id)).toBeNull();

    // The traveller owns the trip and so gives the answer; partnerid is the shipment's owner, who
    // made the request.
    await t.call(
      'POST',
      '/travelservices/approverejecttravelrequest',
      onTrip(karim, { approve: 'true', partnerid: deal.ownerId }),
    );
    expect(await shownStatus(t, karim, deal.id)).toBe('Waitting');
    expect(await deal.details(karim)).toMatchObject({ isOwner: false, isOnDeal: true, canCancel: false });

    // The upload is a raw multipart body, so it goes out through fetch with the session token in
    // the tkn header. The boundary named in the header has to be the one written into the body, or
    // the parts cannot be found.
    const url = new URL(`${t.api.url}/travelservices/uploadboughtimage`);
    url.searchParams.set('travelid', trip.travelId);
    url.searchParams.set('ext', 'png');
    await fetch(url, {
      method: 'POST',
      headers: { tkn: karim, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body: multipartBody('travelimage', tinyPng()),
    });
    // The traveller's half of the step; the owner's call after it is the other half.
    await t.call(
      'PUT',
      '/travelservices/changestatus',
      onTrip(karim, { status: 'Bought', duplicate: 'false' }),
    );
    await t.call('PUT', '/travelservices/changestatus', onTrip(owner, { status: 'Bought' }));
    // The two records name the same stage differently: Bought on the trip is Carried_Out on the
    // shipment, for both sides.
    expect(await shownStatus(t, karim, deal.id)).toBe('Carried_Out');
    expect(await shownStatus(t, owner, deal.id)).toBe('Carried_Out');
  });
});
