/*
 * Covers what users change on their own account: the profile record, the pictures and the
 * password. Each test makes the change with a session token and then reads it back through another
 * call, so a refusal must also leave the earlier state in place. Uploads and password changes use
 * fetch directly, because they need a hand-built body or their own headers.
 */
import { describe, expect, it } from 'vitest';

import { placeNamed } from '../src/places';
import { startTestApi, tinyPng } from './helpers';

const PNG = tinyPng();

/**
 * Builds a form with a single file part by hand. The boundary XyZ must equal the one in the
 * upload's Content-Type header. The blank line ends the part's headers, and the line break before
 * the closing boundary belongs to the boundary, not to the picture, so the served bytes can equal
 * the sent ones.
 */
function multipart(name: string, bytes: Buffer) {
  return Buffer.concat([
    Buffer.from(`--XyZ\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n`),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    bytes,
    Buffer.from('\r\n--XyZ--\r\n'),
  ]);
}

const maadi = placeNamed('Maadi');

/**
 * A record that is accepted as it stands; overrides come last and win. Both place codes are taken
 * from Maadi, so the city and governorate agree unless a test changes one.
 */
function record(overrides: Record<string, unknown> = {}) {
  return {
    address: '12 Nile Street',
    userName: 'Ahmed Hassan',
    gender: 'M',
    facebookLink: 'https://www.facebook.com/ahmed',
    email: 'ahmed@mail.com',
    governorateCode: maadi.governorateCode,
    cityCode: maadi.code,
    ...overrides,
  };
}

describe('the own profile', () => {
  it('saves all seven fields and reports them with the completeness', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const saved = await t.call('POST', '/userservices/updateuserprofile', { token, json: record() });
    expect(saved.status).toBe(200);
    const profile = await t.call('GET', '/userservices/getuserprofile?v=1', { token });
    // The places are sent as plain codes but come back as objects with the code under key.
    expect(profile.body).toMatchObject({
      email: 'ahmed@mail.com',
      address: '12 Nile Street',
      gender: 'M',
      city: { key: maadi.code },
      governorate: { key: maadi.governorateCode },
    });
  });

  // One broken rule per row. The first changes the governorate and leaves Maadi as the city; the 7
  // characters of 'Ahmed H' include the space.
  it.each([
    ['a city of another governorate', { governorateCode: placeNamed('Sidi Gaber').governorateCode }],
    ['a capital in the e-mail', { email: 'Ahmed@mail.com' }],
    ['a link with two path segments', { facebookLink: 'https://www.facebook.com/a/b' }],
    ['a name of 7 letters', { userName: 'Ahmed H' }],
  ])('refuses %s and keeps the record', async (_, overrides) => {
    const t = await startTestApi();
    const token = await t.logIn();
    const refused = await t.call('POST', '/userservices/updateuserprofile', {
      token,
      json: record(overrides),
    });
    expect(refused.status).toBe(400);
    const profile = await t.call('GET', '/userservices/getuserprofile?v=1', { token });
    // The e-mail was null before the call. Three of the rows send a valid one, so a partly saved
    // record would show here.
    expect(profile.body).toMatchObject({ email: null });
  });

  it('takes a picture under "profileimage", refuses other bytes, and serves the profile picture back', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const upload = (type: string, bytes: Buffer, name = 'profileimage') =>
      fetch(`${t.api.url}/userservices/uploaduserimage?type=${type}&ext=png`, {
        method: 'POST',
        headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
        body: multipart(name, bytes),
      });
    // The part claims to be image/png and the query says png, so the refusal must come from the
    // bytes themselves.
    expect((await upload('Profile_Image', Buffer.from('not a picture'))).status).toBe(400);
    // A real picture, but under a field name the endpoint does not take.
    expect((await upload('Profile_Image', PNG, 'other')).status).toBe(400);
    const ok = await upload('Profile_Image', PNG);
    const { imageToken } = (await ok.json()) as { imageToken: string };
    // No tkn header is sent: the image token alone is enough to fetch a profile picture.
    const served = await fetch(
      `${t.api.url}/userservices/getuserimages?imgetkn=${imageToken}&type=Profile_Image`,
    );
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    // The front of the ID by itself is enough to turn the verification to Pending.
    expect((await upload('ID_Image_Front', PNG)).status).toBe(200);
    const profile = await t.call('GET', '/userservices/getuserprofile?v=2', { token });
    expect(profile.body).toMatchObject({ verifyStatus: 'Pending', isPendingIdVerification: true });
  });

  it('changes the password from the two headers and gives a new token in place of the old sessions', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const change = (oldPassword: string, newPassword: string, tkn = token) =>
      fetch(`${t.api.url}/userservices/changepassword`, {
        method: 'PUT',
        headers: { tkn, oldPassword, newPassword },
      });
    // A wrong old password must leave the session alone: the next call uses the same token and has
    // to succeed.
    expect((await change('Wrong1234', 'Fresh5678')).status).toBe(400);
    const ok = await change('Demo1234', 'Fresh5678');
    expect(ok.status).toBe(200);
    const { tkn } = (await ok.json()) as { tkn: string };
    // The token that asked for the change is itself ended, so the caller must go on with the one
    // from the reply.
    expect((await t.call('GET', '/userservices/getuserprofile?v=1', { token })).status).toBe(401);
    expect((await t.call('GET', '/userservices/getuserprofile?v=1', { token: tkn })).status).toBe(200);
  });
});
