/*
 * Tests posting, editing and searching shipments, and the checks on uploaded pictures. Most tests
 * go through a freshly started API: log in, post a shipment built by posting(), then edit it,
 * search for it or send a photo to it. The multipart and picture checks are also called directly
 * with hand-made bytes, without a server. Refusals are checked by error code and, for uploads,
 * also by the stored shipment still having no image token. The byte helpers work on copies,
 * because the sample pictures are shared by all the tests.
 */
import { describe, expect, it } from 'vitest';

import { placeNamed } from '../src/places';
import { multipartFile, pictureType } from '../src/shipment-form';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { startTestApi, tinyPng } from './helpers';

const PNG = tinyPng();
/**
 * A real photo from the public assets two folders up, so the JPEG cases run on an ordinary file;
 * the tests need that file to stay in place.
 */
const JPEG = readFileSync(join(__dirname, '..', '..', 'public', 'assets', 'imgs', 'shipmentImg.jpg'));
/**
 * Plain text that is put behind picture bytes, or behind a bare picture header, to make files that
 * only begin like a picture.
 */
const SCRIPT = Buffer.from('<script>alert(document.cookie)</script>');

/** The picture with one byte changed. */
function flipped(bytes: Buffer, at: number): Buffer {
  // Buffer.from copies the bytes, so the shared sample stays whole for the other cases. XOR with
  // 0xff flips all eight bits, for example 0x0f to 0xf0, so the byte is sure to differ from what
  // it was.
  const copy = Buffer.from(bytes);
  copy[at] ^= 0xff;
  return copy;
}

