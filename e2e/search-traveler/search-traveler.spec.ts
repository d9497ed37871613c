/*
 * Runs the traveller search against faked API answers, the whole set of tests once per language. A
 * test registers its answers, enters as a guest or a signed-in user, opens the search from the
 * feed, and then checks the request bodies beside what the screen shows. Guests search through
 * OUTER_TRIP_SEARCH without a token, signed-in users through TRIP_SEARCH with one. Answers must be
 * registered before the step that asks for them, and api.waitFor takes the total number of calls
 * so far, so the counts in a test build on each other.
 */
import { expect, pressBackButton, test, topPage } from '../fixtures';
import {
  ADD,
  FORM_TEXTS,
  TITLES,
  USER_CITY,
  answerPlaces,
  answerQuestion,
  fillRequired,
  pickPlace,
} from '../add-shipment/add-shipment-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { clearToasts, setConnection } from '../support/feed-helpers';
import {
  CITIES,
  GOVERNORATES,
  LANGUAGES,
  SEARCH_TEXTS,
  TOKEN,
  enterAsGuest,
  enterSignedIn,
  lastToast,
  openPickerFrom,
  pickPlaces,
  scrollToEnd,
  tapOutside,
} from '../support/search-helpers';
import {
  OUTER_TRIP_SEARCH,
  TRIP_SEARCH,
  TRIP_TEXTS,
  openSearchTraveler,
  tripBody,
  tripPages,
} from './search-traveler-helpers';

