/*
 * Checks who is notified during a shipment deal, with what text and at which moment. Both tests
 * take a 'Ready' shipment of one demo user and let a second user request it through the API. The
 * first follows the notice through the owner's counter and list. The second goes on to approval
 * and then walks through the status changes, comparing the notices newly made in the store with
 * the status the other side reads. The steps depend on each other, since pick-up and delivery each
 * need a confirmation from both sides.
 */
import { describe, expect, it } from 'vitest';
import { notificationsOf } from '../src/notifications';
import { DEMO, startTestApi } from './helpers';

const LIST = '/notificationservices/getusernotifications';
const COUNT = '/notificationservices/noofnotifications';

describe('deal notifications', () => {
  it("a request tells the shipment's owner, who sees it counted and first in the list", async () => {
    const t = await startTestApi();
    const store = t.api.store;
    // Owner and shipment are looked up in the seeded store instead of by a fixed id; the "!" makes
    // the test fail early if the seed no longer has such a pair.
    const owner = store.userByPhone('01200000003')!;
    const shipment = [...store.shipments.values()].find(
      (s) => s.ownerId === owner.userId && s.status === 'Ready',
    )!;
    const traveller = await t.logIn('01100000006', DEMO.password);
    const ownerToken = await t.logIn('01200000003', DEMO.password);
    // The owner may already have unread notices, so the count is compared with this starting value
    // and not with a fixed number.
    const before = (await t.call('GET', COUNT, { token: ownerToken })).body.response;

    const request = await t.call('POST', '/shipmentservices/requestshipment', {
      query: { shipmentid: shipment.shipmentId },
      token: traveller,
    });
    expect(request.status).toBe(200);
    expect((await t.call('GET', COUNT, { token: ownerToken })).body.response).toBe(before + 1);
    const [first] = (await t.call('GET', LIST, { query: { pagenum: '1' }, token: ownerToken })).body.data;
    expect(first).toMatchObject({
      type: 'Shipment',
      id: shipment.shipmentId,
      isRead: false,
      isSystemNotification: false,
    });
    expect(first.message).toContain(shipment.title);
  });

  it("announces a status once the shipment has it, and one side's confirmation as a confirmation", async () => {
    const t = await startTestApi();
    const store = t.api.store;
    const ownerUser = store.userByPhone('01200000003')!;
    const travellerUser = store.userByPhone('01100000006')!;
    const shipment = [...store.shipments.values()].find(
      (s) => s.ownerId === ownerUser.userId && s.status === 'Ready',
    )!;
    const owner = await t.logIn('01200000003', DEMO.password);
    const traveller = await t.logIn('01100000006', DEMO.password);
    const q = (extra: Record<string, string>) => ({ query: { shipmentid: shipment.shipmentId, ...extra } });
    await t.call('POST', '/shipmentservices/requestshipment', { token: traveller, ...q({}) });
    await t.call('POST', '/shipmentservices/approverejectshipmentrequest', {
      token: owner,
      ...q({ approve: 'true', traveltype: 'Shipment', partnerid: travellerUser.userId }),
    });
    // Request and approval have already made notices. Starting from the present length leaves them
    // out of the first step's result.
    let seen = notificationsOf(store).length;
    const O = ownerUser.userId;
    const T = travellerUser.userId;
    const tokens: Record<string, string> = { [O]: owner, [T]: traveller };

    // Columns: step name, who sends the status, the status sent, who should be told, the expected
    // English text, and the status the shipment shows afterwards. A null text means that no notice
    // may be made. The first confirmation leaves the status as it was; the second one moves it. So
    // the traveller's 'Carried_Out' still shows 'Waitting', and the owner's then brings
    // 'Carried_Out'.
    const steps: [string, string, string, string, RegExp | null, string][] = [
      ['pick-up by the traveller', T, 'Carried_Out', O, /confirmed the pick-up of the shipment/, 'Waitting'],
      ['pick-up by the owner', O, 'Carried_Out', T, /is now Carried out$/, 'Carried_Out'],
      ['delivery by the owner', O, 'Delivered', T, /confirmed the delivery of the shipment/, 'Carried_Out'],
      ['the same confirmation again', O, 'Delivered', T, null, 'Carried_Out'],
      ['delivery by the traveller', T, 'Delivered', O, /is now Delivered$/, 'Delivered'],
    ];
    for (const [step, by, status, to, text, shown] of steps) {
      expect(
        (await t.call('PUT', '/shipmentservices/changestatus', { token: tokens[by], ...q({ status }) }))
          .status,
        step,
      ).toBe(200);
      // Takes just the notices this step added, then moves the mark on. With 4 seen and 5 stored,
      // slice(4) gives one notice and seen becomes 5.
      const made = notificationsOf(store).slice(seen);
      seen += made.length;
      expect(
        made.map((n) => ({ to: n.userId, type: n.type, en: n.message.en })),
        step,
      ).toEqual(text ? [{ to, type: 'Shipment', en: expect.stringMatching(text) }] : []);
      // The status the notice names is the one the reader finds on the shipment.
      const seenBy = await t.call('POST', '/shipmentservices/shipmentdetails', {
        token: tokens[to],
        json: { id: shipment.shipmentId, language: 'English' },
      });
      expect(seenBy.body.status, step).toBe(shown);
    }
  });
});
