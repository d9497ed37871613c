/*
 * Drives the notification endpoints over HTTP, with a newly started API in each test. Extra
 * notifications are planted straight into the store through notify and read back through the list
 * and the unread count, so storing and replying are checked together. The session token decides
 * whose notifications are listed, counted and marked.
 */
import { describe, expect, it } from 'vitest';
import { notify } from '../src/notifications';
import { DEMO, START, startTestApi } from './helpers';

const LIST = '/notificationservices/getusernotifications';
const COUNT = '/notificationservices/noofnotifications';

describe('notifications', () => {
  it('the demo user has three unread of four, newest first, in the language of the user', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    // The count covers unread items, so it is 3 here, while size in the list reply below is the
    // total of 4.
    expect((await t.call('GET', COUNT, { token })).body).toEqual({ response: 3 });
    const reply = await t.call('GET', LIST, { query: { pagenum: '1' }, token });
    expect(reply.status).toBe(200);
    expect(reply.body.size).toBe(4);
    const items = reply.body.data;
    expect(items.map((n: { isRead: boolean }) => n.isRead)).toEqual([false, false, false, true]);
    expect(items.map((n: { type: string }) => n.type)).toEqual(['Shipment', 'Travel', 'Wallet', 'Profile']);
    const dates = items.map((n: { date: string }) => Date.parse(n.date));
    // sort works in place, so it runs on a copy; sorting dates itself would compare the array with
    // itself and pass in any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // From another user: their picture; from the operator: none, marked as the system's.
    expect(items[0]).toMatchObject({ isSystemNotification: false, id: expect.any(String) });
    expect(items[2]).toMatchObject({ isSystemNotification: true, image: null, id: null });
    // The demo user reads Arabic.
    expect(items[2].message).toBe('تمت مراجعة دفعتك النقدية');
  });

  it('pages by ten, marks one read and then all; each user sees only their own', async () => {
    const t = await startTestApi();
    const store = t.api.store;
    const me = store.userByPhone(DEMO.phone)!;
    const other = store.userByPhone('01100000002')!;
    // Nine more on top of the seeded four make 13, which ten a page splits into 10 and 3.
    for (let i = 0; i < 9; i++)
      notify(store, me.userId, {
        type: 'Wallet',
        message: { ar: `رسالة ${i}`, en: `Note ${i}` },
        at: START + i,
      });
    const token = await t.logIn();
    const first = await t.call('GET', LIST, { query: { pagenum: '1' }, token });
    const second = await t.call('GET', LIST, { query: { pagenum: '2' }, token });
    expect([first.body.data.length, second.body.data.length, first.body.size]).toEqual([10, 3, 13]);
    // 3 seeded unread plus 9 new ones give 12. The two list calls came first, so reading a page
    // marks nothing as read.
    expect((await t.call('GET', COUNT, { token })).body.response).toBe(12);

    const id = first.body.data[0].notificationId;
    const read = await t.call('POST', '/notificationservices/readsystemnotification', {
      query: { notificationid: id },
      token,
    });
    expect(read.status).toBe(200);
    expect((await t.call('GET', COUNT, { token })).body.response).toBe(11);

    // Another user's notification cannot be marked.
    const theirs = notify(store, other.userId, { type: 'Profile', message: { ar: 'x', en: 'x' } });
    const refused = await t.call('POST', '/notificationservices/readsystemnotification', {
      query: { notificationid: theirs.notificationId },
      token,
    });
    expect([refused.status, refused.body.errorCode]).toEqual([400, '3010']);
    expect(theirs.isRead).toBe(false);

    expect((await t.call('PUT', '/notificationservices/allreadnotification', { token })).status).toBe(200);
    expect((await t.call('GET', COUNT, { token })).body.response).toBe(0);
    // The mark-all call carries no id, so the session is what must keep it away from the other
    // user's notification.
    expect(theirs.isRead).toBe(false);
  });

  // pagenum is sent as well, so the list's refusal comes from the lacking session and not from a
  // lacking page number.
  it.each([
    ['GET', LIST],
    ['GET', COUNT],
    ['PUT', '/notificationservices/allreadnotification'],
  ])('%s %s needs a session', async (method, path) => {
    const t = await startTestApi();
    const reply = await t.call(method, path, { query: { pagenum: '1' } });
    expect([reply.status, reply.body.errorCode]).toEqual([401, '1013']);
  });
});