/** A PNG whose header claims a size its pixel data does not have. */
function pngClaiming(width: number): Buffer {
  const png = Buffer.from(tinyPng());
  // The width sits at byte 16, after the 8-byte signature and the header chunk's 4-byte length and
  // 4-byte type. The chunk's CRC covers type and data, bytes 12 to 28, and is stored at byte 29.
  png.writeUInt32BE(width, 16);
  // The header's CRC is made right again, so only the decoding finds the fault.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/**
 * A complete, valid form. Overrides are spread last, so a test can replace any field, also with
 * null, and the one changed field is then the only reason for a refusal. The dates are fixed, so
 * the form is valid only while the API's clock is not past fromDate.
 */
function posting(overrides: Record<string, unknown> = {}) {
  return {
    title: 'Winter clothes',
    locationFromCode: placeNamed('Nasr City').code,
    locationToCode: placeNamed('Sidi Gaber').code,
    weight: null,
    fromDate: '2026-03-02',
    toDate: '2026-03-04',
    preferedTravelTypeCode: 'Bus',
    notes: null,
    price: '120',
    isGpsTracking: false,
    fragile: true,
    shipmentPrice: '0099',
    sizeCode: 'moreThan50',
    shipmentId: null,
    ...overrides,
  };
}

/**
 * Builds a body with one file part. The blank line ends the part's headers, and the CRLF before
 * the closing boundary belongs to the boundary, not to the file. The default boundary matches the
 * header the upload tests send. The part is labelled image/png whatever the bytes are; a JPEG sent
 * this way with ext jpg is still accepted below.
 */
function multipart(name: string, bytes: Buffer, boundary = 'XyZ') {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n`,
    ),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe('posting a shipment', () => {
  it('adds, lists it for others, takes its photo and serves the picture back', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const added = await t.call('POST', '/shipmentservices/addshipment', { token, json: posting() });
    expect(added.status).toBe(200);
    const id = added.body.shipmentId as string;

    const url = new URL(t.api.url + '/shipmentservices/uploadshipmentumage');
    url.searchParams.set('shipmentid', id);
    url.searchParams.set('ext', 'png');
    const upload = await fetch(url, {
      method: 'POST',
      headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body: multipart('shipmentimage', PNG),
    });
    expect(upload.status).toBe(200);

    // A second user does the search, since the point is that other users find the shipment.
    const other = await t.logIn('01100000002');
    const search = await t.call('POST', '/shipmentservices/searchshipments', {
      token: other,
      json: { pageSize: 50, pageNumber: 1, language: 'English', locationTo: placeNamed('Sidi Gaber').code },
    });
    // Other shipments may go to the same place, so the new one is picked by its id.
    const item = search.body.data.find((s: { shipmentId: string }) => s.shipmentId === id);
    // The price was posted as the text "120" and comes back as a number.
    expect(item).toMatchObject({ title: 'Winter clothes', price: 120, preferedTravelTypeCode: 'Bus' });
    // The picture is fetched with the image token from the search result alone; no session token
    // is sent.
    const picture = await t.call('GET', '/shipmentservices/getshipmentimage', {
      query: { imagetoken: item.shipmentImage },
    });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.body).toEqual(PNG);
  });

  // Each row breaks one rule of an otherwise valid form. Missing values give 3009, malformed ones
  // 3010, and the two date rules have codes of their own. The row for 4061 moves both dates, so
  // that the first is not before today and only their order is wrong.
  it.each([
    ['a title of 4 characters', { title: 'Box!' }, '3010'],
    ['a price above 9999', { price: '10000' }, '3010'],
    ['a price with a sign', { price: '-5' }, '3010'],
    ['an unknown place', { locationToCode: 'nowhere' }, '3010'],
    ['a first date before today', { fromDate: '2026-02-28' }, '4060'],
    ['a last date before the first', { toDate: '2026-03-02', fromDate: '2026-03-03' }, '4061'],
    ['a travel type in capitals', { preferedTravelTypeCode: 'Truck' }, '3010'],
    ['no goods value', { shipmentPrice: null }, '3009'],
  ])('refuses %s', async (_, overrides, code) => {
    const t = await startTestApi();
    const token = await t.logIn();
    const reply = await t.call('POST', '/shipmentservices/addshipment', { token, json: posting(overrides) });
    expect([reply.status, reply.body.errorCode]).toEqual([400, code]);
  });

  it('updates only the own shipment', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const { shipmentId } = (await t.call('POST', '/shipmentservices/addshipment', { token, json: posting() }))
      .body;
    const mine = await t.call('POST', '/shipmentservices/updateshipment', {
      token,
      json: posting({ shipmentId, title: 'Summer clothes' }),
    });
    expect(mine.status).toBe(200);
    expect(t.api.store.shipments.get(shipmentId)?.title).toBe('Summer clothes');
    const other = await t.logIn('01100000002');
    // The other user sends a form that is valid in itself, so ownership is the only thing left to
    // refuse it for.
    const theirs = await t.call('POST', '/shipmentservices/updateshipment', {
      token: other,
      json: posting({ shipmentId }),
    });
    expect(theirs.body.errorCode).toBe('4062');
  });

  it('suggests posted titles containing the text', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    await t.call('POST', '/shipmentservices/addshipment', {
      token,
      json: posting({ title: 'Books & maps' }),
    });
    // "S & M" is found inside "Books & maps" only when case is ignored, and only when the "&"
    // arrives as part of the value instead of splitting the query.
    const reply = await t.call('GET', '/shipmentservices/matchshipmenttitle', {
      token,
      query: { shipmenttitle: 'S & M' },
    });
    expect(reply.body.data).toEqual(['Books & maps']);
    // The posted title does contain a space, so a plain search for " " would find it. Blank text
    // has to give no suggestions.
    const blank = await t.call('GET', '/shipmentservices/matchshipmenttitle', {
      token,
      query: { shipmenttitle: ' ' },
    });
    expect(blank.body.data).toEqual([]);
  });

  // A disallowed extension is refused with 3010. A body whose picture part is missing, is no
  // picture or does not fit the extension gives 2011.
  it.each([
    ['an extension outside the list', 'gif', multipart('shipmentimage', PNG), '3010'],
    ['bytes that are no picture', 'png', multipart('shipmentimage', Buffer.from('<?php echo 1;')), '2011'],
    ['bytes of another type than the extension', 'jpg', multipart('shipmentimage', PNG), '2011'],
    ['another part name', 'png', multipart('profileimage', PNG), '2011'],
  ])('refuses an upload with %s', async (_, ext, body, code) => {
    const t = await startTestApi();
    const token = await t.logIn();
    const { shipmentId } = (await t.call('POST', '/shipmentservices/addshipment', { token, json: posting() }))
      .body;
    const url = new URL(t.api.url + '/shipmentservices/uploadshipmentumage');
    url.searchParams.set('shipmentid', shipmentId);
    url.searchParams.set('ext', ext);
    const reply = await fetch(url, {
      method: 'POST',
      headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body,
    });
    expect(((await reply.json()) as { errorCode?: string }).errorCode).toBe(code);
    // The error code alone is not enough: a refused upload must also leave the shipment without a
    // picture.
    expect(t.api.store.shipments.get(shipmentId)?.imageToken).toBeNull();
  });

  it('refuses an upload larger than its limit', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const { shipmentId } = (await t.call('POST', '/shipmentservices/addshipment', { token, json: posting() }))
      .body;
    const url = new URL(t.api.url + '/shipmentservices/uploadshipmentumage');
    url.searchParams.set('shipmentid', shipmentId);
    url.searchParams.set('ext', 'png');
    // The padding alone is 6 MiB, which puts the upload above the limit.
    const big = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]);
    const reply = await fetch(url, {
      method: 'POST',
      headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
      body: multipart('shipmentimage', big),
    }).catch(() => null);
    // The server may close the connection while the body is still being sent, and fetch then
    // rejects instead of giving a reply. Both outcomes are accepted; if a reply does arrive, it
    // must be 413.
    if (reply) expect(reply.status).toBe(413);
    expect(t.api.store.shipments.get(shipmentId)?.imageToken).toBeNull();
  });
});

describe('multipart bodies', () => {
  it('finds the named part among others, with CRLFs inside its bytes kept', () => {
    // A line break followed by two dashes looks like the start of a boundary but is not followed
    // by B, so it must stay part of the file.
    const bytes = Buffer.from('a\r\n--notit\r\nb');
    const body = Buffer.concat([
      Buffer.from('--B\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n'),
      multipart('shipmentimage', bytes, 'B'),
    ]);
    expect(multipartFile('multipart/form-data; boundary=B', body, 'shipmentimage')).toEqual(bytes);
    // A part that is not there gives null, not an empty buffer, also when the boundary is written
    // in quotes. So does a content type that is not multipart.
    expect(multipartFile('multipart/form-data; boundary="B"', body, 'missing')).toBeNull();
    expect(multipartFile('application/json', body, 'shipmentimage')).toBeNull();
  });

  // The type is judged from the bytes alone, and a file counts only when it is whole and nothing
  // follows its end. The cut PNG loses its last 12 bytes, which are its end chunk, and the cut
  // JPEG its 2-byte end marker. Byte 41 is the first data byte after the header chunk: 8 for the
  // signature, 25 for the header chunk and 8 for the next chunk's length and type.
  it.each([
    ['a whole PNG', 'image/png', PNG],
    ['a whole JPEG', 'image/jpeg', JPEG],
    ['a GIF', null, Buffer.from('GIF89a')],
    [
      'a PNG signature followed by anything',
      null,
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 1, 2]),
    ],
    ['a PNG followed by a script', null, Buffer.concat([PNG, SCRIPT])],
    ['a PNG cut before its end', null, PNG.subarray(0, PNG.length - 12)],
    ['a PNG with a changed pixel byte', null, flipped(PNG, 41)],
    ['a PNG whose header claims more pixels than it holds', null, pngClaiming(2)],
    [
      'a JPEG head followed by a script',
      null,
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), SCRIPT]),
    ],
    ['a JPEG followed by a script', null, Buffer.concat([JPEG, SCRIPT])],
    ['a JPEG cut before its end', null, JPEG.subarray(0, JPEG.length - 2)],
  ])('reads %s as %s', (_, type, bytes) => {
    expect(pictureType(bytes)).toBe(type);
  });

  it('refuses a PNG head followed by a script at every upload, and serves pictures with nosniff', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const { shipmentId } = (await t.call('POST', '/shipmentservices/addshipment', { token, json: posting() }))
      .body;
    // Sends one picture to any upload route, so the shipment photo and the profile photo are
    // tested with the same bytes.
    const send = (path: string, query: Record<string, string>, part: string, bytes: Buffer) => {
      const url = new URL(t.api.url + path);
      for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
      return fetch(url, {
        method: 'POST',
        headers: { tkn: token, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
        body: multipart(part, bytes),
      });
    };
    // The PNG at the front is complete and valid; only the text after its end gives a reason to
    // refuse the file.
    const disguised = Buffer.concat([PNG, SCRIPT]);
    const shipmentPhoto = await send(
      '/shipmentservices/uploadshipmentumage',
      { shipmentid: shipmentId, ext: 'png' },
      'shipmentimage',
      disguised,
    );
    expect(shipmentPhoto.status).toBe(400);
    expect(await shipmentPhoto.json()).toMatchObject({ errorCode: '2011' });
    const profilePhoto = await send(
      '/userservices/uploaduserimage',
      { type: 'Profile_Image', ext: 'png' },
      'profileimage',
      disguised,
    );
    expect(profilePhoto.status).toBe(400);
    expect(t.api.store.shipments.get(shipmentId)!.imageToken).toBeNull();

    // A whole JPEG sent to the same shipment is accepted, which shows that the refusal above was
    // due to the bytes and not to the route or the shipment.
    expect(
      (
        await send(
          '/shipmentservices/uploadshipmentumage',
          { shipmentid: shipmentId, ext: 'jpg' },
          'shipmentimage',
          JPEG,
        )
      ).status,
    ).toBe(200);
    const uploaded = t.api.store.shipments.get(shipmentId)!.imageToken!;
    const demo = [...t.api.store.shipmentImages.keys()][0];
    const ahmed = t.api.store.userByPhone('01000000001')!.pictureToken!;
    // Covers a picture uploaded just now, one taken from the store's shipment images and a profile
    // picture, over both picture routes. The header tells browsers to keep to the declared type
    // instead of guessing one from the content.
    for (const [path, query] of [
      ['/shipmentservices/getshipmentimage', { imagetoken: uploaded }],
      ['/shipmentservices/getshipmentimage', { imagetoken: demo }],
      ['/userservices/getuserimages', { imgetkn: ahmed, type: 'Profile_Image' }],
    ] as const) {
      const served = await t.call('GET', path, { query });
      expect(served.status, path).toBe(200);
      expect(served.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
  });
});
