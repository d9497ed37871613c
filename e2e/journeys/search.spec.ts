/*
 * Runs a shipment search from Alexandria to Cairo in both languages and checks the result cards. A
 * seeded session opens the app on the feed, the search form gets its two governorates through a
 * picker, and the results must match the places listed for that language in CASES.
 */
import { expect, type Language, snapshot, test, texts, topPage } from './fixtures';

const CASES: { language: Language; from: string; to: string; places: string[]; shot: string }[] = [
  { language: 'Arabic', from: 'الإسكندرية', to: 'القاهرة', places: ['المعادي', 'مدينة نصر'], shot: 'ar' },
  { language: 'English', from: 'Alexandria', to: 'Cairo', places: ['Maadi', 'Nasr City'], shot: 'en' },
];

for (const { language, from, to, places, shot } of CASES) {
  test(`a signed-in user searches shipments between two governorates (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    const t = texts(language);
    const store = standIn.service.store;
    // The demo user, whose language on the service is the one of this journey (the app takes it on start).
    const user = store.userByPhone('01000000001')!;
    user.language = language;
    const { token } = store.openSession(user);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(10);

    await topPage(page).getByRole('button', { name: t['SearchShipment'] }).click();
    await expect(topPage(page).locator('.search-form')).toBeVisible();

    // Both fields share one picker flow: focusing the input opens the modal, and choosing an entry
    // closes it. The modal must be gone before the next round, which looks for ion-modal again.
    for (const [field, name] of [
      ['.from-governorate', from],
      ['.to-governorate', to],
    ]) {
      await topPage(page).locator(`ion-input${field} input`).focus();
      const picker = page.locator('ion-modal');
      // The anchored pattern allows only surrounding spaces, so an entry that merely contains the
      // governorate's name is not picked.
      await picker.locator('ion-item.place-entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
      await expect(picker).toHaveCount(0);
      await expect(topPage(page).locator(`ion-input${field} input`)).toHaveValue(name);
    }
    await topPage(page).locator('ion-button.search-button').click();

    const cards = topPage(page).locator('.shipment-card');
    await expect(cards).toHaveCount(2);
    // Each expected place must appear in exactly one of the two cards.
    for (const place of places) await expect(cards.filter({ hasText: place })).toHaveCount(1);
    await expect(cards.first()).toContainText(t['from']);
    await snapshot(page, `journey-search-${shot}`);
  });
}
