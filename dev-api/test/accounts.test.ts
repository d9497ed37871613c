/*
 * Checks the account endpoints from outside: log-in, sign-up, code verification, resending and
 * password reset. Each test starts its own API, so wrong-password counts, codes and message limits
 * don't leak from one test to the next. The three helpers below send the requests and return the
 * raw reply, leaving the status and error code to the test. Codes are read back through
 * t.lastCode, and t.advance moves the API's clock where expiry or an hourly limit matters, so no
 * test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { CODE_TTL_MS } from '../src/store';
import { DEMO, startTestApi, type TestApi } from './helpers';

const NEW_PHONE = '01234567890';

/**
 * Returns the reply without checking it, since several tests expect a refusal. The defaults form a
 * valid sign-up, so a test passes only what it wants to differ.
 */
function signUp(t: TestApi, phone = NEW_PHONE, passWord = 'secret123', name = 'Nour El Din') {
  return t.call('POST', '/userservices/signup', {
    json: { userName: phone, passWord, name, uuid: null, type: 'USER' },
  });
}

/**
 * The code travels in the query while the number and device details go in the body. The language
 * sent here is the one the opened session answers with.
 */
function verify(t: TestApi, code: string, phone = NEW_PHONE, language = 'English') {
  return t.call('PUT', '/userservices/mobilevalidate', {
    query: { verificationcode: code },
    json: { userName: phone, deviceType: 'mobile', language, notificationId: null, uuid: null },
  });
}

/**
 * Takes any number and password and returns the whole reply, so refused log-ins can be examined.
 * t.logIn, used further down, yields the session token instead.
 */
function logIn(t: TestApi, userName: string, password: string) {
  return t.call('POST', '/userservices/signin', { json: { userName, password, language: 'Arabic' } });
}

describe('log-in', () => {
  // Each kind of refusal has its own error code, and the reply must hold exactly errorCode and
  // message, because toEqual rejects further fields.
  it.each([
    ['a wrong password', DEMO.phone, 'Wrong1234', 400, '4001'],
    ['an unknown number', '01099999999', 'Demo1234', 400, '4004'],
    ['a number still waiting for its code', '01000000005', 'Demo1234', 400, '4000'],
    ['an empty password', DEMO.phone, '', 400, '3009'],
  ])('refuses %s', async (_case, phone, password, status, errorCode) => {
    const t = await startTestApi();
    const reply = await logIn(t, phone, password);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ errorCode, message: expect.any(String) });
  });

  it('answers the session with the user details, the language and the place flag', async () => {
    const t = await startTestApi();
    const reply = await logIn(t, DEMO.phone, DEMO.password);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      tkn: expect.stringMatching(/^[\w-]{32}$/),
      userDetails: {
        userId: expect.any(String),
        userName: 'Ahmed Hassan',
        phone: DEMO.phone,
        picture_url: expect.any(String),
        gender: 'M',
        type: 'USER',
        shipmentNotificationOn: true,
        travelNotificationOn: true,
      },
      language: 'Arabic',
      languageHandlerData: 'Arabic',
      GovCityFound: true,
      GPSNeeded: false,
    });
  });

  it('asks for the position of a carrier on the way with a tracked shipment', async () => {
    const t = await startTestApi();
    expect((await logIn(t, '01200000003', DEMO.password)).body.GPSNeeded).toBe(true);
  });

  it('sends a new code to a number that still waits for verification', async () => {
    const t = await startTestApi();
    // This log-in is itself refused, as the table above shows with '4000'; what counts here is the
    // text message it sets off.
    await logIn(t, '01000000005', DEMO.password);
    expect(t.lastCode('01000000005')).toMatch(/^\d{6}$/);
  });

  it('locks the account after five wrong passwords until the password is reset', async () => {
    const t = await startTestApi();
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await logIn(t, DEMO.phone, 'Wrong1234')).body.errorCode);
    // The fifth wrong try already answers '4002', so the lock falls on that try and not on the one
    // after it.
    expect(codes).toEqual(['4001', '4001', '4001', '4001', '4002']);
    // Even the right password is refused now, which tells a real lock from a mere wrong-password
    // answer.
    expect((await logIn(t, DEMO.phone, DEMO.password)).body.errorCode).toBe('4002');

    // Signing up again with the locked number leads to a reset, with its code sent.
    expect((await signUp(t, DEMO.phone)).body.errorCode).toBe('4037');
    const reset = await t.call('POST', '/userservices/resetpasswordforget', {
      form: { verificationcode: t.lastCode(DEMO.phone), username: DEMO.phone, newpassword: 'Fresh5678' },
    });
    expect(reset.status).toBe(200);
    expect((await logIn(t, DEMO.phone, 'Fresh5678')).status).toBe(200);
  });

  it('a good log-in starts the count of wrong passwords again', async () => {
    const t = await startTestApi();
    // Four wrong tries stay one short of the lock. If the good log-in did not clear the count, the
    // wrong try after it would be the fifth and answer '4002' instead of '4001'.
    for (let i = 0; i < 4; i++) expect((await logIn(t, DEMO.phone, 'Wrong1234')).body.errorCode).toBe('4001');
    expect((await logIn(t, DEMO.phone, DEMO.password)).status).toBe(200);
    expect((await logIn(t, DEMO.phone, 'Wrong1234')).body.errorCode).toBe('4001');
  });
});

