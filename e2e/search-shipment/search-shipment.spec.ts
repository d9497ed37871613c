/*
 * Drives the shipment search screen in a browser, once per language, against a fake server that
 * supplies the replies and records the requests. Each test registers replies before the step that
 * needs them, enters the app as a guest or signed in, opens the search, picks places and presses
 * the button. It then compares the recorded requests with what the screen shows. Guest searches go
 * to OUTER_SEARCH and signed-in ones to SEARCH, so the route tells which path the app took.
 * Paging, the empty state and failed replies are covered through the guest route.
 */
import { expect, pressBackButton, test, topPage } from '../fixtures';
import { clearToasts, setConnection } from '../support/feed-helpers';
import {
  CITIES,
  GOVERNORATES,
  LANGUAGES,
  OUTER_SEARCH,
  SEARCH,
  SEARCH_TEXTS,
  TOKEN,
  enterAsGuest,
  enterSignedIn,
  expectedBody,
  lastToast,
  openSearchShipment,
  pages,
  pickPlaces,
  scrollToEnd,
} from '../support/search-helpers';

for (const language of LANGUAGES) {
  const t = SEARCH_TEXTS[language];
  // Goes into the screenshot file names, so the Arabic and English runs do not overwrite each
  // other's pictures.
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`shipment search (${language})`, () => {
    test.beforeEach(({ api }) => {
      api.on('GET', GOVERNORATES, { json: t.governorates });
      api.on('GET', CITIES, { json: t.cities });
      // Pictures of the cards: the server has none, so the placeholders show.
      api.on('GET', '/userservices/getuserimages', { status: 404 });
      api.on('GET', '/shipmentservices/getshipmentimage', { status: 404 });
    });

    test('a guest searches between picked places, pages on scroll and is invited to log in', async ({
      api,
      openApp,
      page,
    }) => {
      // Twice Playwright's default of 30 seconds, because this test also waits for a toast to run
      // out by itself, which may take up to 10 seconds.
      test.setTimeout(60_000);
      // Set before the app opens, so the calendar starts in December 2026 and the tap on day 15
      // gives 15/12/2026 on any machine. Only the date is frozen: timers keep running, which the
      // toasts rely on to disappear.
      await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
      api.on('POST', OUTER_SEARCH, pages(25));
      await enterAsGuest(api, openApp, page, language);
      // Counts the screens on the root navigation: 1 is the feed alone, 2 the search above it. A
      // count that stays at 2 after a tap therefore shows that no further screen was opened.
      const stack = page.locator('ion-nav#rootNav > .ion-page');
      let screen = await openSearchShipment(page);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      let search = screen.locator('ion-button.search-button');
      await expect(search).toHaveAttribute('disabled', '');

      // Dates and a means of transport alone do not enable the search.
      await screen.locator('ion-button.more-button').click();
      await screen.locator('ion-input.date-from').click();
      const picker = screen.locator('ion-datetime.date-picker');
      // Until it is ready the calendar has not scrolled to this month, and a tap lands on another day.
      await expect(picker).toHaveClass(/datetime-ready/);
      await picker.locator('.calendar-day[data-day="15"][data-month="12"]').click();
      await page.screenshot({ path: `/tmp/search-shipment-date-${tag}.png` });
      await picker.getByText(t.confirm).click();
      await expect(picker).toHaveCount(0);
      await expect(screen.locator('ion-input.date-from input')).toHaveValue('15/12/2026');
      const select = screen.locator('ion-select.travel-type-select');
      await expect(select.locator('.select-text')).toHaveText(t.all);
      await select.click();
      await page.locator('ion-popover ion-radio').filter({ hasText: t.car }).click();
      await expect(select.locator('.select-text')).toHaveText(t.car);
      await expect(search).toHaveAttribute('disabled', '');

      await pickPlaces(page, language);
      await expect(search).not.toHaveAttribute('disabled', '');
      await search.click();

      const [first] = await api.waitFor('POST', OUTER_SEARCH, 1);
      // The same picked day appears in two forms: the field shows 15/12/2026, while the request
      // carries 2026-12-15. This body is reused below for the later pages.
      const body = expectedBody(1, language, { fromDate: '2026-12-15', preferedTravelType: 'Car' });
      expect(first.body).toEqual(body);
      // toEqual ignores the order of keys, so the key lists are compared as well to pin the order
      // in which the fields are sent.
      expect(Object.keys(first.body as object)).toEqual(Object.keys(body));
      expect(first.headers['tkn']).toBeUndefined();
      expect(first.headers['content-type']).toBe('application/json');

      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(10);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);

      // The marks: the logo (with its message on that card only), the check icon, nothing.
      await expect(cards.nth(0).locator('verified-badge img.verified-logo')).toBeVisible();
      await expect(cards.nth(0).locator('verified-badge ion-icon')).toHaveCount(0);
      await expect(cards.nth(1).locator('verified-badge .verified-check')).toBeVisible();
      await expect(cards.nth(2).locator('verified-badge *')).toHaveCount(0);
      // Checked before the tap, so that the message found afterwards can only come from the tap.
      await expect(cards.locator('.verified-message')).toHaveCount(0);
      await cards.nth(0).locator('verified-badge button').click();
      await expect(cards.nth(0).locator('.verified-message')).toHaveText(t.verified);
      await expect(cards.locator('.verified-message')).toHaveCount(1);

      // Missing pictures give way to the placeholders; the card's texts.
      await expect(cards.nth(0).locator('img.poster-picture')).toHaveAttribute(
        'src',
        'assets/imgs/userImg.png',
      );
      await expect(cards.nth(0).locator('img.shipment-picture')).toHaveAttribute('src', /shipmentImg\.jpg$/);
      const userPicture = api.calls('GET', '/userservices/getuserimages')[0];
      // The query is compared as a list of pairs, which fixes the order of the parameters as well
      // as their values.
      expect(userPicture.query).toEqual([
        ['imgetkn', 'pic 1'],
        ['type', 'Profile_Image'],
      ]);
      await expect(cards.nth(0).locator('.shipment-price')).toHaveText('101 egp');
      await expect(cards.nth(0).locator('.place-label')).toHaveText([t.from, t.to]);
      // These names are literals and not taken from the language's texts, so the Arabic run
      // expects the English spelling too.
      await expect(cards.nth(0).locator('.place-name')).toHaveText(['Nasr City', 'Smouha']);
      await expect(cards.nth(0).locator('travel-type-icon i')).toHaveClass('fa fa-car');
      await expect(cards.nth(1).locator('travel-type-icon i')).toHaveClass('fa fa-subway');
      await page.screenshot({ path: `/tmp/search-shipment-${tag}.png` });

      // 25 in all: pages 2 and 3 on scroll, then no more.
      const content = screen.locator('ion-content');
      // Each pair is the request number and the cards shown after it. For n = 2 the second request
      // is calls[1], it must ask for page 2, and 10 + 10 gives 20 cards; page 3 adds only the
      // remaining 5. Everything else in the body must equal the first search.
      for (const [n, shown] of [
        [2, 20],
        [3, 25],
      ] as const) {
        await scrollToEnd(content);
        const calls = await api.waitFor('POST', OUTER_SEARCH, n);
        expect(calls[n - 1].body).toEqual({ ...body, pageNumber: n });
        await expect(cards).toHaveCount(shown);
      }
      await scrollToEnd(content);
      // A request that should not happen cannot be waited for, so a fixed pause gives a fourth one
      // time to show up before the count is checked.
      await page.waitForTimeout(800);
      expect(api.calls('POST', OUTER_SEARCH)).toHaveLength(3);
      // The message opened on the first card is still there after two more pages, so appending
      // cards must not reset the ones already shown.
      await expect(cards.nth(0).locator('.verified-message')).toHaveCount(1);

      // A guest's tap on a card or a poster: the login invitation, nothing else.
      await cards.nth(3).locator('.card-body').click();
      await expect(lastToast(page)).toHaveText(t.login);
      await page.screenshot({ path: `/tmp/search-shipment-guest-${tag}.png` });
      await expect(stack).toHaveCount(2);
      // Both taps give the same text, so the first toast has to go or it would satisfy the check
      // for the second tap.
      await clearToasts(page);
      await cards.nth(4).locator('.poster-picture').click();
      await expect(lastToast(page)).toHaveText(t.login);
      await expect(stack).toHaveCount(2);

      // Back on the feed and in again: the places, dates and means of transport of that search are gone.
      // The invitation first runs its 7 s out: a screen change inside them would open the log-in screen.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await pressBackButton(page);
      await expect(stack).toHaveCount(1);
      // The locators are taken again from the newly opened screen.
      screen = await openSearchShipment(page);
      search = screen.locator('ion-button.search-button');
      for (const field of ['from-governorate', 'to-governorate', 'from-city', 'to-city']) {
        await expect(screen.locator(`ion-input.${field} input`)).toHaveValue('');
      }
      await expect(search).toHaveAttribute('disabled', '');
      // The date and the means of transport are read only after this section is opened again, as
      // in the first search.
      await screen.locator('ion-button.more-button').click();
      await expect(screen.locator('ion-input.date-from input')).toHaveValue('');
      await expect(screen.locator('ion-select.travel-type-select .select-text')).toHaveText(t.all);
      await pickPlaces(page, language);
      await search.click();
      const again = await api.waitFor('POST', OUTER_SEARCH, 4);
      // Called without overrides, so a date or means of transport left over from the first search
      // would fail here. Index 3 is the fourth request, after the three pages loaded above.
      expect(again[3].body).toEqual(expectedBody(1, language));
      await expect(screen.locator('.shipment-card')).toHaveCount(10);

      // A poster offline: "No connection" and no invitation.
      await setConnection(page, false);
      await expect(lastToast(page)).toHaveText(t.offline);
      // Going offline shows the toast by itself. Clearing it makes sure that the next one comes
      // from the tap on the poster.
      await clearToasts(page);
      await screen.locator('.shipment-card').nth(4).locator('.poster-name').click();
      await expect(lastToast(page)).toHaveText(t.offline);
      await expect(stack).toHaveCount(2);
    });

    test('a user searches with the token, and a card opens the details screen', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', SEARCH, pages(3));
      await enterSignedIn(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const [request] = await api.waitFor('POST', SEARCH, 1);
      expect(request.body).toEqual(expectedBody(1, language));
      expect(request.headers['tkn']).toBe(TOKEN);
      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(3);
      // All 3 results fit on the first page of 10, so there must be nothing left to scroll for.
      await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);

      const stack = page.locator('ion-nav#rootNav > .ion-page');
      api.on('POST', '/shipmentservices/shipmentdetails', {
        json: { shipmentId: null, locationFrom: {}, locationTo: {} },
      });
      await cards.nth(2).locator('.card-body').click();
      await expect(stack).toHaveCount(3);
      // Compares the tag name of the top screen's element, which identifies the details screen
      // without relying on its content.
      await expect(topPage(page)).toHaveJSProperty('localName', 'shipment-details-page');

      // Back on the search, the results stay; a poster opens the profile.
      await pressBackButton(page);
      await expect(stack).toHaveCount(2);
      await expect(cards).toHaveCount(3);
      api.on('GET', '/userservices/getpartnerprofile', { json: {} });
      await cards.nth(1).locator('.poster').click();
      await expect(stack).toHaveCount(3);
      await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'ShowProfilePage');
      await api.waitFor('GET', '/userservices/getpartnerprofile');
      // Still one search after visiting two screens: the cards seen on return were kept, not
      // fetched again.
      expect(api.calls('POST', SEARCH)).toHaveLength(1);
      expect(api.calls('POST', OUTER_SEARCH)).toHaveLength(0);
    });

    test('the empty state follows a reply without items; a failure shows the error toast instead', async ({
      api,
      openApp,
      page,
    }) => {
      // The delay leaves a gap between request and reply, in which the test can see that the empty
      // state does not appear before the answer is in.
      api.on('POST', OUTER_SEARCH, { json: { data: [], size: 0 }, delayMs: 700 });
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      await pickPlaces(page, language);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);
      await screen.locator('ion-button.search-button').click();
      await api.waitFor('POST', OUTER_SEARCH, 1);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);
      await expect(screen.locator('.no-shipments p')).toHaveText(t.noShipments);
      await expect(screen.locator('.no-shipments img')).toBeVisible();
      await page.screenshot({ path: `/tmp/search-shipment-empty-${tag}.png` });

      // Takes over from the empty reply for the same route. The empty state is on screen at this
      // point, so the checks below also prove that a failed search removes it.
      api.on('POST', OUTER_SEARCH, { status: 500, json: { errorCode: '1005', message: 'save failed' } });
      await screen.locator('ion-button.search-button').click();
      await api.waitFor('POST', OUTER_SEARCH, 2);
      await expect(lastToast(page)).toHaveText(t.failed);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);
      await expect(screen.locator('.shipment-card')).toHaveCount(0);
    });

    test('a failed next page is asked for again on the next scroll', async ({ api, openApp, page }) => {
      api.on('POST', OUTER_SEARCH, pages(25));
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(10);

      // The last argument limits the failure to one reply; after that the 25 shipments registered
      // earlier answer again, which is why the retry can succeed.
      api.on('POST', OUTER_SEARCH, { status: 500, json: { errorCode: '1005', message: 'x' } }, 1);
      const content = screen.locator('ion-content');
      await scrollToEnd(content);
      await api.waitFor('POST', OUTER_SEARCH, 2);
      await expect(lastToast(page)).toHaveText(t.failed);
      await expect(cards).toHaveCount(10);

      await scrollToEnd(content);
      const calls = await api.waitFor('POST', OUTER_SEARCH, 3);
      // The page number may only advance after a successful reply. Had the failure counted, the
      // third request would ask for page 3 and shipments 11 to 20 would never be shown.
      expect(calls.map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
      await expect(cards).toHaveCount(20);
    });
  });
}
