import { describe, expect, it } from 'vitest';
import { DEMO, startTestApi } from './helpers';

const LIST = '/notificationservices/getusernotifications';
const COUNT = '/notificationservices/noofnotifications';

describe('deal notifications', () => {
  it("a request tells the shipment's owner, who sees it counted and first in the list", async () => {
    const t = await startTestApi();
    const store = t.api.store;
    const owner = store.userByPhone('01200000003')!;
    const shipment = [...store.shipments.values()].find(
      (s) => s.ownerId === owner.userId && s.status === 'Ready',
    )!;
    const traveller = await t.logIn('01100000006', DEMO.password);
    const ownerToken = await t.logIn('01200000003', DEMO.password);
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
});
