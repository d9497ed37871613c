/*
 * Checks the lists the service gives out: random feeds, searches, the user's own shipments and the
 * pick lists of places. The tests read them over HTTP from the demo data and compare pages, totals
 * and filters with each other or with the store and the place tables. Feeds need one more thing
 * than searches: the attNum of a reply has to go into the next request, or the order of the
 * postings would change between pages.
 */
import { describe, expect, it } from 'vitest';
import { GOVERNORATES, PLACES } from '../src/places';
import { DEMO, startTestApi, type TestApi } from './helpers';

/**
 * Loose on purpose, since shipments, trips and places have different fields.
 */
type Item = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const page = (pageNumber: number, attNum: unknown = null, pageSize = 10) => ({
  pageSize,
  pageNumber,
  attNum,
  language: 'English',
});

/** Reads every page of a feed the way the app does: attNum of each reply goes into the next request. */
async function wholeFeed(t: TestApi, path: string, token?: string) {
  const items: Item[] = [];
  let attNum: unknown = null;
  let size = 0;
  // The size is unknown before the first reply, so page 1 is read regardless. With a size of 23,
  // pages 2 (23 > 10) and 3 (23 > 20) follow and page 4 (23 > 30) does not; with 20 the loop stops
  // after page 2.
  for (let n = 1; n === 1 || size > 10 * (n - 1); n++) {
    const reply = await t.call('POST', path, { json: page(n, attNum), token });
    expect(reply.status).toBe(200);
    expect(reply.body.data.length).toBeLessThanOrEqual(10);
    items.push(...reply.body.data);
    size = reply.body.size;
    attNum = reply.body.attNum;
  }
  return { items, size };
}