describe('sign-up and verification', () => {
  it('signs up, prints the code, refuses a wrong one and opens a session with the right one', async () => {
    const t = await startTestApi();
    expect((await signUp(t)).status).toBe(200);
    const code = t.lastCode(NEW_PHONE);

    // The code is not known beforehand, so the wrong one is picked to differ from it: '000000', or
    // '111111' if the real code happens to be '000000'.
    const wrong = await verify(t, code === '000000' ? '111111' : '000000');
    expect(wrong.body).toEqual({ errorCode: '4009', message: 'Verification code not matched' });

    const reply = await verify(t, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      tkn: expect.any(String),
      userDetails: { userName: 'Nour El Din', phone: NEW_PHONE, picture_url: null },
      language: 'English',
      GovCityFound: false,
    });
    // Shows that the token from verification opens a working session without a separate log-in.
    const session = await t.call('POST', '/usersessionservices/validatesession', {
      query: { v: '1' },
      token: reply.body.tkn,
    });
    expect(session.status).toBe(200);
    expect(session.body.userDetails.phone).toBe(NEW_PHONE);

    // The number is now taken, and its code is spent.
    expect((await verify(t, code)).body.errorCode).toBe('4023');
    expect((await signUp(t)).body.errorCode).toBe('4008');
    expect((await logIn(t, NEW_PHONE, 'secret123')).status).toBe(200);
  });

  it('answers a second sign-up before verification with "4014" and a new code', async () => {
    const t = await startTestApi();
    await signUp(t);
    const first = t.lastCode(NEW_PHONE);
    expect((await signUp(t, NEW_PHONE, 'other456', 'Nour Mostafa')).body.errorCode).toBe('4014');
    const second = t.lastCode(NEW_PHONE);
    // Two codes can come out equal by chance, and then the first would rightly be accepted. The
    // old code is therefore tried only when it differs from the new one.
    if (first !== second) expect((await verify(t, first)).body.errorCode).toBe('4009');
    // The name comes from the second sign-up, so a repeat before verification replaces the waiting
    // details instead of keeping the first ones.
    expect((await verify(t, second)).body.userDetails.userName).toBe('Nour Mostafa');
  });

  it('throws a code away after five wrong tries', async () => {
    const t = await startTestApi();
    await signUp(t);
    const code = t.lastCode(NEW_PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await verify(t, wrong)).body.errorCode).toBe('4009');
    // The right code now gets the same '4009' as a wrong one, so the caller can't tell from the
    // error that the code is gone. Without the limit this sixth try would open a session.
    expect((await verify(t, code)).body.errorCode).toBe('4009');
  });

  it('lets a code expire after ten minutes; a resent one works', async () => {
    const t = await startTestApi();
    await signUp(t);
    const code = t.lastCode(NEW_PHONE);
    // One millisecond past the lifetime, so the test doesn't depend on how the exact boundary is
    // treated.
    t.advance(CODE_TTL_MS + 1);
    expect((await verify(t, code)).body.errorCode).toBe('4009');

    const resend = await t.call('GET', '/userservices/resendcode', { query: { username: NEW_PHONE } });
    expect(resend.status).toBe(200);
    expect((await verify(t, t.lastCode(NEW_PHONE))).status).toBe(200);
  });

  it('stops texting a number after five messages an hour', async () => {
    const t = await startTestApi();
    await signUp(t);
    const resend = () => t.call('GET', '/userservices/resendcode', { query: { username: NEW_PHONE } });
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await resend()).status);
    // The sign-up has already sent the first message, so four resends reach the limit of five and
    // the fifth resend is refused with 429.
    expect(codes).toEqual([200, 200, 200, 200, 429]);
    expect((await resend()).body.errorCode).toBe('3001');
    // Moves just beyond an hour, after which the earlier messages no longer count against the
    // number.
    t.advance(60 * 60 * 1000 + 1);
    expect((await resend()).status).toBe(200);
  });

  it.each([
    ['a number with "/"', '01/12345678', 'secret123', 'Nour El Din', '3010'],
    ['a number starting 013', '01312345678', 'secret123', 'Nour El Din', '3010'],
    ['a password without digits', NEW_PHONE, 'secretsecret', 'Nour El Din', '3010'],
    ['a short password', NEW_PHONE, 'abc123', 'Nour El Din', '3010'],
    ['no name', NEW_PHONE, 'secret123', '  ', '3009'],
  ])('refuses %s', async (_case, phone, password, name, errorCode) => {
    const t = await startTestApi();
    const reply = await signUp(t, phone, password, name);
    expect(reply.status).toBe(400);
    expect(reply.body.errorCode).toBe(errorCode);
    // A refused sign-up must not send a text either, so no line of the output may start with the
    // SMS mark.
    expect(t.lines.filter((l) => l.startsWith('[sms]'))).toEqual([]);
  });

  it('resets a forgotten password with the texted code and ends the old sessions', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const request = await t.call('POST', '/userservices/forgetpassword', { query: { username: DEMO.phone } });
    expect(request.status).toBe(200);
    // The default code is evaluated at each call, so every reset uses the code texted last at that
    // moment.
    const reset = (newpassword: string, verificationcode = t.lastCode(DEMO.phone)) =>
      t.call('POST', '/userservices/resetpasswordforget', {
        form: { verificationcode, username: DEMO.phone, newpassword },
      });
    // The new password equals the current one and is refused with '4005'. The next reset still
    // succeeds, so this refusal doesn't end the process.
    expect((await reset('Demo1234')).body.errorCode).toBe('4005');
    expect((await reset('Fresh5678')).status).toBe(200);
    expect((await logIn(t, DEMO.phone, DEMO.password)).body.errorCode).toBe('4001');
    expect((await logIn(t, DEMO.phone, 'Fresh5678')).status).toBe(200);
    // The token was issued before the reset. Its refusal with '1013' shows that changing the
    // password also closes sessions that were already open.
    const old = await t.call('POST', '/usersessionservices/validatesession', { token });
    expect(old.body.errorCode).toBe('1013');
  });
});
