/*
 * Checks two things a user sends about a deal: the phone's position and a rating of the partner.
 * Requests go through the API, and accepted values are then looked up in the deal state that
 * dealsOf returns for the store. The rating cases first write a delivered deal straight into the
 * store, which spares them the request, approval and confirmation steps.
 */
import { describe, expect, it } from 'vitest';
import { dealsOf } from '../src/deals';
import { DEMO, startTestApi } from './helpers';

describe('position uploads and ratings', () => {
  it('stores the position the phone sends and refuses impossible coordinates', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const sent = await t.call('PUT', '/userservices/updateuserposition', {
      query: { userlatitude: '30.0444', userlongitude: '31.2357' },
      token,
    });
    expect(sent).toMatchObject({ status: 200, body: { response: true } });
    const user = t.api.store.userByPhone(DEMO.phone)!;
    // The query carries text, while the stored position holds numbers, so this also covers the
    // conversion.
    expect(dealsOf(t.api.store).positions.get(user.userId)).toMatchObject({ lat: 30.0444, lng: 31.2357 });
    // One case for each way to fail: a latitude beyond 90, a longitude that is not a number, and a
    // longitude left out.
    const refusedQueries: Record<string, string>[] = [
      { userlatitude: '91', userlongitude: '31' },
      { userlatitude: '30', userlongitude: 'east' },
      { userlatitude: '30' },
    ];
    for (const query of refusedQueries) {
      const refused = await t.call('PUT', '/userservices/updateuserposition', { query, token });
      expect(refused.status).toBe(400);
    }
    // Valid coordinates without a token, so the refusal can only come from the missing session.
    const guest = await t.call('PUT', '/userservices/updateuserposition', {
      query: { userlatitude: '30', userlongitude: '31' },
    });
    expect(guest.body.errorCode).toBe('1013');
  });

  it.each([
    ['a rating of 4 stars', { rateValue: 4 }, 200, undefined],
    ['a text instead of stars', { rateValue: 'x' }, 400, '4071'],
    ['no stars', { rateValue: null }, 400, '4071'],
    ['six stars', { rateValue: 6 }, 400, '4071'],
    ['an unknown partner', { raterId: '999999' }, 403, '4078'],
  ])('answers %s', async (_case, change, status, errorCode) => {
    const t = await startTestApi();
    const token = await t.logIn();
    const store = t.api.store;
    const partner = store.userByPhone('01100000002')!;
    // A delivered deal between the two, which is what makes a rating possible.
    const shipment = [...store.shipments.values()][0];
    Object.assign(shipment, {
      ownerId: store.userByPhone(DEMO.phone)!.userId,
      partnerId: partner.userId,
      status: 'Delivered',
    });
    const reply = await t.call('POST', '/rateservices/rateuser', {
      json: { raterId: partner.userId, rateValue: 5, ...change },
      token,
    });
    expect(reply.status).toBe(status);
    // Only the accepted case has no error code; there, exactly one rating must be stored for the
    // partner.
    if (errorCode) expect(reply.body.errorCode).toBe(errorCode);
    else expect(dealsOf(store).ratings.filter((r) => r.ratedId === partner.userId)).toHaveLength(1);
  });

  it('refuses a rating of oneself', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const self = t.api.store.userByPhone(DEMO.phone)!;
    // The stars are valid here, so the refusal comes from the rated person, with the same '4078'
    // as for an unknown partner.
    const reply = await t.call('POST', '/rateservices/rateuser', {
      json: { raterId: self.userId, rateValue: 5 },
      token,
    });
    expect(reply.body.errorCode).toBe('4078');
  });
});
