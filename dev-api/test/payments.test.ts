/*
 * Follows cash payments from being reported to appearing in the user's history, and checks the
 * wallet next to them. A shared valid payment is sent unchanged for the success case and with one
 * field altered for each refusal. History size before and after shows whether something was
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { CASH_NUMBERS } from '../src/payments';
import { startTestApi } from './helpers';

/**
 * A valid report. The amount is a string, and its leading zero must survive: '075' comes back as
 * '075' in the history. The receiver has to be one of CASH_NUMBERS, which therefore needs at least
 * two entries.
 */
const PAYMENT = {
  cashType: 'VODAFONE_CASH',
  amount: '075',
  receiverNumber: CASH_NUMBERS[1],
  senderNumber: '01512345678',
  payDate: '2026-03-01',
};

describe('wallet and cash payments', () => {
  it('a reported payment leads the history of its user only, as Pending, and the wallet counts approved cash', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const before = await t.call('POST', '/paymentservices/cashpayment', {
      json: { pageSize: 10, pageNumber: 1 },
      token,
    });
    expect(before.status).toBe(200);
    // A full first page means at least ten seeded payments, so the one added below leaves at least
    // 11 and page two cannot be empty.
    expect(before.body.data).toHaveLength(10);
    const wallet = await t.call('GET', '/financeservices/wallet', { token });
    expect(wallet.body.wallet).toBe(wallet.body.cashMoney - wallet.body.costMoney);

    const sent = await t.call('POST', '/paymentservices/addcashpayment', { json: PAYMENT, token });
    expect(sent.status).toBe(200);
    const after = await t.call('POST', '/paymentservices/cashpayment', {
      json: { pageSize: 10, pageNumber: 1 },
      token,
    });
    expect(after.body.size).toBe(before.body.size + 1);
    // The match is exact: a history row has these three keys and does not repeat the sender or
    // receiver number.
    expect(after.body.data[0]).toEqual({ status: 'Pending', payDate: '2026-03-01', amount: '075' });
    const last = await t.call('POST', '/paymentservices/cashpayment', {
      json: { pageSize: 10, pageNumber: 2 },
      token,
    });
    // Page two holds what is left after ten; with 12 payments in all it would be 2. This holds up
    // to a size of 20.
    expect(last.body.data).toHaveLength(after.body.size - 10);
    // A pending payment is not yet cash the operator counts.
    expect((await t.call('GET', '/financeservices/wallet', { token })).body).toEqual(wallet.body);

    const other = await t.logIn('01100000002');
    const theirs = await t.call('POST', '/paymentservices/cashpayment', {
      json: { pageSize: 10, pageNumber: 1 },
      token: other,
    });
    expect(theirs.body).toEqual({ data: [], size: 0 });
  });

  it('lists the receiving numbers of the cash type, and refuses another type with "4067"', async () => {
    const t = await startTestApi();
    const token = await t.logIn();
    const numbers = await t.call('GET', '/picklistservices/cashnumbers', {
      query: { cashtype: 'VODAFONE_CASH' },
      token,
    });
    // The order of the numbers is compared as well as their presence.
    expect(numbers.body.map((n: { value: string }) => n.value)).toEqual(CASH_NUMBERS);
    const other = await t.call('GET', '/picklistservices/cashnumbers', { query: { cashtype: 'X' }, token });
    expect([other.status, other.body.errorCode]).toEqual([400, '4067']);
  });

  // Each row spoils one field of the valid payment. A null gives 3009, a value that is present but
  // not accepted gives 3010, and an unknown cash type has its own code, 4067.
  it.each([
    [{ cashType: 'OTHER' }, '4067'],
    [{ amount: '1000' }, '3010'],
    [{ amount: null }, '3009'],
    [{ receiverNumber: '01000000000' }, '3010'],
    [{ senderNumber: '01312345678' }, '3010'],
    [{ payDate: '31/01/2026' }, '3010'],
    [{ payDate: null }, '3009'],
  ])('refuses %j with %s and keeps nothing', async (change, code) => {
    const t = await startTestApi();
    // This user starts with an empty history, as the first test shows, so a size of 0 afterwards
    // proves that the refused payment was not stored.
    const token = await t.logIn('01100000002');
    const reply = await t.call('POST', '/paymentservices/addcashpayment', {
      json: { ...PAYMENT, ...change },
      token,
    });
    expect([reply.status, reply.body.errorCode]).toEqual([400, code]);
    // The empty body shows that page size and number may be left out.
    const history = await t.call('POST', '/paymentservices/cashpayment', { json: {}, token });
    expect(history.body.size).toBe(0);
  });

  it('needs a session for every payment call', async () => {
    const t = await startTestApi();
    // The cash numbers are asked for without a cash type and the payment is posted empty, yet both
    // answer 1013, so the session check comes before the input checks.
    for (const [method, path] of [
      ['GET', '/financeservices/wallet'],
      ['GET', '/picklistservices/cashnumbers'],
      ['POST', '/paymentservices/cashpayment'],
      ['POST', '/paymentservices/addcashpayment'],
    ])
      expect((await t.call(method, path, method === 'POST' ? { json: {} } : {})).body.errorCode).toBe('1013');
  });
});