describe('random feeds', () => {
  it.each([
    ['shipments', '/shipmentservices/outerrandomsearchshipments', 'shipmentId'],
    ['trips', '/travelservices/outerrandomsearchtravels', 'travelId'],
  ])('page the %s feed with totals, no repeats and only open postings', async (_kind, path, id) => {
    const t = await startTestApi();
    const { items, size } = await wholeFeed(t, path);
    // More than ten postings means at least two pages; with one page a repeat across pages could
    // not show up.
    expect(size).toBeGreaterThan(10);
    expect(items).toHaveLength(size);
    // As many different ids as the total, so no posting came twice and none was left out in its
    // place.
    expect(new Set(items.map((i) => i[id])).size).toBe(size);
    // Comparing sets works both ways: no other status may appear, and both of these must.
    expect(new Set(items.map((i) => i['status']))).toEqual(new Set(['Ready', 'Requested']));
  });

  it('keeps the order of a feed for its attNum and starts a new one without', async () => {
    const t = await startTestApi();
    const path = '/shipmentservices/outerrandomsearchshipments';
    const first = await t.call('POST', path, { json: page(1) });
    expect(first.body.attNum).toEqual(expect.any(Number));
    const again = await t.call('POST', path, { json: page(1, first.body.attNum) });
    // The same attNum and page give the same reply, including the order of its postings.
    expect(again.body).toEqual(first.body);
    const second = await t.call('POST', path, { json: page(2, first.body.attNum) });
    // Holds for a total of 11 to 20, where page 2 takes all that page 1 left over.
    expect(second.body.data).toHaveLength(first.body.size - 10);
  });

  it("leaves the viewer's own postings out of the signed-in feeds and marks deal partners", async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const guest = await wholeFeed(t, '/shipmentservices/outerrandomsearchshipments');
    const user = await wholeFeed(t, '/shipmentservices/randomsearchshipments', token);
    const own = guest.items.filter((i) => i['shiperName'] === 'Ahmed Hassan');
    // Without postings of the user's own in the guest feed, the comparisons below would prove
    // nothing.
    expect(own.length).toBeGreaterThan(0);
    // The difference must be exactly the user's own postings, so the signed-in feed hides nothing
    // else.
    expect(user.size).toBe(guest.size - own.length);
    expect(user.items.some((i) => i['shiperName'] === 'Ahmed Hassan')).toBe(false);
    // The demo user carries a shipment for the specially verified user.
    const partner = user.items.filter((i) => i['isSpecialverified']);
    // Guards the next check, because every() is true for an empty list.
    expect(partner.length).toBeGreaterThan(0);
    expect(partner.every((i) => i['isOnDeal'] === true)).toBe(true);
    // A guest has no deals, and the field is then false rather than missing.
    expect(guest.items.every((i) => i['isOnDeal'] === false)).toBe(true);
  });

  it('names places in the language asked for, falling back to the governorate for trips', async () => {
    const t = await startTestApi();
    const feed = await wholeFeed(t, '/travelservices/outerrandomsearchtravels');
    // A trip may name just a governorate. Its city value is then null, while govFrom still has a
    // code and a name to show. If the feed held no such trip, the check below would fail on
    // undefined.
    const noCity = feed.items.find((i) => i['locationFrom'].value === null);
    expect(noCity?.['govFrom']).toEqual({ code: expect.any(String), value: expect.any(String) });
    const arabic = await t.call('POST', '/shipmentservices/outerrandomsearchshipments', {
      json: { ...page(1), language: 'Arabic' },
    });
    // The range is the Unicode block for Arabic, so one Arabic letter in the name is enough.
    expect(arabic.body.data[0].govFrom.value).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('shipment search', () => {
  // The token chooses the route, signed in or guest. The criteria are spread last and can replace
  // the page size and number as well.
  const search = (t: TestApi, criteria: Record<string, unknown>, token?: string) =>
    t.call('POST', token ? '/shipmentservices/searchshipments' : '/shipmentservices/outersearchshipments', {
      token,
      json: { pageSize: 10, pageNumber: 1, language: 'English', preferedTravelType: '', ...criteria },
    });

  it('finds the open shipments between two governorates', async () => {
    const t = await startTestApi();
    const reply = await search(t, { govFrom: 'EG-ALX', govTo: 'EG-C' });
    expect(reply.body.size).toBe(2);
    // "Antique lamp" goes the same way but is already on a deal.
    expect(reply.body.data.map((i: Item) => i['title']).sort()).toEqual(['علبة حلويات للعيد', 'ملابس أطفال']);
    // Both ends are checked, so postings going the opposite way would be caught.
    for (const item of reply.body.data) {
      expect(item.govFrom.code).toBe('EG-ALX');
      expect(item.govTo.code).toBe('EG-C');
    }
  });

  it('pages the results with the total of all matches', async () => {
    const t = await startTestApi();
    const all = await search(t, { pageSize: 50 });
    const pages = [];
    // Rounds up to include a last page that is not full: 10 matches at 4 per page make 3 pages.
    for (let n = 1; n <= Math.ceil(all.body.size / 4); n++) {
      const reply = await search(t, { pageSize: 4, pageNumber: n });
      expect(reply.body.size).toBe(all.body.size);
      pages.push(...reply.body.data);
    }
    // The pages put together must equal the single large page in order too, so a search keeps a
    // stable order between calls.
    expect(pages).toEqual(all.body.data);
    const beyond = await search(t, { pageSize: 4, pageNumber: 99 });
    // A page past the end is not an error: the data is empty and the total stays the same.
    expect(beyond.body).toEqual({ data: [], size: all.body.size });
  });

  // The last column states the same rule in the test's own terms. For dates it is overlap, not
  // containment: a shipment from the 8th to the 10th matches a window from the 10th to the 12th.
  // Dates written year first compare correctly as text.
  it.each([
    ['a city of origin', { locationFrom: 'EG-GZ-01' }, (i: Item) => i['locationFrom'].code === 'EG-GZ-01'],
    [
      'a means of transport',
      { preferedTravelType: 'truck' },
      (i: Item) => i['preferedTravelTypeCode'] === 'truck',
    ],
    [
      'a date window',
      { fromDate: '2026-03-10', toDate: '2026-03-12' },
      (i: Item) => i['fromDate'] <= '2026-03-12' && i['toDate'] >= '2026-03-10',
    ],
  ])('narrows the results by %s', async (_case, criteria, matches) => {
    const t = await startTestApi();
    const all = await search(t, { pageSize: 50 });
    // Both searches ask for 50 at once, so the filter below works on the full result as long as
    // the demo data stays within that.
    const narrowed = await search(t, { ...criteria, pageSize: 50 });
    expect(narrowed.body.size).toBeGreaterThan(0);
    // Strictly fewer, so a criterion the service ignored would fail here.
    expect(narrowed.body.size).toBeLessThan(all.body.size);
    expect(narrowed.body.data).toEqual(all.body.data.filter(matches));
  });

  // The date has the right form but a month 13, so a check of the pattern alone would let it
  // through.
  it.each([
    ['page size 0', { pageSize: 0 }],
    ['page number 0', { pageNumber: 0 }],
    ['a date that is not one', { fromDate: '2026-13-40' }],
    ['an unknown means of transport', { preferedTravelType: 'Rocket' }],
  ])('refuses %s', async (_case, criteria) => {
    const t = await startTestApi();
    expect((await search(t, criteria)).body.errorCode).toBe('3010');
  });
});

describe('trip search and own lists', () => {
  it('finds trips by governorates and date', async () => {
    const t = await startTestApi();
    const reply = await t.call('POST', '/travelservices/outersearchtravels', {
      json: { pageSize: 10, pageNumber: 1, language: 'English', govFrom: 'EG-ASN', toDate: '2026-03-05' },
    });
    // The loop below needs at least one trip to check.
    expect(reply.body.size).toBeGreaterThan(0);
    for (const item of reply.body.data) {
      expect(item.govFrom.code).toBe('EG-ASN');
      // Giving only toDate sets an upper bound that includes the day itself.
      expect(item.travelDate <= '2026-03-05').toBe(true);
    }
  });

  it("lists the user's own shipments and those the user asked for or carries, by status", async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const store = t.api.store;
    const ahmed = store.userByPhone(DEMO.phone)!.userId;
    // Page size 50 is meant to bring the whole list in one reply, which the comparisons below
    // need.
    const mine = (status: string) =>
      t.call('POST', '/shipmentservices/getmyshipments', {
        token,
        json: { status, pageSize: 50, pageNumber: 1, language: 'English' },
      });
    const all = (await mine('All')).body;
    for (const item of all.data as Item[]) {
      const shipment = store.shipments.get(item['shipmentId'] as string)!;
      // Another's shipment shows the status it has for the user: "Requested" while the request waits.
      const shown =
        shipment.ownerId === ahmed || shipment.partnerId === ahmed ? shipment.status : 'Requested';
      expect(item['status']).toBe(shown);
      expect(item['shiperId']).toBe(shipment.ownerId);
    }
    // The user's own shipments count as one kind and the others by their status. The demo data
    // must therefore hold a request still waiting, a deal just agreed and a finished delivery.
    const kinds = new Set(all.data.map((i: Item) => (i['shiperId'] === ahmed ? 'own' : i['status'])));
    expect(kinds).toEqual(new Set(['own', 'Requested', 'Waitting', 'Delivered']));
    // The five filters together must give as many shipments as "All", so one that its own status
    // filter misses would show up as a difference.
    let filtered = 0;
    for (const status of ['Ready', 'Requested', 'Waitting', 'Carried_Out', 'Delivered'])
      filtered += (await mine(status)).body.size;
    expect(filtered).toBe(all.size);
    // An unknown status is refused instead of giving an empty list.
    expect((await mine('Shipped')).body.errorCode).toBe('3010');
  });
});

describe('place pick lists', () => {
  const places = (t: TestApi, query: Record<string, string>) =>
    t.call('GET', '/picklistservices/getlocationpicklist', {
      query: { pagenum: '1', pagesize: '10', countcode: 'EG', filter: '', lang: 'English', v: '3', ...query },
    });

  it('pages all places ten at a time with their total', async () => {
    const t = await startTestApi();
    // With 43 places this is page 5 with 43 - 40 = 3 entries; with 40 it is page 4 with a full 10.
    const lastPage = Math.ceil(PLACES.length / 10);
    const first = await places(t, {});
    expect(first.body.size).toBe(PLACES.length);
    expect(first.body.data).toHaveLength(10);
    const last = await places(t, { pagenum: String(lastPage) });
    expect(last.body.data).toHaveLength(PLACES.length - 10 * (lastPage - 1));
  });

  // The Arabic rows need letter variants treated as equal, since people often type the simpler
  // form. The "&" row works because the helper encodes the query; sent raw, the sign would cut the
  // filter short.
  it.each([
    ['an English name in any case', 'English', 'TANTA', ['Tanta']],
    ['an Arabic name typed without hamza', 'Arabic', 'اسوان', ['أسوان']],
    ['an Arabic name typed with heh for teh marbuta', 'Arabic', 'المحله', ['المحلة الكبرى']],
    ['a text with "&" that matches nothing', 'English', 'A & B', []],
  ])('filters by %s', async (_case, lang, filter, names) => {
    const t = await startTestApi();
    const reply = await places(t, { lang, filter });
    expect(reply.body.data.map((i: Item) => i['value'])).toEqual(names);
    // The total counts the matches and not the full list of places.
    expect(reply.body.size).toBe(names.length);
  });

  it('lists the 27 governorates and the cities and villages of one', async () => {
    const t = await startTestApi();
    const governorates = await t.call('GET', '/picklistservices/getlocationgovernorates', {
      query: { lang: 'Arabic', v: '3' },
    });
    expect(governorates.body).toHaveLength(27);
    // The order is fixed, with this governorate first.
    expect(governorates.body[0]).toEqual({ code: 'EG-C', value: 'القاهرة' });
    const cities = await t.call('GET', '/picklistservices/getlocationcities', {
      query: { lang: 'English', govcode: 'EG-ASN', v: '3' },
    });
    // Compared with the table itself, names and order included, so the test follows changes to the
    // places.
    expect(cities.body.map((c: Item) => c['value'])).toEqual(
      GOVERNORATES.find((g) => g.code === 'EG-ASN')!.places.map((p) => p.en),
    );
    const unknown = await t.call('GET', '/picklistservices/getlocationcities', {
      query: { lang: 'English', govcode: 'EG-XX', v: '3' },
    });
    // An unknown governorate gives an empty list, not an error.
    expect(unknown.body).toEqual([]);
  });
});
