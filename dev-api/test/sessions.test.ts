/*
 * Checks sign-in sessions and the app version check by calling the API over its own routes. Each
 * test starts its own API, so sessions, the clock and saved settings do not carry over from one
 * test to the next. A token from logIn is passed to later calls, and validatesession is the probe
 * that tells whether it still works. Expiry is tested by moving the API's clock forward, not by
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SESSION_TTL_MS } from '../src/store';
import { startTestApi } from './helpers';

const validate = (t: Awaited<ReturnType<typeof startTestApi>>, token?: string) =>
  t.call('POST', '/usersessionservices/validatesession', { query: { v: '7' }, token });

describe('sessions', () => {
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-session'],
  ])('answers %s with 401 "1013" on every call that needs a user', async (_case, token) => {
    const t = await startTestApi();
    // The search bodies are empty on purpose: a missing session has to give 401 whatever else the
    // call holds.
    const calls = [
      t.call('POST', '/usersessionservices/validatesession', { token }),
      t.call('GET', '/notificationservices/noofnotifications', { token }),
      t.call('POST', '/shipmentservices/randomsearchshipments', { token, json: {} }),
      t.call('POST', '/shipmentservices/searchshipments', { token, json: {} }),
      t.call('POST', '/userservices/logout', { token }),
    ];
    for (const reply of await Promise.all(calls)) {
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ errorCode: '1013', message: 'Unauthorized' });
    }
  });

  it('expires a session left unused for its lifetime, and keeps one in use alive', async () => {
    const t = await startTestApi();
    const idle = await t.logIn();
    const busy = await t.logIn();
    expect(idle).not.toBe(busy);

    // Both sessions are now one second short of the limit. Validating the busy one restarts its
    // lifetime; validating the idle one here would keep it alive too and spoil the test.
    t.advance(DEFAULT_SESSION_TTL_MS - 1000);
    expect((await validate(t, busy)).status).toBe(200);
    // The idle session has now been unused for the lifetime plus 1000 ms, the busy one for only
    // 2000 ms.
    t.advance(2000);
    const expired = await validate(t, idle);
    expect(expired.status).toBe(401);
    expect(expired.body.errorCode).toBe('1013');
    expect((await validate(t, busy)).body.tkn).toBe(busy);
  });

  it('ends only the session that logs out', async () => {
    const t = await startTestApi();
    const phone = await t.logIn();
    const tablet = await t.logIn();
    expect((await t.call('POST', '/userservices/logout', { token: phone })).status).toBe(200);
    expect((await validate(t, phone)).body.errorCode).toBe('1013');
    expect((await validate(t, tablet)).status).toBe(200);
  });

  it('keeps the language the user chose for the next sign-in', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const update = (lang: string) =>
      t.call('POST', '/usersessionservices/updateusersession', { query: { lang }, token });
    expect((await update('Klingon')).body.errorCode).toBe('3010');
    expect((await update('English')).status).toBe(200);
    expect((await validate(t, token)).body.language).toBe('English');
    // The sign-in asks for Arabic, yet the answer must carry the saved English: the stored choice
    // wins over the one sent.
    const again = await t.call('POST', '/userservices/signin', {
      json: { userName: '01000000001', password: 'Demo1234', language: 'Arabic' },
    });
    expect(again.body.languageHandlerData).toBe('English');
  });

  it('answers the user calls for the signed-in user', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    expect((await t.call('GET', '/notificationservices/noofnotifications', { token })).body).toEqual({
      response: 3,
    });
    const city = await t.call('GET', '/userservices/usercity', { query: { v: '7' }, token });
    expect(city.body).toEqual({ key: 'EG-C-01', value: 'مدينة نصر' });
  });
});

describe('version check', () => {
  // The parts are compared as numbers: as text, 1.10.0 would sort before 1.2.0 and be turned down.
  // The lowest accepted version lies above 1.1.9 and no higher than 1.2.0.
  it.each([
    ['1.2.0', true],
    ['1.2.1', true],
    ['1.10.0', true],
    ['1.1.9', false],
    ['0.9', false],
  ])('answers version %s with response %s', async (version, response) => {
    const t = await startTestApi();
    const reply = await t.call('GET', '/userservices/mobileversion', { query: { version } });
    expect(reply.body).toEqual({ response });
  });

  it('refuses a missing or malformed version', async () => {
    const t = await startTestApi();
    // A missing value gives 3009, a value in the wrong form 3010.
    expect((await t.call('GET', '/userservices/mobileversion')).body.errorCode).toBe('3009');
    const bad = await t.call('GET', '/userservices/mobileversion', { query: { version: 'latest' } });
    expect(bad.body.errorCode).toBe('3010');
  });
});
