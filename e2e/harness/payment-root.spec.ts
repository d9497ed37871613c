/*
 * Makes the cash payment form the only page on the stack, fills it in and sends it. The number
 * list is stubbed before the form opens and the send reply before the button is pressed. Success
 * must show a toast and leave the feed as the single page.
 */
import { expect, test, topPage } from '../fixtures';
import { openSignedIn } from '../support/feed-helpers';
import { ADD_PAYMENT, CASH_NUMBERS } from '../wallet/wallet-helpers';

// The reminder to pay makes the cash payment form the root of the stack (no built screen leads there yet).
test('a payment sent from the form made root leads to the feed as the new root', async ({
  api,
  openApp,
  page,
}) => {
  // Fixes the date so that the day picked below falls in the current month. Timers keep running,
  // so toasts and animations still work.
  await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
  await openSignedIn(page, api, openApp, 'English');
  await page.waitForFunction(() => 'velmoraHarness' in window);
  api.on('GET', CASH_NUMBERS, { json: [{ code: 1, value: '01012345670' }] });
  await page.evaluate(() =>
    (
      window as unknown as { velmoraHarness: { navigation: { setRoot(name: string): Promise<boolean> } } }
    ).velmoraHarness.navigation.setRoot('PaymentPage'),
  );
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  await expect(page.locator('ion-nav#rootNav > payment-page')).toBeAttached();
  await expect(stack).toHaveCount(1);

  const screen = topPage(page);
  await screen.locator('ion-item.receiver-row').click();
  // The popover is searched from the page because overlays are rendered outside the screen that
  // opened them.
  await page.locator('ion-popover ion-radio').filter({ hasText: '01012345670' }).click();
  await screen.locator('ion-input.sender-input input').fill('01012345678');
  await screen.locator('ion-input.amount-input input').fill('100');
  await screen.locator('ion-input.date-input').click();
  const picker = screen.locator('ion-datetime.date-picker');
  // The calendar sets this class once it is laid out; a click before that could miss the day.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.locator('.calendar-day[data-day="1"][data-month="12"]').click();
  await picker.getByText('Confirm').click();

  api.on('POST', ADD_PAYMENT, { json: {} });
  await screen.locator('ion-button.send-button').click();
  await api.waitFor('POST', ADD_PAYMENT);
  await expect(page.locator('ion-toast.SuccessToast')).toContainText(
    'The request has been successfully sent',
  );
  await expect(page.locator('ion-nav#rootNav > random-search-page')).toBeAttached();
  // Still one page, so the feed replaced the form instead of being pushed over it.
  await expect(stack).toHaveCount(1);
});
