// Field limits and types of the postings and requests: what the app's forms cap, the service refuses too.
import { describe, expect, it } from 'vitest';
import { placeNamed } from '../src/places';
import { startTestApi, type TestApi } from './helpers';

/**
 * One character over the limit of 200, the smallest text that has to be refused.
 */
const LONG = 'x'.repeat(201);

/**
 * A body the service accepts as it stands. The overrides are spread last, so a test replaces one
 * field and a refusal can be put down to that field.
 */
function shipment(overrides: Record<string, unknown>) {
  return {
    title: 'Winter clothes',
    locationFromCode: placeNamed('Nasr City').code,
    locationToCode: placeNamed('Sidi Gaber').code,
    weight: '3',
    fromDate: '2026-03-02',
    toDate: '2026-03-04',
    preferedTravelTypeCode: 'Bus',
    notes: null,
    price: '120',
    isGpsTracking: false,
    fragile: false,
    shipmentPrice: '50',
    sizeCode: null,
    ...overrides,
  };
}

/**
 * The counterpart for trips, with governorate codes instead of place codes and a single travel
 * date.
 */
function trip(overrides: Record<string, unknown>) {
  return {
    govFromCode: 'EG-C',
    govToCode: 'EG-ALX',
    travelDate: '2026-03-05',
    price: '100',
    weight: '5',
    preferedTravelTypeCode: 'Car',
    notes: null,
    ...overrides,
  };
}

function readyTrip(t: TestApi) {
  // The purchase tests log in as another user, so the trip found here belongs to someone else. It
  // must still be "Ready", because the refusal test checks that status afterwards.
  const karim = t.api.store.userByPhone('01100000006')!;
  return [...t.api.store.trips.values()].find((x) => x.ownerId === karim.userId && x.status === 'Ready')!
    .travelId;
}

/**
 * Takes the overrides first and the service second: the test tables are built before a service is
 * running, and the travelId has to come from that service's own store.
 */
const purchase = (overrides: Record<string, unknown>) => (t: TestApi) => ({
  travelId: readyTrip(t),
  travelType: 'Bought',
  purchaseDetails: 'A blue kettle',
  price: '900',
  notes: null,
  ...overrides,
});

/**
 * Maps the first column of the table to a route and a body builder, so one test covers shipments
 * and trips.
 */
const CALLS: Record<string, [string, (overrides: Record<string, unknown>) => unknown]> = {
  shipment: ['/shipmentservices/addshipment', shipment],
  trip: ['/travelservices/addtravel', trip],
};

describe('limits and types of the fields', () => {
  // The values include some that JavaScript would convert quietly: Number(true) is 1 and
  // Number([3]) is 3. They must be refused for their type, not turned into a weight.
  it.each([
    ['shipment', 'a weight of true', { weight: true }, 'weight'],
    ['shipment', 'a weight in a list', { weight: [3] }, 'weight'],
    ['shipment', 'notes as a number', { notes: 12345 }, 'notes'],
    ['shipment', 'notes over 200 characters', { notes: LONG }, 'notes'],
    ['trip', 'a weight of true', { weight: true }, 'weight'],
    ['trip', 'notes as a number', { notes: 12345 }, 'notes'],
    ['trip', 'notes over 200 characters', { notes: LONG }, 'notes'],
  ])('a %s with %s is refused as wrong data and not stored', async (kind, _, overrides, field) => {
    const t = await startTestApi();
    const token = await t.logIn();
    const [path, body] = CALLS[kind];
    // The sum over both maps serves either kind, as a posting stored by mistake would raise it by
    // one.
    const before = t.api.store.shipments.size + t.api.store.trips.size;
    const reply = await t.call('POST', path, { token, json: body(overrides) });
    expect([reply.status, reply.body.errorCode]).toEqual([400, '3010']);
    // The message has to name the field, which shows that the refusal came from the overridden
    // value and not from another part of the body.
    expect(reply.body.message).toContain(field);
    expect(t.api.store.shipments.size + t.api.store.trips.size).toBe(before);
  });

  // The body with half a million characters must still pass the limit on body size, since the
  // expected answer is a 400 for the field and not a 413.
  it.each([
    ['purchase details over 200 characters', { purchaseDetails: LONG }],
    ['purchase details of half a million characters', { purchaseDetails: 'x'.repeat(500_000) }],
    ['notes over 200 characters', { notes: LONG }],
    ['notes as a number', { notes: 12345 }],
    ['a price as true', { price: true }],
  ])('a purchase request with %s is refused as wrong data', async (_, overrides) => {
    const t = await startTestApi();
    const token = await t.logIn('01100000002');
    const body = purchase(overrides)(t);
    const reply = await t.call('POST', '/travelservices/requesttraveler', { token, json: body });
    expect([reply.status, reply.body.errorCode]).toEqual([400, '3010']);
    // A refused request must not touch the trip, which therefore stays open for others.
    expect(t.api.store.trips.get(body.travelId)!.status).toBe('Ready');
  });

  it('keeps fields within the limits, 200 characters included', async () => {
    const t = await startTestApi();
    const token = await t.logIn('01100000002');
    // Exactly at the limit: 200 characters pass here, while the 201 of LONG are refused above.
    const exact = 'y'.repeat(200);
    const body = purchase({ purchaseDetails: exact, notes: exact })(t);
    const requested = await t.call('POST', '/travelservices/requesttraveler', { token, json: body });
    expect(requested.body).toEqual({ response: true });
    const added = await t.call('POST', '/shipmentservices/addshipment', {
      token,
      json: shipment({ notes: exact, weight: 7 }),
    });
    expect(added.body).toHaveProperty('shipmentId');
    // Reads the store to show that the notes were kept uncut. The weight may be sent as a number
    // too, here 7, where the default body uses the text "3".
    expect(t.api.store.shipments.get(added.body.shipmentId)).toMatchObject({ notes: exact, weight: 7 });
  });
});
