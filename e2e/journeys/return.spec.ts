/*
 * Checks that a session can be ended and a new one begun from the app, once per language. The test
 * starts signed in through a seeded token, logs out, fails one login and then succeeds, checking
 * the toast at each stage. The store is read directly as well, to confirm that the service's
 * sessions agree with what the screen shows.
 */
import { expect, type Language, snapshot, test, texts, topPage, typeInto } from './fixtures';

const TOASTS = {
  Arabic: {
    loggedOut: 'تم تسجيل الخروج بنجاح',
    wrong: 'اسم المستخدم او الرقم السرى غير صحيح',
    loggedIn: 'تم تسجيل الدخول بنجاح',
  },
  English: {
    loggedOut: 'Successfully Logged out',
    wrong: 'Username or Password incorrect',
    loggedIn: 'login successful',
  },
};

for (const language of ['Arabic', 'English'] as Language[]) {
  test(`a user logs out and logs in again, after a wrong password (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    const t = texts(language);
    const toasts = TOASTS[language];
    const store = standIn.service.store;
    // The demo user, whose language on the service is the one of this journey (the app takes it on start).
    const user = store.userByPhone('01000000001')!;
    user.language = language;
    const { token } = store.openSession(user);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(10);

    // Log out from the side menu: the service ends the session and the splash screen is the root.
    await topPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu.menu-enabled').getByRole('button', { name: t['logout'] }).click();
    await expect(page.locator('ion-toast').filter({ hasText: toasts.loggedOut })).toBeVisible();
    // The seeded token itself must be gone from the service, not just forgotten by the app.
    expect(store.sessions.has(token)).toBe(false);
    await expect(topPage(page).getByRole('button', { name: t['Button_Login'], exact: true })).toBeVisible();

    // exact keeps the name from also matching a button whose label merely contains the login text.
    await topPage(page).getByRole('button', { name: t['Button_Login'], exact: true }).click();
    await expect(topPage(page).locator('ion-input[formcontrolname="PasswordControl"]')).toBeVisible();
    await typeInto(page, 'PhoneNumberControl', user.phone);
    await typeInto(page, 'PasswordControl', 'Wrong1234');
    await topPage(page).locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-toast').filter({ hasText: toasts.wrong })).toBeVisible();

    // Only the password is typed again: the phone number from the failed attempt is still in the
    // form.
    await typeInto(page, 'PasswordControl', 'Demo1234');
    await topPage(page).locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-toast').filter({ hasText: toasts.loggedIn })).toBeVisible();
    // The login page must not stay in the stack beneath the feed.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(10);
    await snapshot(page, `journey-return-${language === 'Arabic' ? 'ar' : 'en'}`);
    // Logout removed the seeded session, the wrong password added none and the good login added
    // one: 1, 0, 0, 1.
    expect(store.sessions.size).toBe(1);
  });
}
