/*
 * Walks one trip through the HTTP API of a freshly started service: once from request to delivery
 * and ratings, and once through a cancelled request to deletion of the trip. The people log in by
 * phone number and act with their own session tokens, while the trip and the user ids are read
 * straight from the service's store. After most steps the trip's details are fetched again and
 * compared, often from both sides, because the answer depends on who asks. The steps build on each
 * other, so moving or dropping one changes what the later expectations see.
 */
import { describe, expect, it } from 'vitest';
import { startTestApi, type TestApi, tinyPng } from './helpers';

const png = tinyPng;

const TRAVELLER = '01100000006'; // Karim
const SHIPPER = '01100000002'; // Mona
const STRANGER = '01200000003'; // Mahmoud

/**
 * Takes the first trip in the store that belongs to the traveller and is still Ready. The non-null
 * assertions only quiet the type checker: without such a trip the helper throws a TypeError here,
 * before any expectation runs.
 */
function readyTrip(t: TestApi) {
  const store = t.api.store;
  const owner = store.userByPhone(TRAVELLER)!;
  return [...store.trips.values()].find((trip) => trip.ownerId === owner.userId && trip.status === 'Ready')!
    .travelId;
}

/**
 * Narrows a details reply to the status, the viewer's roles and rights, and the two answers. With
 * the rest removed, toEqual can compare the full set, while toMatchObject checks just the flags a
 * step is about.
 */
const flags = (d: Record<string, unknown>) => ({
  status: d['status'],
  isOwner: d['isOwner'],
  isOnDeal: d['isOnDeal'],
  canRequest: d['canRequest'],
  canCancel: d['canCancel'],
  canApprove: d['canApprove'],
  shipperResponse: d['shipperResponse'],
  travelerResponse: d['travelerResponse'],
});

/**
 * Writes the multipart body by hand, so the boundary XyZ must be the same in the header and in
 * both delimiter lines. The bytes are joined as buffers because passing a PNG through a string
 * would corrupt it. Name, extension and content type say PNG whatever the bytes are, so a text
 * upload differs from a good one only in its content.
 */
function upload(t: TestApi, token: string, id: string, bytes: Buffer) {
  const url = new URL(t.api.url + '/travelservices/uploadboughtimage');
  url.searchParams.set('travelid', id);
  url.searchParams.set('ext', 'png');
  return fetch(url, {
    method: 'POST',
    headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
    body: Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="travelimage"; filename="travelimage.png"\r\n',
      ),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      bytes,
      Buffer.from('\r\n--XyZ--\r\n'),
    ]),
  });
}

