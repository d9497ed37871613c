// Shared steps of the wallet, payment history and cash payment browser tests.
import { Page } from '@playwright/test';

import { FakeApi, Json, Reply, expect, topPage } from '../fixtures';
import { OpenApp, openSignedIn } from '../support/feed-helpers';
import type { Language } from '../support/languages';

export const WALLET = '/financeservices/wallet';
export const HISTORY = '/paymentservices/cashpayment';
export const CASH_NUMBERS = '/picklistservices/cashnumbers';
export const ADD_PAYMENT = '/paymentservices/addcashpayment';

export const TEXTS = {
  Arabic: {
    menu: 'المحفظة',
    receiver: 'رقم الكاش',
    pound: 'ج م',
    available: 'المبلغ المتاح في المحفظة',
    history: 'تفاصيل المدفوعات النقدية',
    statuses: { Pending: 'قيد المراجعة', Approved: 'مقبول', Rejected: 'مرفوض' },
    empty: 'لا توجد مدفوعات',
    newPay: 'دفع جديد',
    payment: 'الدفع',
    wrongPhone: 'رقم هاتف غير صحيح',
    minLength: 'هذا الحقل يجب ألا يقل عن 11 رقم',
    maxLength: 'هذا الحقل يجب ألا يزيد عن 3 أرقام',
    confirm: 'تأكيد',
    sent: 'لقد تم إرسال الطلب بنجاح',
    timeout: 'نفذ الوقت حاول مرة اخري',
  },
  English: {
    menu: 'Wallet',
    receiver: 'Cash no.',
    pound: 'LE',
    available: 'Money Available In Wallet',
    history: 'Cash Payment Details',
    statuses: { Pending: 'Pending', Approved: 'Approved', Rejected: 'Rejected' },
    empty: 'No Payment Details',
    newPay: 'New Pay',
    payment: 'Payment',
    wrongPhone: 'Wrong Phone',
    minLength: 'This field must be at least 11 characters',
    maxLength: 'This field must not exceed 3 digits',
    confirm: 'Confirm',
    sent: 'The request has been successfully sent',
    timeout: 'timeout, try again',
  },
} as const;

const STATUSES = ['Pending', 'Approved', 'Rejected'] as const;

/** A history page of `count` payments numbered from `first`: amounts 100 + n, days counting down. */
export function historyReply(count: number, size: number, first = 1): Reply {
  const data = Array.from({ length: count }, (_, i) => {
    const n = first + i;
    return {
      status: STATUSES[(n - 1) % 3],
      payDate: `2026-11-${String(30 - (n % 28)).padStart(2, '0')}`,
      amount: 100 + n,
    };
  });
  return { json: { data, size } as Json };
}

/** Signs in to the feed, then opens the wallet from the side menu by a tap on its entry. */
export async function openWallet(
  page: Page,
  api: FakeApi,
  openApp: OpenApp,
  language: Language,
  wallet: Reply = { json: { wallet: 250, costMoney: 0, cashMoney: '1250.5' } },
): Promise<void> {
  await openSignedIn(page, api, openApp, language);
  api.on('GET', WALLET, wallet);
  await openFromMenu(page, TEXTS[language].menu);
  await expect(page.locator('ion-nav#rootNav > wallet-page')).toBeAttached();
}

/** Taps the menu button of the feed and then the entry with that label. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  const before = await stack.count();
  await topPage(page).locator('ion-menu-button').click();
  const entry = page.locator('ion-menu.show-menu .menu-entry').filter({ hasText: label });
  await expect(entry).toBeInViewport();
  await entry.click();
  await expect(stack).toHaveCount(before + 1);
  // The menu has closed and taken its backdrop away.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(page.locator('ion-nav#rootNav')).not.toHaveClass(/menu-content-open/);
}

/** Rows of the history on top. */
export function rows(page: Page) {
  return topPage(page).locator('.payment-row');
}

/** Scrolls the history to its end, once the infinite scroll is free again. */
export async function scrollToEnd(page: Page): Promise<void> {
  const scroll = topPage(page).locator('ion-infinite-scroll');
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // From a little above the end, so that the scroll moves even when the list did not grow.
      const content = el as HTMLIonContentElement;
      await content.scrollToBottom(0);
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });
}

export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
