/*
 * Checks what one user may see of another and how account settings act on later sessions. The
 * partner cases save a profile as Mona and then read it under two other log-ins, one sharing a
 * deal with her and one not. The settings cases change the account through one call and confirm
 * the effect through session validation or a new sign-in.
 */
import { describe, expect, it } from 'vitest';
import { startTestApi } from './helpers';

/**
 * Keys that must be absent from a stranger's reply.
 */
const CONTACT = ['gender', 'phoneNumber', 'email', 'address', 'facebookLink'];

/**
 * Scans the users by phone and throws when none fits, so a changed seed fails here with the phone
 * in the message and not later as an odd reply to an undefined id.
 */
function idOf(t: Awaited<ReturnType<typeof startTestApi>>, phone: string): string {
  for (const user of t.api.store.users.values()) if (user.phone === phone) return user.userId;
  throw new Error('no user ' + phone);
}

describe('partner profile', () => {
  it('gives contact fields to a viewer on a deal with the user, and leaves them out for anyone else', async () => {
    const t = await startTestApi();
    const mona = idOf(t, '01100000002');
    // Mona fills her own profile; her partner reads the same record.
    const saved = await t.call('POST', '/userservices/updateuserprofile', {
      token: await t.logIn('01100000002'),
      json: {
        userName: 'Mona Adel Hassan',
        gender: 'F',
        email: 'mona@example.com',
        address: null,
        facebookLink: 'https://www.facebook.com/mona',
        governorateCode: null,
        cityCode: null,
      },
    });
    expect(saved.status).toBe(200);

    // logIn without a phone signs in the default demo user, who shares a deal with Mona.
    const onDeal = await t.call('GET', '/userservices/getpartnerprofile', {
      query: { partnerid: mona },
      token: await t.logIn(),
    });
    expect(onDeal.status).toBe(200);
    expect(onDeal.body).toMatchObject({
      userName: 'Mona Adel Hassan',
      isSpecialverified: true,
      phoneNumber: '01100000002',
      email: 'mona@example.com',
      address: null,
      facebookLink: 'https://www.facebook.com/mona',
    });
    // The values depend on the seeded deals, so just the type is fixed.
    for (const key of ['tripsNum', 'shipmentsNum', 'successNum', 'profilePercentage', 'rate', 'rateUsers'])
      expect(typeof onDeal.body[key]).toBe('number');

    const stranger = await t.call('GET', '/userservices/getpartnerprofile', {
      query: { partnerid: mona },
      token: await t.logIn('01500000004'),
    });
    expect(stranger.status).toBe(200);
    expect(stranger.body.userName).toBe('Mona Adel Hassan');
    // A key holding null would fail too. Mona's address is null, so this proves that the key is
    // left out and not merely emptied.
    for (const key of CONTACT) expect(stranger.body).not.toHaveProperty(key);
    // Searches the whole reply, so the number cannot slip through under another key or inside a
    // nested object.
    expect(JSON.stringify(stranger.body)).not.toContain('01100000002');
  });

  it('refuses an unknown user and a call without a session', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const unknown = await t.call('GET', '/userservices/getpartnerprofile', {
      query: { partnerid: 'x' },
      token,
    });
    expect([unknown.status, unknown.body.errorCode]).toEqual([400, '4004']);
    // The id is as unknown as before, yet the answer is now 401 and not 400: the session is
    // checked ahead of the partner.
    const anonymous = await t.call('GET', '/userservices/getpartnerprofile', { query: { partnerid: 'x' } });
    expect([anonymous.status, anonymous.body.errorCode]).toEqual([401, '1013']);
  });
});

describe('settings', () => {
  it('stores both switches, which the next session validation hands back', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    // The two switches get opposite values, so storing them the wrong way round would be noticed
    // below.
    const saved = await t.call('PUT', '/userservices/updatesettings', {
      query: { shipmenton: 'false', travelOn: 'true' },
      token,
    });
    expect(saved.status).toBe(200);
    const session = await t.call('POST', '/usersessionservices/validatesession', { token });
    const details = session.body.userDetails;
    expect([details.shipmentNotificationOn, details.travelNotificationOn]).toEqual([false, true]);
    // One case has a word other than true or false, the other lacks travelOn. The cast is needed
    // because the objects differ in their keys, which the inferred type does not accept as a plain
    // string record.
    for (const bad of [{ shipmenton: 'yes', travelOn: 'true' }, { shipmenton: 'true' }] as Record<
      string,
      string
    >[]) {
      const refused = await t.call('PUT', '/userservices/updatesettings', { query: bad, token });
      expect([refused.status, refused.body.errorCode]).toEqual([400, '3010']);
    }
  });

  it('deactivation ends the sessions and refuses the next log-in', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    expect((await t.call('POST', '/userservices/deactivateuser', { token })).status).toBe(200);
    const after = await t.call('POST', '/usersessionservices/validatesession', { token });
    expect(after.status).toBe(401);
    // The sign-in is posted directly because the error code in its reply is what matters here.
    const logIn = await t.call('POST', '/userservices/signin', {
      json: { userName: '01000000001', password: 'Demo1234', language: 'Arabic' },
    });
    expect(logIn.body.errorCode).toBe('4041');
  });
});