describe('a deal on a trip for an item to buy', () => {
  it('runs from the request through the photo, its rejection and acceptance, the delivery and the ratings', async () => {
    const t = await startTestApi();
    const traveller = await t.logIn(TRAVELLER);
    const shipper = await t.logIn(SHIPPER);
    const stranger = await t.logIn(STRANGER);
    const id = readyTrip(t);
    const shipperId = t.api.store.userByPhone(SHIPPER)!.userId;
    const travellerId = t.api.store.userByPhone(TRAVELLER)!.userId;
    const details = async (token: string) =>
      (await t.call('POST', '/travelservices/traveldetails', { token, json: { id, language: 'English' } }))
        .body;
    const q = (extra: Record<string, string> = {}) => ({ query: { travelid: id, ...extra } });
    // Flags travel in the query string, which is why duplicate is the text 'false' and not a
    // boolean.
    const status = (token: string, s: string, duplicate = 'false') =>
      t.call('PUT', '/travelservices/changestatus', { token, ...q({ status: s, duplicate }) });

    expect(flags(await details(shipper))).toMatchObject({
      status: 'Ready',
      isOwner: false,
      canRequest: true,
      canCancel: false,
    });
    // The price goes out as text and is expected back as the number 900 in the partners list
    // below.
    const request = {
      travelId: id,
      travelType: 'Bought',
      purchaseDetails: 'A blue kettle',
      price: '900',
      notes: 'Mall',
      shipmentId: null,
      negotiateValue: null,
    };
    expect(
      (await t.call('POST', '/travelservices/requesttraveler', { token: shipper, json: request })).status,
    ).toBe(200);
    // Repeating the same request while the first one is pending must be refused.
    expect(
      (await t.call('POST', '/travelservices/requesttraveler', { token: shipper, json: request })).body
        .errorCode,
    ).toBe('4082');
    expect(flags(await details(shipper))).toMatchObject({
      status: 'Requested',
      canRequest: false,
      canCancel: true,
    });
    expect(flags(await details(traveller))).toMatchObject({
      status: 'Requested',
      isOwner: true,
      canApprove: true,
      canRequest: false,
      canCancel: false,
    });
    const partners = await t.call('GET', '/travelrequestservices/partners', {
      token: traveller,
      ...q({ isowner: 'true' }),
    });
    // toEqual on the array demands exactly one entry, which also proves that the refused repeat
    // stored nothing. objectContaining leaves the entry's other fields free.
    expect(partners.body).toEqual([
      expect.objectContaining({
        partenerId: shipperId,
        price: 900,
        purchaseDetails: 'A blue kettle',
        notes: 'Mall',
        negotiateValue: null,
      }),
    ]);

    const approve = await t.call('POST', '/travelservices/approverejecttravelrequest', {
      token: traveller,
      ...q({ approve: 'true', partnerid: shipperId }),
    });
    expect(approve.status).toBe(200);
    const dealt = await details(traveller);
    // All eight flags are compared here. Approval closes requesting, cancelling and approving for
    // the traveller, and both answers start as false because nobody has declared the purchase yet.
    expect(flags(dealt)).toEqual({
      status: 'Waitting',
      isOwner: true,
      isOnDeal: true,
      canRequest: false,
      canCancel: false,
      canApprove: false,
      shipperResponse: false,
      travelerResponse: false,
    });
    expect(dealt['partnerName']).toBe('منى عادل');
    expect((await details(stranger))['partnerPhoneNumber']).toBeNull();

    // Nothing is bought without a photo, and only the traveller uploads one.
    expect((await status(traveller, 'Bought')).body.errorCode).toBe('4066');
    expect((await upload(t, shipper, id, png())).status).toBe(403);
    // The sender is the right one this time, so the refusal is about the bytes.
    expect((await upload(t, traveller, id, Buffer.from('not a picture'))).status).toBe(400);
    expect((await upload(t, traveller, id, png())).status).toBe(200);
    // The photo is there now, but the shipper still cannot go first: the traveller has to declare
    // the purchase before the shipper confirms it.
    expect((await status(shipper, 'Bought')).body.errorCode).toBe('4066');
    expect((await status(traveller, 'Bought', 'false')).status).toBe(200);
    // This token stands for the picture, not for a session. It is the only credential in the
    // request below, and it is encoded so that characters such as + or / survive the query string.
    const token = (await details(shipper))['boughtImageToken'] as string;
    const picture = await fetch(
      `${t.api.url}/travelservices/gettravelimage?imagetoken=${encodeURIComponent(token)}`,
    );
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(flags(await details(shipper))).toMatchObject({ shipperResponse: false, travelerResponse: true });

    // Rejected, the traveller uploads again; accepted, the item is bought.
    expect((await t.call('PUT', '/travelservices/rejectbought', { token: shipper, ...q() })).status).toBe(
      200,
    );
    // Rejecting takes back both the photo and the traveller's answer, so the next round starts
    // again with an upload and a new declaration.
    expect(await details(shipper)).toMatchObject({ boughtImageToken: null, travelerResponse: false });
    expect((await upload(t, traveller, id, png())).status).toBe(200);
    expect((await status(traveller, 'Bought', 'true')).status).toBe(200);
    expect((await status(shipper, 'Bought')).status).toBe(200);
    // Once both have answered, the status moves on and both answers fall back to false, which
    // leaves them free for the same two-sided exchange about the delivery.
    expect(flags(await details(traveller))).toMatchObject({
      status: 'Bought',
      shipperResponse: false,
      travelerResponse: false,
    });

    // Bought is too early for a rating. In these calls raterId carries the id of the person being
    // rated, and the token tells who is rating.
    expect(
      (
        await t.call('POST', '/rateservices/rateuser', {
          token: shipper,
          json: { raterId: travellerId, rateValue: 4 },
        })
      ).status,
    ).toBe(403);
    expect((await status(traveller, 'Delivered')).status).toBe(200);
    // The traveller rates after declaring the delivery but before the shipper confirms it, so this
    // order checks that a rating need not wait for the second answer.
    expect(
      (
        await t.call('POST', '/rateservices/rateuser', {
          token: traveller,
          json: { raterId: shipperId, rateValue: 5 },
        })
      ).status,
    ).toBe(200);
    expect((await status(shipper, 'Delivered')).status).toBe(200);
    expect(flags(await details(shipper))).toMatchObject({
      status: 'Delivered',
      canRequest: false,
      canCancel: false,
    });
    // The photo must outlive the deal. Any string will do, since the token need not equal an
    // earlier one.
    expect((await details(shipper))['boughtImageToken']).toEqual(expect.any(String));
    // The same call that got 403 before the delivery now succeeds.
    expect(
      (
        await t.call('POST', '/rateservices/rateuser', {
          token: shipper,
          json: { raterId: travellerId, rateValue: 4 },
        })
      ).status,
    ).toBe(200);
  });

  it('cancels a request and refuses answers from anyone but the traveller', async () => {
    const t = await startTestApi();
    const traveller = await t.logIn(TRAVELLER);
    const shipper = await t.logIn(SHIPPER);
    const id = readyTrip(t);
    const shipperId = t.api.store.userByPhone(SHIPPER)!.userId;
    const request = { travelId: id, travelType: 'Bought', purchaseDetails: 'A blue kettle', price: '900' };
    // The owner cannot request a deal on their own trip.
    expect(
      (await t.call('POST', '/travelservices/requesttraveler', { token: traveller, json: request })).body
        .errorCode,
    ).toBe('4084');
    await t.call('POST', '/travelservices/requesttraveler', { token: shipper, json: request });
    // The shipper names themselves as partner and tries to approve their own request, which is the
    // trip owner's decision.
    const answer = await t.call('POST', '/travelservices/approverejecttravelrequest', {
      token: shipper,
      query: { travelid: id, approve: 'true', partnerid: shipperId },
    });
    expect(answer.status).toBe(403);
    expect(
      (
        await t.call('POST', '/travelservices/cancelrequesttravel', {
          token: shipper,
          query: { travelid: id },
        })
      ).status,
    ).toBe(200);
    // Read from the store and not through a details call, so this checks the saved status itself:
    // cancelling makes the trip open to requests again.
    expect(t.api.store.trips.get(id)!.status).toBe('Ready');
    // The refused deletion has to come before the owner's, because afterwards there is no trip
    // left to refuse.
    expect(
      (await t.call('DELETE', '/travelservices/deletetravel', { token: shipper, query: { travelid: id } }))
        .status,
    ).toBe(403);
    expect(
      (await t.call('DELETE', '/travelservices/deletetravel', { token: traveller, query: { travelid: id } }))
        .status,
    ).toBe(200);
    expect(
      (await t.call('POST', '/travelservices/traveldetails', { token: traveller, json: { id } })).body
        .errorCode,
    ).toBe('4064');
  });
});
