/*
 * Checks which shipments a shipper may offer to a trip. The store is filled with near-identical
 * copies of a seeded shipment, so that owner and status are what separate those expected from
 * those left out. Two pages are then fetched and joined, and membership, order and size are read
 * from the result.
 */
import { describe, expect, it } from 'vitest';
import { governorateOfPlace } from '../src/views';
import { DEMO, startTestApi } from './helpers';

const PATH = '/shipmentservices/matchtravel';

describe("the shipper's shipments offered to a trip", () => {
  it("lists only the caller's open shipments between the two governorates, newest first, five a page", async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const store = t.api.store;
    const demo = [...store.users.values()].find((u) => u.phone === DEMO.phone)!;
    // The default user needs at least one seeded shipment to copy from; the line below needs one
    // of somebody else.
    const template = [...store.shipments.values()].find((s) => s.ownerId === demo.userId)!;
    const other = [...store.shipments.values()].find((s) => s.ownerId !== demo.userId)!;
    // Seven open shipments of the caller between one pair of places, one delivered, one of another user.
    const ids: string[] = [];
    // Numbers 90000 to 90006 are open and the caller's, 90007 is delivered and 90008 has another
    // owner.
    for (let i = 0; i < 9; i++) {
      const id = String(90000 + i);
      store.shipments.set(id, {
        ...template,
        shipmentId: id,
        ownerId: i === 8 ? other.ownerId : demo.userId,
        status: i === 7 ? 'Delivered' : 'Ready',
      });
      if (i < 7) ids.push(id);
    }
    // The governorates are derived from the template's own places, so the search fits the copies
    // whatever shipment was picked.
    const govFromCode = governorateOfPlace(template.locationFromCode);
    const govToCode = governorateOfPlace(template.locationToCode);
    const body = (pageNumber: number) => ({
      pageSize: 5,
      pageNumber,
      language: 'English',
      locationFromCode: template.locationFromCode,
      locationToCode: template.locationToCode,
      govFromCode,
      govToCode,
    });
    const first = await t.call('POST', PATH, { token, json: body(1) });
    const second = await t.call('POST', PATH, { token, json: body(2) });
    expect(first.status).toBe(200);
    const mine = [...first.body.data, ...second.body.data].map((s: { shipmentId: string }) => s.shipmentId);
    expect(first.body.data).toHaveLength(5);
    // size counts all matches and not the rows of a page, so it is the same on both.
    expect(first.body.size).toBe(second.body.size);
    // Two pages hold ten rows, which leaves room for the seven copies and up to three seeded
    // matches.
    for (const id of ids) expect(mine).toContain(id);
    expect(mine).not.toContain('90007');
    expect(mine).not.toContain('90008');
    // The copies share the template's dates, so a date cannot decide between them; the one added
    // later, with the higher number, must still come first.
    expect(mine.indexOf('90006')).toBeLessThan(mine.indexOf('90000'));
  });

  // 'token' is just a mark that the test should log in, not a token itself. The first row has both
  // governorates, so its 401 is due to the session.
  it.each([
    ['without a token', undefined, { govFromCode: '1', govToCode: '2' }, 401],
    ['without the governorates', 'token', { govFromCode: null, govToCode: '2' }, 400],
  ])('refuses a call %s', async (_case, withToken, places, status) => {
    const t = await startTestApi();
    const token = withToken ? await t.logIn() : undefined;
    const reply = await t.call('POST', PATH, { token, json: { pageSize: 5, pageNumber: 1, ...places } });
    expect(reply.status).toBe(status);
  });
});
