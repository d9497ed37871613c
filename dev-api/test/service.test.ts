/*
 * Checks the behaviour shared by the whole server: routing, body parsing, pictures, cross-origin
 * headers, the listening address and the request log. Many cases start without seed data because
 * they need no users. Where the exact headers or body text matter, the tests use fetch in place of
 * the call helper.
 */
import { describe, expect, it } from 'vitest';
import { startDevApi } from '../src/server';
import { startTestApi } from './helpers';

describe('addresses and bodies', () => {
  it('answers unknown addresses with 404 and a JSON error body', async () => {
    const t = await startTestApi({ seed: false });
    // An unknown name, a service without an operation, and a known address with one segment too
    // many.
    for (const path of ['/nowhere', '/userservices', '/userservices/signin/extra']) {
      const reply = await t.call('GET', path);
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ errorCode: '4040', message: expect.stringContaining(path) });
    }
    // Swapping the /API prefix for a file name reaches outside the API, where the same JSON error
    // is expected and not an HTML page.
    const outside = await fetch(t.api.url.replace('/API', '/index.html'));
    expect(outside.status).toBe(404);
    expect(await outside.json()).toMatchObject({ errorCode: '4040' });
  });

  it('shows a page for the terms link at the root of the host', async () => {
    const t = await startTestApi({ seed: false });
    const page = await fetch(t.api.url.replace('/API', '/'));
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Terms and conditions');
  });

  it('answers a known address called with another method with 405', async () => {
    const t = await startTestApi({ seed: false });
    const reply = await t.call('GET', '/userservices/signin');
    expect(reply.status).toBe(405);
    // HTTP asks a 405 reply to name the allowed methods in this header.
    expect(reply.headers.get('allow')).toBe('POST');
    expect(reply.body.errorCode).toBe('4050');
  });

  // The array is valid JSON, so this row shows that a body must also be an object.
  it.each([
    ['text that is not JSON', '{"userName":'],
    ['a JSON array', '[1,2]'],
  ])('refuses %s as a body with "1016"', async (_case, body) => {
    const t = await startTestApi({ seed: false });
    // The text is sent as it is, since serializing a value could not produce broken JSON.
    const res = await fetch(`${t.api.url}/userservices/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ errorCode: '1016', message: 'Could not Parse Json Class' });
  });

  it('serves the demo pictures by token and 404 for an unknown one', async () => {
    const t = await startTestApi();
    const found = await t.call('POST', '/shipmentservices/outersearchshipments', {
      json: { pageSize: 50, pageNumber: 1 },
    });
    // One item with both pictures is needed for the two lookups below; the page of 50 makes
    // finding one likely.
    const item = found.body.data.find(
      (i: { shipmentImage: string | null; shiperProfilPic: string | null }) =>
        i.shipmentImage && i.shiperProfilPic,
    );
    const shipment = await t.call('GET', '/shipmentservices/getshipmentimage', {
      query: { imagetoken: item.shipmentImage },
    });
    expect(shipment.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read.
    expect((shipment.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    const user = await t.call('GET', '/userservices/getuserimages', {
      query: { imgetkn: item.shiperProfilPic, type: 'Profile_Image' },
    });
    expect(user.status).toBe(200);
    // The token exists but belongs to a profile picture; the type has to fit as well, and a
    // mismatch looks the same as an unknown token.
    const wrongKind = await t.call('GET', '/userservices/getuserimages', {
      query: { imgetkn: item.shiperProfilPic, type: 'ID_Image_Front' },
    });
    expect(wrongKind.status).toBe(404);
    const unknown = await t.call('GET', '/shipmentservices/getshipmentimage', { query: { imagetoken: 'x' } });
    expect(unknown.status).toBe(404);
  });
});

describe('cross-origin calls from the app', () => {
  // The three ways to write the loopback host, each with a different port, so the port must not
  // matter.
  it.each(['http://127.0.0.1:4314', 'http://localhost:4200', 'http://[::1]:8100'])(
    'answers the preflight of %s allowing the "tkn" header',
    async (origin) => {
      const t = await startTestApi({ seed: false });
      const res = await fetch(`${t.api.url}/usersessionservices/validatesession?v=1`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,tkn',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // A browser asks before sending a custom header such as tkn; without this permission the app
      // could not make calls with a session.
      expect(res.headers.get('access-control-allow-headers')).toContain('tkn');
      expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
      // Errors need the header too, or the browser would hide the 404 and its body from the app.
      const reply = await fetch(`${t.api.url}/nowhere`, { headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // The second origin merely begins like a loopback address, so the host must be compared as a
  // whole. Browsers send the text null for pages without an origin of their own.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null'])(
    'gives no cross-origin permission to %s',
    async (origin) => {
      const t = await startTestApi({ seed: false });
      const res = await fetch(`${t.api.url}/userservices/mobileversion?version=1.2.0`, {
        headers: { Origin: origin },
      });
      // Just the permission is withheld; the test says nothing about the status of the reply.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('listening and logging', () => {
  // The first two mean all interfaces, the third is an address on a local network and the last is
  // a public name.
  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.com'])('refuses to listen on %s', async (host) => {
    await expect(startDevApi({ host, port: 0, seed: false })).rejects.toThrow(/loopback only/);
  });

  it('logs requests without their queries, bodies or headers', async () => {
    const t = await startTestApi({ logRequests: true });
    const token = await t.logIn();
    await t.call('PUT', '/userservices/mobilevalidate', {
      query: { verificationcode: '987654' },
      json: { userName: '01000000005' },
    });
    await t.call('GET', '/userservices/resendcode', { query: { username: '01000000005' } });
    await t.call('POST', '/usersessionservices/validatesession', { token });
    const requests = t.lines.filter((l) => l.startsWith('[dev-api]'));
    // One line each for the log-in, mobilevalidate, resendcode and validatesession.
    expect(requests).toHaveLength(4);
    for (const line of requests) {
      // Covers the password, the code from a query, and the phone sent once in a body and once in
      // a query. The question mark rules out a query string of any content.
      expect(line).not.toMatch(/Demo1234|987654|01000000005|\?/);
      expect(line).not.toContain(token);
    }
  });
});