for (const language of LANGUAGES) {
  // The trip texts are spread last, so a key found in both tables takes its trip wording. Places,
  // login and failure texts come from the first table; title, noTravels and tripLogin from the
  // second.
  const t = { ...SEARCH_TEXTS[language], ...TRIP_TEXTS[language] };
  const tag = language === 'Arabic' ? 'ar' : 'en';
  // Counts the screens on the root navigation stack, covered ones included: 1 is the feed alone, 2
  // the feed and the search, 3 a details or profile screen on top of them.
  const stack = (page: import('@playwright/test').Page) => page.locator('ion-nav#rootNav > .ion-page');

  test.describe(`traveller search (${language})`, () => {
    // Every test starts with answers for both place lists. Pictures get a 404 on purpose, so a
    // card whose traveller has a picture must fall back to the placeholder image.
    test.beforeEach(({ api }) => {
      api.on('GET', GOVERNORATES, { json: t.governorates });
      api.on('GET', CITIES, { json: t.cities });
      api.on('GET', '/userservices/getuserimages', { status: 404 });
    });

    test('a guest searches between picked places, pages to the total and is invited to log in', async ({
      api,
      openApp,
      page,
    }) => {
      // 25 trips come as pages of 10, 10 and 5, so the last page is a short one and the end of the
      // list can be tested.
      api.on('POST', OUTER_TRIP_SEARCH, tripPages(25));
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchTraveler(page);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      const search = screen.locator('ion-button.search-button');
      await expect(search).toHaveAttribute('disabled', '');

      // A date alone does not enable the search.
      await screen.locator('ion-button.more-button').click();
      await screen.locator('ion-input.date-to').click();
      const picker = screen.locator('ion-datetime.date-picker');
      // The calendar carries this class once it has been laid out; a tap on a day before that
      // could be lost.
      await expect(picker).toHaveClass(/datetime-ready/);
      await picker.locator('.calendar-day-today').click();
      await picker.getByText(t.confirm).click();
      await expect(picker).toHaveCount(0);
      await expect(screen.locator('ion-input.date-to input')).not.toHaveValue('');
      await expect(search).toHaveAttribute('disabled', '');

      await pickPlaces(page, language);
      await expect(search).not.toHaveAttribute('disabled', '');
      await search.click();
      const [first] = await api.waitFor('POST', OUTER_TRIP_SEARCH, 1);
      const toDate = (first.body as { toDate: string }).toDate;
      expect(toDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The picked day depends on the clock of the run, so the date is taken from the request
      // itself after its format was checked. The comparison below therefore proves the other
      // fields, not which day was sent.
      const body = tripBody(1, language, { toDate });
      expect(first.body).toEqual(body);
      // toEqual ignores the order of keys, so the names are compared again as a list: the body
      // must have the same fields in the same order as tripBody builds them.
      expect(Object.keys(first.body as object)).toEqual(Object.keys(body));
      expect(first.headers['tkn']).toBeUndefined();

      const cards = screen.locator('.trip-card');
      await expect(cards).toHaveCount(10);
      await expect(screen.locator('.no-trips')).toHaveCount(0);
      // No city of origin: the governorate; no date, no weight.
      await expect(cards.nth(0).locator('.place-name')).toHaveText(['Cairo', 'Smouha']);
      await expect(cards.nth(0).locator('.travel-date')).toHaveCount(0);
      await expect(cards.nth(0).locator('.trip-weight')).toHaveCount(0);
      // nth counts from 0 and trip from 1, so the first card is trip(1): its price is 50 + 1 = 51,
      // and 1 % 2 = 1 makes it a plane.
      await expect(cards.nth(0).locator('.trip-price')).toHaveText('51 egp');
      await expect(cards.nth(0).locator('travel-type-icon i')).toHaveClass('fa fa-plane');
      await expect(cards.nth(1).locator('.place-name')).toHaveText(['Nasr City', 'Smouha']);
      await expect(cards.nth(1).locator('.travel-date')).toHaveText('2026-12-24');
      await expect(cards.nth(1).locator('.trip-weight')).toHaveText(/5\s*kg/);
      await expect(cards.nth(1).locator('.place-label')).toHaveText([t.from, t.to]);
      // The marks: the logo with its message, the check icon, nothing; a missing picture's placeholder.
      await expect(cards.nth(0).locator('verified-badge img.verified-logo')).toBeVisible();
      // Trip 1 has only isSpecialverified set and shows the logo, trip 2 has only isVerified set
      // and shows the check, and trip 3 has neither, so its badge must render no element at all.
      await expect(cards.nth(1).locator('verified-badge .verified-check')).toBeVisible();
      await expect(cards.nth(2).locator('verified-badge *')).toHaveCount(0);
      await cards.nth(0).locator('verified-badge button').click();
      await expect(cards.nth(0).locator('.verified-message')).toHaveText(t.verified);
      // Trip 2 names a picture, 'pic 2', but the 404 from beforeEach makes it fail to load, and
      // the image must then switch to the placeholder.
      await expect(cards.nth(1).locator('img.poster-picture')).toHaveAttribute(
        'src',
        'assets/imgs/userImg.png',
      );
      await page.screenshot({ path: `/tmp/search-traveler-${tag}.png` });
      await expectNoA11yViolations(page, `traveller search (${language})`);

      // 25 in all: pages 2 and 3, each once its scroll has ended (1000 ms after it asked), then no more.
      const content = screen.locator('ion-content');
      // Each row holds a page number and the cards shown after it: 10 + 10 = 20, then 20 + 5 = 25.
      // The page number is also the number of calls so far, because the search button made the
      // first.
      for (const [n, shown] of [
        [2, 20],
        [3, 25],
      ] as const) {
        await expect(screen.locator('ion-infinite-scroll')).toHaveCount(1);
        // An infinite scroll that is still loading ignores further scrolling. Scrolling too early
        // would ask for nothing, and the wait for call n would run out.
        await expect(screen.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
        await scrollToEnd(content);
        const calls = await api.waitFor('POST', OUTER_TRIP_SEARCH, n);
        // Only the page number may change between pages; the places and the picked date must stay
        // those of the first request.
        expect(calls[n - 1].body).toEqual({ ...body, pageNumber: n });
        await expect(cards).toHaveCount(shown);
      }
      // With all 25 trips shown the scroll element is removed, so nothing is left that could ask
      // for a fourth page.
      await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
      expect(api.calls('POST', OUTER_TRIP_SEARCH)).toHaveLength(3);

      // A guest's tap on a trip and on a traveller: the two invitations, and no screen opens.
      await cards.nth(3).locator('.card-places').click();
      await expect(lastToast(page)).toHaveText(t.tripLogin);
      await page.screenshot({ path: `/tmp/search-traveler-guest-${tag}.png` });
      // The two invitations are told apart by their text, so the first is removed before the next
      // tap; otherwise it could be taken for the answer to that tap.
      await clearToasts(page);
      await cards.nth(4).locator('.poster-name').click();
      await expect(lastToast(page)).toHaveText(t.login);
      await expect(stack(page)).toHaveCount(2);

      // Offline, the traveller gives only "No connection"; the trip still the invitation.
      await clearToasts(page);
      await setConnection(page, false);
      await expect(lastToast(page)).toHaveText(t.offline);
      // Going offline shows the same "No connection" text by itself. It has to be cleared here, or
      // the check after the tap would pass on the old toast, and the count of 1 would not show
      // that the tap gave a single message.
      await clearToasts(page);
      await cards.nth(4).locator('.poster-picture').click();
      await expect(lastToast(page)).toHaveText(t.offline);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(stack(page)).toHaveCount(2);
    });

    test('a user searches with the token; a trip opens its details, a traveller the profile', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', TRIP_SEARCH, tripPages(10));
      api.on('POST', '/travelservices/traveldetails', {
        json: { travelId: 'T3', isOwner: false, status: 'Ready' },
      });
      // The profile screen asks for the traveller as it opens; the test ends before it would answer.
      api.on('GET', '/userservices/getpartnerprofile', { never: true });
      await enterSignedIn(api, openApp, page, language);
      const screen = await openSearchTraveler(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const [request] = await api.waitFor('POST', TRIP_SEARCH, 1);
      expect(request.body).toEqual(tripBody(1, language));
      // The signed-in search must carry the session token; the guest's request in the test above
      // must have no such header.
      expect(request.headers['tkn']).toBe(TOKEN);
      const cards = screen.locator('.trip-card');
      await expect(cards).toHaveCount(10);
      // Exactly 10 in all: one page, no scroll.
      await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);

      // The third card is trip(3) with travelId T3, the same id the faked details reply carries.
      await cards.nth(2).locator('.card-places').click();
      await expect(stack(page)).toHaveCount(3);
      await expect(page.locator('travel-details-page')).toHaveCount(1);

      // Back on the search: places and results stay; the traveller opens the profile.
      await pressBackButton(page);
      await expect(stack(page)).toHaveCount(2);
      await expect(cards).toHaveCount(10);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue(t.cities[0].value);
      await cards.nth(2).locator('.poster').click();
      await expect(stack(page)).toHaveCount(3);
      // Still one search after coming back from the details: the results were kept, not fetched
      // again. The guest address must not have been used at all.
      expect(api.calls('POST', TRIP_SEARCH)).toHaveLength(1);
      expect(api.calls('POST', OUTER_TRIP_SEARCH)).toHaveLength(0);
    });

    test('the picker: Cancel empties that side, the backdrop keeps it; the city list follows the governorate', async ({
      api,
      openApp,
      page,
    }) => {
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchTraveler(page);
      await pickPlaces(page, language);
      // toHaveValue needs a native input, so this reaches for the one inside the ion-input host.
      const value = (field: string) => screen.locator(`ion-input.${field} input`);

      let modal = await openPickerFrom(screen, 'from-governorate');
      // Leaving by the backdrop is not a choice: governorate and city must both keep their values,
      // whereas Cancel further down empties both fields of the from side and leaves the
      // destination alone.
      await tapOutside(page);
      await expect(modal).toHaveCount(0);
      await expect(value('from-governorate')).toHaveValue(t.governorates[0].value);
      await expect(value('from-city')).toHaveValue(t.cities[0].value);

      modal = await openPickerFrom(screen, 'from-governorate');
      await modal.locator('ion-button.cancel-button').click();
      await expect(modal).toHaveCount(0);
      await expect(value('from-governorate')).toHaveValue('');
      await expect(value('from-city')).toHaveValue('');
      await expect(value('to-governorate')).toHaveValue(t.governorates[1].value);
      // One city request in total: opening the picker again, leaving it and cancelling it did not
      // load the list a second time.
      const cities = api.calls('GET', CITIES);
      expect(cities).toHaveLength(1);

      // The search sends what is shown: the destination governorate only.
      api.on('POST', OUTER_TRIP_SEARCH, { json: { data: [], size: 0 } });
      await screen.locator('ion-button.search-button').click();
      const [request] = await api.waitFor('POST', OUTER_TRIP_SEARCH, 1);
      // The emptied side must be sent as null. A body that merely left the two fields out would
      // not equal this one, because toEqual treats null and a missing key as different.
      expect(request.body).toEqual(tripBody(1, language, { govFrom: null, locationFrom: null }));
    });

    test('the empty card follows a reply without items; a failure shows the error toast instead', async ({
      api,
      openApp,
      page,
    }) => {
      // The reply is held for 700 ms so that the check right after the request runs while the
      // search is still pending; the empty card may appear only once the reply has arrived.
      api.on('POST', OUTER_TRIP_SEARCH, { json: { data: [], size: 0 }, delayMs: 700 });
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchTraveler(page);
      await expect(screen.locator('.no-trips')).toHaveCount(0);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      await api.waitFor('POST', OUTER_TRIP_SEARCH, 1);
      await expect(screen.locator('.no-trips')).toHaveCount(0);
      await expect(screen.locator('.no-trips p')).toHaveText(t.noTravels);
      await page.screenshot({ path: `/tmp/search-traveler-empty-${tag}.png` });

      // Takes over from the empty reply for the second search. The empty card left by the first
      // search has to go as well, since a failure says nothing about whether there are trips.
      api.on('POST', OUTER_TRIP_SEARCH, { status: 500, json: { errorCode: '1005', message: 'x' } });
      await screen.locator('ion-button.search-button').click();
      await api.waitFor('POST', OUTER_TRIP_SEARCH, 2);
      await expect(lastToast(page)).toHaveText(t.failed);
      await expect(screen.locator('.no-trips')).toHaveCount(0);
      await expect(screen.locator('.trip-card')).toHaveCount(0);
    });

    test('from the shipment form: the screen below goes, and only the places shown are searched', async ({
      api,
      openApp,
      page,
    }) => {
      // Two searches, the whole shipment form and a details screen are walked through in one test,
      // hence the longer limit of 60 seconds.
      test.setTimeout(60_000);
      const form = FORM_TEXTS[language];
      api.on('POST', TRIP_SEARCH, tripPages(3));
      answerPlaces(api, language);
      api.on('GET', USER_CITY, { json: form.city });
      api.on('GET', TITLES, { json: { data: [] } });
      api.on('POST', ADD, { json: { shipmentId: 'S-1' } });
      api.on('POST', '/travelservices/traveldetails', {
        json: { travelId: 'T3', isOwner: false, status: 'Ready' },
      });
      await enterSignedIn(api, openApp, page, language);

      // An earlier search leaves governorates and a date in the shared criteria.
      let screen = await openSearchTraveler(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.more-button').click();
      await screen.locator('ion-input.date-from').click();
      const calendar = screen.locator('ion-datetime.date-picker');
      await expect(calendar).toHaveClass(/datetime-ready/);
      await calendar.locator('.calendar-day-today').click();
      await calendar.getByText(t.confirm).click();
      await screen.locator('ion-button.search-button').click();
      const [earlier] = await api.waitFor('POST', TRIP_SEARCH, 1);
      // Makes sure the earlier search really carried a date. Without this, the null dates expected
      // after the shipment would prove nothing about leftovers.
      expect((earlier.body as { fromDate: string }).fromDate).toMatch(/^\d{4}-/);
      await pressBackButton(page);
      await expect(stack(page)).toHaveCount(1);

      await topPage(page).locator('ion-fab-button').click();
      await topPage(page).locator('[data-add="shipment"]').click();
      const shipmentForm = topPage(page);
      await expect(shipmentForm.locator('form.shipment-form')).toBeVisible();
      // The search expected below starts from form.city.key, the city of this reply, so the form
      // must have asked for it before the test goes on.
      await api.waitFor('GET', USER_CITY);
      await fillRequired(shipmentForm);
      await pickPlace(shipmentForm, 'to', 1);
      await shipmentForm.locator('ion-button.save-add').click();
      // Nobody taps the search button after this answer: the second search request must follow
      // from finishing the form.
      await answerQuestion(page, form.finish);

      const calls = await api.waitFor('POST', TRIP_SEARCH, 2);
      // Governorates and dates are null although the earlier search had set them, so nothing of it
      // may leak into this one. The destination is places[1], the entry picked above with index 1.
      expect(calls[1].body).toEqual({
        pageSize: 10,
        pageNumber: 1,
        language,
        govFrom: null,
        govTo: null,
        locationFrom: form.city.key,
        locationTo: form.places[1].code,
        fromDate: null,
        toDate: null,
      });
      // The form below is gone: the feed and this search.
      await expect(stack(page)).toHaveCount(2);
      screen = topPage(page);
      await expect(screen.locator('.trip-card')).toHaveCount(3);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue(form.city.value);
      await expect(screen.locator('ion-input.to-city input')).toHaveValue(form.places[1].value);
      await expect(screen.locator('ion-input.from-governorate input')).toHaveValue('');
      await page.screenshot({ path: `/tmp/search-traveler-after-shipment-${tag}.png` });

      // A trip's details and back: the place fields are empty, the list stays.
      await screen.locator('.trip-card').first().locator('.card-places').click();
      await expect(stack(page)).toHaveCount(3);
      await pressBackButton(page);
      await expect(stack(page)).toHaveCount(2);
      await expect(screen.locator('.trip-card')).toHaveCount(3);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue('');
      // One step back must reach the feed directly; a shipment form left on the stack would show
      // up here as a second screen.
      await pressBackButton(page);
      await expect(stack(page)).toHaveCount(1);
    });

    test('a failed next page is asked for again on the next scroll', async ({ api, openApp, page }) => {
      api.on('POST', OUTER_TRIP_SEARCH, tripPages(25));
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchTraveler(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const cards = screen.locator('.trip-card');
      await expect(cards).toHaveCount(10);

      // The last argument limits this answer to one request: the second call fails, and the third
      // is served by tripPages again.
      api.on('POST', OUTER_TRIP_SEARCH, { status: 500, json: { errorCode: '1005', message: 'x' } }, 1);
      const content = screen.locator('ion-content');
      await scrollToEnd(content);
      await api.waitFor('POST', OUTER_TRIP_SEARCH, 2);
      await expect(lastToast(page)).toHaveText(t.failed);
      // A failed page must not cost the user the trips already listed.
      await expect(cards).toHaveCount(10);

      await expect(screen.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
      await scrollToEnd(content);
      const calls = await api.waitFor('POST', OUTER_TRIP_SEARCH, 3);
      // The failure must not advance the page number. Had it moved on, the retry would ask for
      // page 3 and trips 11 to 20 would never be listed.
      expect(calls.map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
      // 10 + 10 = 20: the retried page is added once, after the first.
      await expect(cards).toHaveCount(20);
    });
  });
}
