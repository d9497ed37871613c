/*
 * Checks adding, finding and changing a trip over the HTTP API, and the refusal of bad forms and
 * of callers without a session. A shared builder gives a valid form and each case overrides just
 * the fields it is about, so a refusal can be traced to them. Place codes are looked up by name
 * from the service's own places, which keeps the forms in step with its data.
 */
import { describe, expect, it } from 'vitest';

import { placeNamed } from '../src/places';
import { startTestApi } from './helpers';

const nasrCity = placeNamed('Nasr City');
const sidiGaber = placeNamed('Sidi Gaber');

/**
 * The overrides are spread last, so they win over the defaults even when they are null. A null
 * travelId suits a new trip; an update passes the id it got from adding.
 */
function trip(overrides: Record<string, unknown> = {}) {
  return {
    travelId: null,
    locationFromCode: nasrCity.code,
    locationToCode: null,
    govFromCode: nasrCity.governorateCode,
    govToCode: sidiGaber.governorateCode,
    travelDate: null,
    price: 1,
    preferedTravelTypeCode: 'Bus',
    notes: null,
    weight: '20',
    ...overrides,
  };
}

describe('posting a trip', () => {
  it('adds a trip, which others find by its places, and its owner changes it', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const added = await t.call('POST', '/travelservices/addtravel', { token, json: trip() });
    expect(added.status).toBe(200);
    const travelId = added.body.travelId as string;

    const other = await t.logIn('01100000002');
    const criteria = {
      pageSize: 10,
      pageNumber: 1,
      language: 'English',
      govFrom: nasrCity.governorateCode,
      govTo: sidiGaber.governorateCode,
      locationFrom: null,
      locationTo: null,
      fromDate: null,
      toDate: null,
    };
    // This search is made without a token, while the dated one below is made by a signed-in user.
    const found = await t.call('POST', '/travelservices/outersearchtravels', { json: criteria });
    // If the trip is not found, item is undefined and the next expectation fails. The weight sent
    // as '20' must come back as the number 20.
    const item = found.body.data.find((d: { travelId: string }) => d.travelId === travelId);
    expect(item).toMatchObject({
      price: 1,
      weight: 20,
      travelDate: null,
      locationFrom: { value: 'Nasr City' },
    });
    // A dated search leaves out the trip without a date.
    const dated = await t.call('POST', '/travelservices/searchtravels', {
      token: other,
      json: { ...criteria, fromDate: '2026-03-01' },
    });
    expect(dated.body.data.map((d: { travelId: string }) => d.travelId)).not.toContain(travelId);

    const changed = await t.call('POST', '/travelservices/updatetravel', {
      token,
      json: trip({ travelId, price: '250', travelDate: '2026-03-05' }),
    });
    expect(changed.status).toBe(200);
    expect(t.api.store.trips.get(travelId)).toMatchObject({ price: 250, travelDate: '2026-03-05' });
    // The form is valid and the trip exists, so only the caller can be the reason for the refusal.
    const notOwner = await t.call('POST', '/travelservices/updatetravel', {
      token: other,
      json: trip({ travelId }),
    });
    expect(notOwner.body.errorCode).toBe('4063');
  });

  // Each row breaks one field of the valid form. The city case works because Nasr City is sent as
  // destination together with Sidi Gaber's governorate. The case of 2026-02-28 holds only while
  // the service's today is later than that day.
  it.each([
    ['no origin governorate', { govFromCode: null }],
    ['an unknown governorate', { govToCode: 'nowhere' }],
    ['a city outside its governorate', { locationToCode: nasrCity.code }],
    ['a price of 10000', { price: 10000 }],
    ['a price of 12.5', { price: '12.5' }],
    ['no weight', { weight: null }],
    ['a day before today', { travelDate: '2026-02-28' }],
    ['an unknown means of transport', { preferedTravelTypeCode: 'Boat' }],
    ['notes of 201 characters', { notes: 'x'.repeat(201) }],
  ])('refuses %s', async (_name, overrides) => {
    const t = await startTestApi();
    const token = await t.logIn();
    const reply = await t.call('POST', '/travelservices/addtravel', { token, json: trip(overrides) });
    expect(reply.status).toBe(400);
    // Any non-empty code passes, so the cases pin down the refusal but not which code is given.
    expect(reply.body.errorCode).toBeTruthy();
  });

  it('needs a session', async () => {
    const t = await startTestApi();
    const reply = await t.call('POST', '/travelservices/addtravel', { json: trip() });
    expect(reply.status).toBe(401);
  });
});
