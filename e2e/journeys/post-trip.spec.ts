/*
 * Posts a trip between two governorates and checks it from both sides: the traveller is shown the
 * shipments on that route, and a second user finds the trip by searching the same route. The first
 * part starts from a seeded session; the second swaps the token in the same browser and reloads.
 * The price 321 ties the parts together, as it identifies the trip in the store and on the result
 * card.
 */
import { expect, type Language, snapshot, test, topPage } from './fixtures';

/**
 * Each entry of places is a text found on one of the two shipments the service already holds for
 * this route, so these names depend on its starting data.
 */
const CASES: {
  language: Language;
  from: string;
  to: string;
  places: string[];
  added: string;
  shot: string;
}[] = [
  {
    language: 'Arabic',
    from: 'الإسكندرية',
    to: 'القاهرة',
    places: ['المعادي', 'مدينة نصر'],
    added: 'تم إضافة الرحلة بنجاح إبحث عن شحنة',
    shot: 'ar',
  },
  {
    language: 'English',
    from: 'Alexandria',
    to: 'Cairo',
    places: ['Maadi', 'Nasr City'],
    added: 'Your trip was successfully added, Search for a shipment',
    shot: 'en',
  },
];

for (const { language, from, to, places, added, shot } of CASES) {
  test(`a traveller posts a trip, sees the shipments to carry, and another user finds the trip (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const store = standIn.service.store;
    const user = store.userByPhone('01000000001')!;
    user.language = language;
    const { token } = store.openSession(user);
    await openJourney({ language, seed: { 'Velmora--UserToken': token } });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await topPage(page).locator('ion-fab-button').click();
    await topPage(page).locator('[data-add="travel"]').click();
    const form = topPage(page);
    await expect(form.locator('form.trip-form')).toBeVisible();
    // Matches whichever modal is open, so it serves the trip form and later the search form.
    const picker = page.locator('ion-modal');
    for (const [field, name] of [
      ['.from-governorate', from],
      ['.to-governorate', to],
    ]) {
      await form.locator(`ion-input${field} input`).focus();
      // The pattern allows only blanks around the name. A plain string would match any entry
      // containing it, so Cairo would also select an entry such as New Cairo, and a click needs
      // exactly one match.
      await picker.locator('ion-item.place-entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
      // The second field can be focused only after the first picker has closed.
      await expect(picker).toHaveCount(0);
      await expect(form.locator(`ion-input${field} input`)).toHaveValue(name);
    }
    // An unusual price on purpose: no other trip may cost 321, or the lookups below could find the
    // wrong one.
    await form.locator('ion-input.price-field input').fill('321');
    await form.locator('ion-input.weight-field input').fill('15');
    await form.locator('travel-type-chooser button[data-value="Car"]').click();
    await snapshot(page, `journey-post-trip-${shot}`);
    await form.locator('ion-button.save-trip').click();

    // The shipments between the same governorates, at once.
    await expect(page.locator('ion-toast').filter({ hasText: added })).toBeVisible();
    const shipments = topPage(page).locator('.shipment-card');
    await expect(shipments).toHaveCount(2);
    // Together with the count of two, this accounts for the whole list: one shipment for each
    // place and nothing else.
    for (const place of places) await expect(shipments.filter({ hasText: place })).toHaveCount(1);
    await snapshot(page, `journey-post-trip-shipments-${shot}`);
    const posted = [...store.trips.values()].find((trip) => trip.price === 321);
    // No date was entered on the form, and the trip is stored with null and not with today's date.
    expect(posted).toMatchObject({ ownerId: user.userId, status: 'Ready', weight: 15, travelDate: null });

    // Another user searches the trips between the same governorates and finds it.
    const other = store.userByPhone('01100000002')!;
    other.language = language;
    const second = store.openSession(other);
    // The app reads the token when it starts, so the change of user takes effect with the reload
    // that follows.
    await page.evaluate((value) => localStorage.setItem('Velmora--UserToken', value), second.token);
    await page.reload();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await topPage(page).locator('[data-search="travel"]').click();
    const search = topPage(page);
    await expect(search.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
    for (const [field, name] of [
      ['.from-governorate', from],
      ['.to-governorate', to],
    ]) {
      await search.locator(`ion-input${field} input`).focus();
      await picker.locator('ion-item.place-entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
      await expect(picker).toHaveCount(0);
    }
    await search.locator('ion-button.search-button').click();
    // Text filters ignore case and accept a part of the card's text; the same currency label is
    // expected in both languages.
    const card = search.locator('.trip-card').filter({ hasText: '321 egp' });
    await expect(card).toHaveCount(1);
    await expect(card.locator('.poster-name')).toHaveText(user.name);
    // A list asks for exactly as many elements, in this order, so swapped places would fail.
    await expect(card.locator('.place-name')).toHaveText([from, to]);
    await expect(card.locator('.trip-weight')).toContainText('15');
    // Compares the full class attribute: the Car chosen on the form must come back as the car icon
    // with no further class.
    await expect(card.locator('travel-type-icon i')).toHaveClass('fa fa-car');
    await snapshot(page, `journey-post-trip-found-${shot}`);
  });
}
