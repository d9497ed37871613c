/*
 * Changes a password through the settings and proves the change by logging out and in again. The
 * journey starts from a seeded session, so the login form is used only after the logout, first
 * with the old password and then with the new one. Progress is tracked by the number of screens on
 * the root stack, which is awaited before the next step acts on the top screen.
 */
import { expect, type Language, pressBackButton, test, texts, topPage, typeInto } from './fixtures';

const LOGGED_IN = { Arabic: 'تم تسجيل الدخول بنجاح', English: 'login successful' };
/**
 * Depth of the navigation: 1 is the feed, 2 adds the settings, 3 adds the password editor.
 */
const stack = (page: import('@playwright/test').Page) => page.locator('ion-nav#rootNav > .ion-page');

for (const language of ['Arabic', 'English'] as Language[]) {
  test(`a user changes the password in the settings, logs out and logs in with the new one (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    // A password change, a logout and two login attempts share this limit.
    test.setTimeout(90_000);
    const t = texts(language);
    const store = standIn.service.store;
    const user = store.userByPhone('01000000001')!;
    user.language = language;
    const { token } = store.openSession(user);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    await expect(stack(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Settings from the side menu, then the password row.
    await topPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu.menu-enabled').getByRole('button', { name: t['Setting'] }).click();
    await expect(stack(page)).toHaveCount(2);
    await topPage(page).locator('button.change-password').click();
    await expect(stack(page)).toHaveCount(3);
    const editor = topPage(page);
    await expect(editor.locator('[data-screen="EditFields"]')).toBeVisible();
    // Has to be the password the account starts with in the service; the same value is tried again
    // after the logout, when it must fail.
    await editor.locator('.old-password input').fill('Demo1234');
    await editor.locator('.new-password input').fill('Fresh5678');
    await editor.locator('.confirm-password input').fill('Fresh5678');
    // Moves the focus out of the confirmation field, so that its blur has happened before the
    // button is checked.
    await editor.locator('.old-password input').focus();
    // The pattern matches any value, even an empty one, so this waits until the attribute is gone
    // altogether.
    await expect(editor.locator('ion-button.action-button')).not.toHaveAttribute('disabled', /.*/);
    await editor.locator('ion-button.action-button').click();
    // The editor closes by itself after the save, taking the stack from 3 back to 2.
    await expect(stack(page)).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Back to the feed, log out, and in again: the old password is refused, the new one works.
    await pressBackButton(page);
    await expect(stack(page)).toHaveCount(1);
    await topPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu.menu-enabled').getByRole('button', { name: t['logout'] }).click();
    await topPage(page).getByRole('button', { name: t['Button_Login'], exact: true }).click();
    // typeInto writes to the last screen of the stack, so the login form must be there before it
    // is called.
    await expect(topPage(page).locator('ion-input[formcontrolname="PasswordControl"]')).toBeVisible();
    await typeInto(page, 'PhoneNumberControl', user.phone);
    await typeInto(page, 'PasswordControl', 'Demo1234');
    await topPage(page).locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-toast').filter({ hasText: LOGGED_IN[language] })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the password is replaced: the phone number is still in the form from the refused
    // attempt.
    await typeInto(page, 'PasswordControl', 'Fresh5678');
    await topPage(page).locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-toast').filter({ hasText: LOGGED_IN[language] })).toBeVisible();
    // A successful login makes the feed the root again, with no login screen left beneath it.
    await expect(stack(page)).toHaveCount(1);
  });
}
