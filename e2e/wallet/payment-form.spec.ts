/*
 * Drives the cash payment form in a real page against a fake server, from the feed down to the
 * form and back to the payment history. One helper walks to the form and registers replies on the
 * way, another fills it with valid values, and the tests then change single fields or swap in
 * other replies. The results are judged by the hints, the state of Send, the number of pages on
 * the navigation stack and the requests the fake server has recorded. A reply has to be registered
 * before the tap that triggers its request. The tests that pick a date fix the clock first,
 * because the picker opens on the current month.
 */
import { Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import { LANGUAGES, type Language } from '../support/languages';
import { expectNoA11yViolations } from '../support/axe';
import {
  ADD_PAYMENT,
  CASH_NUMBERS,
  HISTORY,
  TEXTS,
  historyReply,
  noOverlay,
  openWallet,
  rows,
} from './wallet-helpers';

const ONLY_DIGITS = {
  Arabic: 'هذا الحقل يجب ان يحتوى على ارقام انجليزية فقط',
  English: 'This field must contain only English numbers',
} as const;

/**
 * The tests pick the second number, so a form that simply sent the first one of the list would
 * fail the comparison of the request body.
 */
const RECEIVERS = [
  { code: 1, value: '01012345670' },
  { code: 2, value: '01098765430' },
];

/** From the feed through the wallet and the history to the cash payment form. */
async function openPaymentForm(
  page: Page,
  api: Parameters<typeof openWallet>[1],
  openApp: Parameters<typeof openWallet>[2],
  language: Language,
) {
  // The history and number replies are registered once the wallet is open but before the taps that
  // ask for them. Callers may replace them afterwards, since the requests of this walk have been
  // made by the time it returns.
  await openWallet(page, api, openApp, language);
  api.on('POST', HISTORY, historyReply(3, 3));
  api.on('GET', CASH_NUMBERS, { json: RECEIVERS });
  await topPage(page).locator('.history-link').click();
  await expect(rows(page)).toHaveCount(3);
  await topPage(page).locator('ion-button.new-payment').click();
  await expect(page.locator('ion-nav#rootNav > payment-page')).toBeAttached();
  // Feed, wallet, history and form make four stacked pages. Waiting for the fourth matters because
  // the returned locator means whichever page is on top.
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(4);
  const [numbers] = await api.waitFor('GET', CASH_NUMBERS);
  // The query is compared as a list of pairs, so an additional or repeated parameter fails too.
  expect(numbers.query).toEqual([['cashtype', 'VODAFONE_CASH']]);
  expect(numbers.headers['tkn']).toBe('tkn-1');
  return topPage(page);
}

/**
 * Leaves the form complete, with the second receiver and 15 December chosen. It needs the form on
 * top, at least two receiving numbers and a clock standing in December, since the day is looked up
 * by day and month only and the year comes from the clock.
 */
async function fill(page: Page, language: Language, values: { sender: string; amount: string }) {
  const screen = topPage(page);
  await screen.locator('ion-item.receiver-row').click();
  // The popover is looked up from the page, not from the form's own element as the other fields
  // are.
  await page.locator('ion-popover ion-radio').filter({ hasText: RECEIVERS[1].value }).click();
  await expect(screen.locator('.receiver-select .select-text')).toHaveText(RECEIVERS[1].value);
  await screen.locator('ion-input.sender-input input').fill(values.sender);
  await screen.locator('ion-input.amount-input input').fill(values.amount);
  await screen.locator('ion-input.date-input').click();
  const picker = screen.locator('ion-datetime.date-picker');
  // The calendar marks itself ready once it is set up; a tap on a day before that could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.locator('.calendar-day[data-day="15"][data-month="12"]').click();
  await picker.getByText(TEXTS[language].confirm).click();
  // The confirmed picker has to be gone before the caller goes on, otherwise it could still cover
  // the fields or Send.
  await expect(picker).toHaveCount(0);
}

test.describe('cash payment form', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    const tag = language === 'Arabic' ? 'ar' : 'en';

    test(`sends the exact report, toasts, returns and the history reloads from page 1 (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // Only the date stands still here: timers keep running, so overlays and transitions can
      // still finish.
      await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
      const screen = await openPaymentForm(page, api, openApp, language);
      await expect(screen.locator('ion-title')).toHaveText(t.payment);
      const send = screen.locator('ion-button.send-button');
      await expect(send).toHaveAttribute('disabled', '');
      // An untouched form has Send off but shows no hints.
      await expect(screen.locator('.hint')).toHaveCount(0);

      await fill(page, language, { sender: '01112345678', amount: '050' });
      await expect(screen.locator('ion-input.date-input input')).toHaveValue('15/12/2026');
      await expect(send).not.toHaveAttribute('disabled', '');
      await page.screenshot({ path: `/tmp/payment-form-${tag}.png` });
      await expectNoA11yViolations(page, `payment form (${language})`);

      api.on('POST', ADD_PAYMENT, { json: { paymentId: 'p-1' } });
      // The new reply differs from the first in both count and content: four rows numbered from
      // 11, so the first amount is 100 + 11 = 111 where the old list began with 101. Rows left
      // over from the first load cannot pass for a reload.
      api.on('POST', HISTORY, historyReply(4, 4, 11));
      await send.click();
      // The date shown as 15/12/2026 travels as 2026-12-15, and the amount stays a string, which
      // is what keeps 050 from becoming 50.
      const [sent] = await api.waitFor('POST', ADD_PAYMENT);
      // Every value as typed (the leading zeros kept), in the record's order.
      expect(sent.rawBody).toBe(
        '{"cashType":"VODAFONE_CASH","amount":"050","receiverNumber":"01098765430","senderNumber":"01112345678","payDate":"2026-12-15"}',
      );
      expect(sent.headers['tkn']).toBe('tkn-1');
      await expect(page.locator('ion-toast.SuccessToast')).toContainText(t.sent);

      // Back on the history, emptied and loaded again from the first page.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
      await expect(rows(page)).toHaveCount(4);
      await expect(rows(page).first().locator('.note')).toHaveText(`${t.pound}111`);
      // The record spans both registered replies: one request from opening the history, one from
      // the return. A list that carried on instead of starting over would have asked for page 2.
      expect(api.calls('POST', HISTORY).map((r) => r.body)).toEqual([
        { pageSize: 10, pageNumber: 1 },
        { pageSize: 10, pageNumber: 1 },
      ]);
      await noOverlay(page);

      // Opened again, the form is empty.
      await topPage(page).locator('ion-button.new-payment').click();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(4);
      await expect(topPage(page).locator('ion-input.sender-input input')).toHaveValue('');
      await expect(topPage(page).locator('ion-input.amount-input input')).toHaveValue('');
      await expect(topPage(page).locator('ion-button.send-button')).toHaveAttribute('disabled', '');

      // Left with the back button: nothing sent, and the history keeps its list without a reload.
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
      await expect(rows(page)).toHaveCount(4);
      expect(api.calls('POST', HISTORY)).toHaveLength(2);
      expect(api.calls('POST', ADD_PAYMENT)).toHaveLength(1);
    });
  }

  // [what is typed, hints shown, whether Send is enabled once the other fields are valid]
  const SENDER_CASES: [string, ('wrongPhone' | 'minLength')[], boolean][] = [
    ['01012345678', [], true],
    ['01112345678', [], true],
    ['01212345678', [], true],
    ['01512345678', [], true],
    ['01312345678', ['wrongPhone'], false],
    ['0101234567', ['wrongPhone', 'minLength'], false],
    ['010123456789', ['wrongPhone'], false],
  ];
  // Here the second value says whether the length hint shows. The limit counts digits: 999 has
  // three and passes, 1000 has four and does not, and 0 is accepted.
  const AMOUNT_CASES: [string, boolean, boolean][] = [
    ['0', false, true],
    ['999', false, true],
    ['1000', true, false],
  ];

  test('the sender number and amount rules, as typed', async ({ api, openApp, page }) => {
    await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
    const screen = await openPaymentForm(page, api, openApp, 'English');
    // All fields start out valid, so in the loops below Send depends only on the field being
    // changed.
    await fill(page, 'English', { sender: '01012345678', amount: '10' });
    const send = screen.locator('ion-button.send-button');
    const sender = screen.locator('ion-input.sender-input input');
    const amount = screen.locator('ion-input.amount-input input');
    const hint = (name: string) => screen.locator('.hint').filter({ hasText: name });

    // Length and pattern are judged separately. Ten digits raise both hints, twelve raise only the
    // wrong phone hint, and 013 fails on its prefix although it has eleven digits.
    for (const [typed, hints, enabled] of SENDER_CASES) {
      await sender.fill(typed);
      // Checks that the field did not cut the input, for example twelve digits down to eleven. The
      // second argument names the typed value when an expectation fails.
      await expect(sender, typed).toHaveValue(typed);
      await expect(hint(TEXTS.English.wrongPhone), typed).toHaveCount(hints.includes('wrongPhone') ? 1 : 0);
      await expect(hint(TEXTS.English.minLength), typed).toHaveCount(hints.includes('minLength') ? 1 : 0);
      if (enabled) await expect(send, typed).not.toHaveAttribute('disabled', '');
      else await expect(send, typed).toHaveAttribute('disabled', '');
    }
    await page.screenshot({ path: '/tmp/payment-form-hints-en.png' });
    // Typed and deleted again: no hint, and Send off because the number is required.
    await sender.fill('');
    await expect(screen.locator('.hint')).toHaveCount(0);
    await expect(send).toHaveAttribute('disabled', '');
    // A valid sender is put back, or Send would stay off for every amount below.
    await sender.fill('01012345678');

    for (const [typed, hinted, enabled] of AMOUNT_CASES) {
      await amount.fill(typed);
      await expect(hint(TEXTS.English.maxLength), typed).toHaveCount(hinted ? 1 : 0);
      if (enabled) await expect(send, typed).not.toHaveAttribute('disabled', '');
      else await expect(send, typed).toHaveAttribute('disabled', '');
    }
  });

  for (const language of LANGUAGES) {
    test(`the amount takes English digits only (${language})`, async ({ api, openApp, page }) => {
      await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
      const screen = await openPaymentForm(page, api, openApp, language);
      await fill(page, language, { sender: '01012345678', amount: '10' });
      const send = screen.locator('ion-button.send-button');
      const amount = screen.locator('ion-input.amount-input input');
      const digitsHint = screen.locator('.hint[data-hint="digitsOnly"]');
      await expect(send).not.toHaveAttribute('disabled', '');
      // Some of these would pass a looser check: JavaScript reads -1, 1. and 1e2 as numbers, and
      // ١٢ is made of digits, though not English ones. Each fill replaces the previous value.
      for (const typed of ['ab', '-1', '1.', '1e2', '١٢', '2 5']) {
        await amount.fill(typed);
        await expect(digitsHint, typed).toHaveText(ONLY_DIGITS[language]);
        await expect(send, typed).toHaveAttribute('disabled', '');
      }
      // The last refused value is still in the field, so the picture and the accessibility check
      // cover the form with its hint showing.
      await page.screenshot({ path: `/tmp/payment-amount-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await expectNoA11yViolations(page, `cash payment amount (${language})`);
      // One valid amount must clear the hint and turn Send on again, without touching the other
      // fields.
      await amount.fill('125');
      await expect(screen.locator('.hint')).toHaveCount(0);
      await expect(send).not.toHaveAttribute('disabled', '');
    });
  }

  test('a refused report keeps every value and Send, and raises no reload', async ({
    api,
    openApp,
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
    const screen = await openPaymentForm(page, api, openApp, 'Arabic');
    await fill(page, 'Arabic', { sender: '01512345678', amount: '75' });
    // The reply carries an English message while the toast is expected in Arabic, so showing the
    // server's text alone would fail.
    api.on('POST', ADD_PAYMENT, {
      status: 400,
      json: { errorCode: '4067', message: 'Cash Type is not Available' },
    });
    await screen.locator('ion-button.send-button').click();
    await expect(page.locator('ion-toast.ErrorToast')).toContainText('نوع النقدية غير متوفر');
    await noOverlay(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(4);
    await expect(screen.locator('ion-input.sender-input input')).toHaveValue('01512345678');
    await expect(screen.locator('ion-input.amount-input input')).toHaveValue('75');
    await expect(screen.locator('ion-button.send-button')).not.toHaveAttribute('disabled', '');

    await pressBackButton(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
    // The single request is the one made on the way to the form; going back after a refusal adds
    // none.
    expect(api.calls('POST', HISTORY)).toHaveLength(1);
  });

  test('without receiving numbers the select offers nothing and Send stays off', async ({
    api,
    openApp,
    page,
  }) => {
    // The walk is spelled out here because the shared helper would register a good list of
    // receiving numbers.
    await openWallet(page, api, openApp, 'English');
    api.on('POST', HISTORY, historyReply(1, 1));
    api.on('GET', CASH_NUMBERS, { status: 500, body: '<html>Server error</html>', contentType: 'text/html' });
    await topPage(page).locator('.history-link').click();
    await topPage(page).locator('ion-button.new-payment').click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(4);
    // The server answered, with a page the app cannot use.
    await expect(page.locator('ion-toast')).toContainText('Something went wrong on the server, try again');
    const screen = topPage(page);
    await screen.locator('ion-input.sender-input input').fill('01012345678');
    await screen.locator('ion-input.amount-input input').fill('10');
    await screen.locator('ion-item.receiver-row').click();
    // This also holds when the popover does not exist at all.
    await expect(page.locator('ion-popover.receiver-popover')).toBeHidden();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
    await expect(screen.locator('ion-button.send-button')).toHaveAttribute('disabled', '');
  });

  for (const language of LANGUAGES) {
    test(`the receiving numbers open as a named dialog of radios, a screenful of a long list at a time (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openWallet(page, api, openApp, language);
      api.on('POST', HISTORY, historyReply(1, 1));
      // Each value is 010 plus the index padded to eight digits, eleven in all: index 2 gives
      // 01000000002 and index 9999 gives 01000009999.
      const many = Array.from({ length: 10_000 }, (_, i) => ({
        code: i,
        value: `010${String(i).padStart(8, '0')}`,
      }));
      api.on('GET', CASH_NUMBERS, { json: many });
      await topPage(page).locator('.history-link').click();
      await topPage(page).locator('ion-button.new-payment').click();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(4);
      await api.waitFor('GET', CASH_NUMBERS);
      const screen = topPage(page);
      await screen.locator('ion-item.receiver-row').click();
      const popover = page.locator('ion-popover[data-presented]');
      await expect(popover.locator('ion-radio').first()).toBeVisible();
      // Counting does not wait or retry, hence the wait for a visible radio just before. Fewer
      // than 100 radios for 10,000 numbers shows that the list is not rendered whole.
      expect(await popover.locator('ion-radio').count()).toBeLessThan(100);
      const dialog = page.getByRole('dialog', { name: TEXTS[language].receiver });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('radiogroup')).toHaveCount(1);
      await expectNoA11yViolations(page, `receiving numbers open (${language})`);
      // Positions count from zero, so this is the entry with index 2, whose value is expected in
      // the field below.
      await popover.locator('ion-radio').nth(2).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(screen.locator('.receiver-select .select-text')).toHaveText('01000000002');
    });
  }
});
