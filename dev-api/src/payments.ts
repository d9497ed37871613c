// The wallet, the cash numbers and the reported cash payments, kept per user in memory.
import { type Context, dateField, requiredText, signedIn, text } from './context';
import { ApiError, Errors } from './http';
import { pageOf } from './listings';
import type { User } from './model';
import { DEMO_PHONE } from './seed';
import type { Store } from './store';
import { tripCarrying } from './trip-deals';

export type PaymentStatus = 'Pending' | 'Approved' | 'Rejected';

export interface CashPayment {
  paymentId: string;
  cashType: string;
  amount: string;
  receiverNumber: string;
  senderNumber: string;
  payDate: string;
  status: PaymentStatus;
}

export const CASH_TYPE = 'VODAFONE_CASH';
/** The operator's receiving numbers of the cash-transfer service. */
export const CASH_NUMBERS: readonly string[] = ['01012345670', '01098765430'];

const SENDER_NUMBER = /^01[0125]\d{8}$/;
const AMOUNT = /^\d{1,3}$/;

const cashTypeNotAvailable = () => new ApiError(400, '4067', 'Cash Type is not Available');

/** Each store's payments by user id, newest first. */
const books = new WeakMap<Store, Map<string, CashPayment[]>>();

/** The payments of a user; the demo log-in starts with a history long enough for two pages. */
export function paymentsOf(store: Store, user: User): CashPayment[] {
  let book = books.get(store);
  if (!book) books.set(store, (book = new Map()));
  let payments = book.get(user.userId);
  if (!payments) {
    payments = user.phone === DEMO_PHONE ? demoPayments(store) : [];
    book.set(user.userId, payments);
  }
  return payments;
}

function demoPayments(store: Store): CashPayment[] {
  const statuses: PaymentStatus[] = ['Pending', 'Approved', 'Approved', 'Rejected'];
  return Array.from({ length: 12 }, (_, i) => ({
    paymentId: store.newId(),
    cashType: CASH_TYPE,
    amount: String(50 + 25 * (i % 5)),
    receiverNumber: CASH_NUMBERS[i % 2],
    senderNumber: DEMO_PHONE,
    payDate: `2026-0${2 - Math.floor(i / 6)}-${String(28 - 2 * (i % 6)).padStart(2, '0')}`,
    status: statuses[i % 4],
  }));
}

export function cashNumbers({ query }: Context) {
  if (query.get('cashtype') !== CASH_TYPE) throw cashTypeNotAvailable();
  return CASH_NUMBERS.map((value, i) => ({ code: i + 1, value }));
}

export function addCashPayment(ctx: Context) {
  const { user } = signedIn(ctx);
  const { json } = ctx;
  if (text(json['cashType']) !== CASH_TYPE) throw cashTypeNotAvailable();
  const amount = requiredText(json['amount'], 'amount');
  if (!AMOUNT.test(amount)) throw Errors.wrongData('amount');
  const receiverNumber = requiredText(json['receiverNumber'], 'receiverNumber');
  if (!CASH_NUMBERS.includes(receiverNumber)) throw Errors.wrongData('receiverNumber');
  const senderNumber = requiredText(json['senderNumber'], 'senderNumber');
  if (!SENDER_NUMBER.test(senderNumber)) throw Errors.wrongData('senderNumber');
  const payDate = dateField(json['payDate'], 'payDate');
  if (payDate === null) throw Errors.missingData('payDate');
  const payment: CashPayment = {
    paymentId: ctx.store.newId(),
    cashType: CASH_TYPE,
    amount,
    receiverNumber,
    senderNumber,
    payDate,
    status: 'Pending',
  };
  paymentsOf(ctx.store, user).unshift(payment);
  return { paymentId: payment.paymentId };
}

/** One page of the user's reported payments, newest first. */
export function cashPaymentHistory(ctx: Context) {
  const { user } = signedIn(ctx);
  const page = pageOf(paymentsOf(ctx.store, user), ctx.json);
  return {
    data: page.data.map(({ status, payDate, amount }) => ({ status, payDate, amount })),
    size: page.size,
  };
}

/** The cost of the user's delivered deals, the cash the operator approved, and what is left. */
export function wallet(ctx: Context) {
  const { user } = signedIn(ctx);
  const store = ctx.store;
  let costMoney = 0;
  for (const s of store.shipments.values())
    if (s.status === 'Delivered' && (s.ownerId === user.userId || s.partnerId === user.userId))
      // A shipment carried on a trip deal is paid with the trip's price, counted below.
      if (!tripCarrying(store, s)) costMoney += s.price;
  for (const t of store.trips.values())
    if (t.status === 'Delivered' && (t.ownerId === user.userId || t.partnerId === user.userId))
      costMoney += t.price;
  const cashMoney = paymentsOf(store, user)
    .filter((p) => p.status === 'Approved')
    .reduce((sum, p) => sum + Number(p.amount), 0);
  return { wallet: cashMoney - costMoney, costMoney, cashMoney };
}
