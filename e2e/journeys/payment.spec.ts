/*
 * Reports a cash payment from the wallet's history and checks that it appears there as pending
 * while the wallet's figure stays the same. The figure is read before the report is sent and
 * compared after coming back. The page's clock is fixed before the app loads, which makes the date
 * picker and the expected date repeatable.
 */
import { expect, type Language, pressBackButton, snapshot, test, texts, topPage } from './fixtures';

for (const language of ['Arabic', 'English'] as Language[]) {
  test(`a user reports a cash payment and finds it in the history (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    const t = texts(language);
    const store = standIn.service.store;
    const user = store.userByPhone('01000000001')!;
    user.language = language;
    const { token } = store.openSession(user);
    // Freezes only what the page reads as the current time, while its timers go on running. The
    // calendar therefore opens on December 2026, where day 9 becomes the 2026-12-09 expected in
    // the history.
    await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(10);
    const stack = page.locator('ion-nav#rootNav > .ion-page');

    await topPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu.show-menu .menu-entry').filter({ hasText: t['Wallet'] }).click();
    await expect(stack).toHaveCount(2);
    const wallet = topPage(page).locator('[data-figure="wallet"]');
    // textContent reads once without retrying, so the figure must have arrived before it is
    // remembered.
    await expect(wallet).not.toHaveText('');
    const before = await wallet.textContent();

    await topPage(page).locator('.history-link').click();
    // A function, so that the top screen is looked up at each call, before and after the form.
    const rows = () => topPage(page).locator('.payment-row');
    await expect(rows()).toHaveCount(10);
    await topPage(page).getByRole('button', { name: t['cash'] }).click();
    // Feed, wallet, history and now the payment form.
    await expect(stack).toHaveCount(4);

    const form = topPage(page);
    await form.locator('ion-item.receiver-row').click();
    await page.locator('ion-popover ion-radio').first().click();
    await form.locator('ion-input.sender-input input').fill('01212345678');
    // The leading zero is deliberate: the history must show the amount as typed, 090 and not 90.
    await form.locator('ion-input.amount-input input').fill('090');
    await form.locator('ion-input.date-input').click();
    const picker = form.locator('ion-datetime.date-picker');
    // Days clicked before the calendar is ready could be missed.
    await expect(picker).toHaveClass(/datetime-ready/);
    // The month is part of the selector because the calendar also renders neighbouring months,
    // each with its own day 9.
    await picker.locator('.calendar-day[data-day="9"][data-month="12"]').click();
    await picker.getByText(t['Button_Confirm']).click();
    await form.getByRole('button', { name: t['sendBtn'] }).click();

    // Back on the history, which now starts with the new report, waiting for review.
    await expect(stack).toHaveCount(3);
    // The count was ten before the report too, so it proves only that the list is filled; the
    // first row's status, date and amount identify the new entry.
    await expect(rows()).toHaveCount(10);
    await expect(rows().first().locator('.row-status')).toHaveText(t['StatusPending']);
    await expect(rows().first().locator('.row-date')).toHaveText('2026-12-09');
    await expect(rows().first().locator('.note')).toHaveText(`${t['pound']}090`);
    await snapshot(page, `journey-payment-history-${language === 'Arabic' ? 'ar' : 'en'}`);

    // The wallet keeps what it showed: a pending report is not counted, and a return does not reload.
    await pressBackButton(page);
    await expect(stack).toHaveCount(2);
    await expect(topPage(page).locator('[data-figure="wallet"]')).toHaveText(before!);
  });
}
