/*
 * Takes a shipment from the login form to another user's screen. The first user logs in, fills the
 * form, attaches a photo and saves; the store is then checked for the owner, the status and the
 * picture. The second user takes over the same browser by a swapped session token and a reload,
 * and must find the shipment in both the feed and the search. All other shipments are closed
 * beforehand, so a single match is expected in each place.
 */
import { attachPhoto } from '../add-shipment/add-shipment-helpers';
import { expect, type Language, snapshot, test, texts, topPage, typeInto } from './fixtures';

/**
 * The from place is what the form already offers this user, and the test only compares it; the to
 * place is the one it picks. Both must be spelled as the app shows them in that language.
 */
const CASES: { language: Language; to: string; from: string; added: string; finish: string; shot: string }[] =
  [
    {
      language: 'Arabic',
      from: 'مدينة نصر',
      to: 'سيدي جابر',
      added: 'تم إضافة الشحنة بنجاح إبحث عن مسافر',
      finish: 'انهاء',
      shot: 'ar',
    },
    {
      language: 'English',
      from: 'Nasr City',
      to: 'Sidi Gaber',
      added: 'Shipment successfully added, Search for traveler',
      finish: 'Finish',
      shot: 'en',
    },
  ];

/** True once the image has loaded real pixels. */
function loaded(img: import('@playwright/test').Locator) {
  // Both conditions are needed: a picture that failed to load also counts as complete, but its
  // natural width is 0. The answer is for one moment only, so callers poll it.
  return img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
}

for (const { language, from, to, added, finish, shot } of CASES) {
  test(`a user logs in, posts a shipment with a photo, and others find it with its picture (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    // Two sign-ins, a photo crop and two screens of results.
    test.setTimeout(60_000);
    const t = texts(language);
    const store = standIn.service.store;
    const user = store.userByPhone('01000000001')!;
    user.language = language;
    // Only the new posting is open, so the feed shows it on its first page.
    for (const shipment of store.shipments.values()) shipment.status = 'Delivered';

    // No token is seeded, so the app starts logged out and the login form is part of the journey.
    await openJourney({ language });
    await topPage(page).getByRole('button', { name: t['Button_Login'], exact: true }).click();
    await typeInto(page, 'PhoneNumberControl', user.phone);
    await typeInto(page, 'PasswordControl', 'Demo1234');
    await topPage(page).locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await topPage(page).locator('ion-fab-button').click();
    await topPage(page).locator('[data-add="shipment"]').click();
    const form = topPage(page);
    await expect(form.locator('form.shipment-form')).toBeVisible();
    // Nothing has been typed here yet: the form fills in the starting place on its own.
    await expect(form.locator('ion-input.from-place input')).toHaveValue(from);
    await form.locator('ion-input.title-field input').fill('Winter coats');
    await form.locator('ion-input.goods-value-field input').fill('500');
    await form.locator('ion-input.price-field input').fill('120');
    // Focusing the field is enough to open the place picker.
    await form.locator('ion-input.to-place input').focus();
    // Looked up from the page, since the modal is not inside the form. The search further down
    // uses the same locator.
    const picker = page.locator('ion-modal.inset-modal');
    await picker.locator('ion-searchbar input').fill(to);
    await picker.locator('ion-item.place-entry', { hasText: to }).first().click();
    // The closing modal would still cover the form, so the next step waits until it is gone.
    await expect(picker).toHaveCount(0);
    await expect(form.locator('ion-input.to-place input')).toHaveValue(to);
    await attachPhoto(page, form);
    await snapshot(page, `journey-post-shipment-${shot}`);

    await form.locator('ion-button.save-add').click();
    await page.locator('ion-alert').locator('button', { hasText: finish }).click();
    await expect(page.locator('ion-toast').filter({ hasText: added })).toBeVisible();
    await expect(page.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
    // The page does not give the new shipment's id, so it is found by the title typed above.
    const posted = [...store.shipments.values()].find((s) => s.title === 'Winter coats');
    // Bus was never chosen in this test; it is the travel type the form sends by default.
    expect(posted).toMatchObject({ ownerId: user.userId, status: 'Ready', preferedTravelTypeCode: 'Bus' });
    // Shows that the photo reached the service with the posting, before its display is tested.
    expect(posted?.imageToken).toBeTruthy();

    // Another user finds it in the feed and in the search, with its picture.
    const other = store.userByPhone('01100000002')!;
    other.language = language;
    const { token } = store.openSession(other);
    // Replaces the first user's token in the browser; the reload makes the app start again as the
    // second user, with no logout in between.
    await page.evaluate((value) => localStorage.setItem('Velmora--UserToken', value), token);
    await page.reload();
    const card = topPage(page).locator('shipment-feed-card').filter({ hasText: 'Winter coats' });
    await expect(card).toHaveCount(1);
    await expect.poll(() => loaded(card.locator('img.thumbnail'))).toBe(true);
    await snapshot(page, `journey-post-shipment-feed-${shot}`);

    await topPage(page).getByRole('button', { name: t['SearchShipment'] }).click();
    // The destination is the only search field the test sets.
    await topPage(page).locator('ion-input.to-city input').focus();
    await picker.locator('ion-searchbar input').fill(to);
    await picker.locator('ion-item.place-entry', { hasText: to }).first().click();
    await expect(picker).toHaveCount(0);
    await topPage(page).locator('ion-button.search-button').click();
    const found = topPage(page).locator('.shipment-card').filter({ hasText: 'Winter coats' });
    await expect(found).toHaveCount(1);
    // The search results show the picture in an element of their own, so it is checked again here.
    await expect.poll(() => loaded(found.locator('img.shipment-picture'))).toBe(true);
  });
}
