/*
 * Follows one user through what the app may reveal and what it must store: a deal partner's phone
 * number is shown, a stranger's is masked, one notification switch is turned off, and the account
 * is deactivated. The feed is trimmed in the service's store before the page opens, so both
 * posters can be reached from it. What the user sees is checked in the page, and what was saved is
 * checked on the store's own user object. Deactivation comes last because it ends the session the
 * other steps depend on.
 */
import { expect, type Language, pressBackButton, snapshot, test, texts, topPage } from './fixtures';

/**
 * Compared as the whole text of the field, so the number of asterisks matters too.
 */
const MASK = '***********************';

for (const language of ['Arabic', 'English'] as Language[]) {
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`a user sees a deal partner's number, a stranger's masked, saves a switch and deactivates (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    const t = texts(language);
    const store = standIn.service.store;
    const ahmed = store.userByPhone('01000000001')!;
    const mona = store.userByPhone('01100000002')!;
    const stranger = store.userByPhone('01200000003')!;
    // The journey rests on these two relations in the service's starting data; if they change, it
    // stops here and not at a puzzling mask mismatch.
    expect([store.onDeal(ahmed.userId, mona.userId), store.onDeal(ahmed.userId, stranger.userId)]).toEqual([
      true,
      false,
    ]);
    ahmed.language = language;
    // Only the partner's and the stranger's open shipments stay in the feed, so their cards come first.
    for (const s of store.shipments.values())
      if (
        s.ownerId !== mona.userId &&
        s.ownerId !== stranger.userId &&
        (s.status === 'Ready' || s.status === 'Requested')
      )
        s.status = 'Delivered';
    const { token } = store.openSession(ahmed);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    // A locator is resolved anew at each use, so this one still works after returning from a
    // profile.
    const cards = topPage(page).locator('shipment-feed-card');
    await expect(cards.first()).toBeVisible();

    // The deal partner: her number shows.
    await cards.filter({ hasText: mona.name }).first().locator('button.poster').click();
    await expect(page.locator('ion-nav#rootNav > show-profile-page')).toBeAttached();
    await expect(topPage(page).locator('.user-name')).toHaveText(mona.name);
    await expect(topPage(page).locator('[data-row="mobile"] .value')).toHaveText(mona.phone);
    await snapshot(page, `journey-partner-deal-${tag}`);
    await pressBackButton(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);

    // A stranger: masked, and the number is nowhere in the page.
    await cards.filter({ hasText: stranger.name }).first().locator('button.poster').click();
    await expect(topPage(page).locator('.user-name')).toHaveText(stranger.name);
    await expect(topPage(page).locator('[data-row="mobile"] .value')).toHaveText(MASK);
    // Searches the page's full markup, so a number that is merely hidden by styling or kept in an
    // attribute fails as well.
    expect(await page.content()).not.toContain(stranger.phone);
    await pressBackButton(page);
    // The profile has to be off the stack before the menu button is looked up on the top screen.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);

    // Settings: a switch is saved on the service.
    await topPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu.menu-enabled .menu-entry').filter({ hasText: t['Setting'] }).click();
    await expect(page.locator('ion-nav#rootNav > setting-page')).toBeAttached();
    await topPage(page).locator('ion-toggle.travel-switch').click();
    // Polled because the click returns before the save has reached the service.
    await expect.poll(() => ahmed.travelNotificationOn).toBe(false);
    // Read after the save has arrived, so it shows that the other switch was left alone.
    expect(ahmed.shipmentNotificationOn).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snapshot(page, `journey-settings-${tag}`);

    // Deactivation: the account is off and the splash screen is the root.
    await topPage(page).locator('.deactivate-row').click();
    // Chosen by position, which works in both languages but depends on the confirming button
    // staying first.
    await page.locator('ion-alert .alert-button').first().click();
    await expect(page.locator('ion-nav#rootNav > splash-page')).toBeAttached();
    expect(ahmed.active).toBe(false);
    // The session is dropped along with the account, so the token kept in the browser no longer
    // opens anything.
    expect(store.sessions.has(token)).toBe(false);
  });
}
