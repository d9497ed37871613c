/*
 * Checks the screen of a user's own shipments and trips against a fake API: what it sends, what it
 * shows for each answer, and how it behaves for guests and offline. Each test registers a reply
 * with `api.on` before the step that triggers the request, and registers again to change the next
 * answer. `api.waitFor` with a count then hands back the requests so far in order, so the tests
 * pick the newest by position and compare its body. Counting calls also proves the opposite, that
 * a step sent nothing. The reply builders below make pages of items, while the navigation and
 * gestures come from the helpers.
 */
import { Reply, expect, pressBackButton, test, topPage } from '../fixtures';
import { feedPage, shipmentItem, travelItem } from '../support/feed-data';
import {
  LANGUAGES,
  Language,
  pullToRefresh,
  scrollToEnd,
  setConnection,
  tokenOf,
} from '../support/feed-helpers';
import { expectNoA11yViolations } from '../support/axe';
import {
  MY_SHIPMENTS,
  MY_TRAVELS,
  chooseFilter,
  filterTexts,
  infiniteScrollDisabled,
  scrollAwayAndBack,
  screenSettled,
  openHomeAsGuest,
  openHomeSignedIn,
  swipe,
} from './home-helpers';

/**
 * These are the exact texts on screen, including spelling and letter case, so a card's status and
 * the filter option for it are separate entries and may differ. `chooseFilter` puts an option
 * straight into a regular expression, so a label with special characters such as a bracket would
 * need escaping there.
 */
const TEXTS = {
  Arabic: {
    shipments: 'الشحنات',
    travels: 'الرحلات',
    shipmentFilter: ['الكل', 'جديدة', 'قيد التأكيد', 'محجوزة', 'قيد التوصيل', 'تم توصيلها'],
    tripFilter: ['الكل', 'جديدة', 'قيد التأكيد', 'محجوزة', 'تم الشراء', 'تم توصيلها'],
    requested: 'قيد التأكيد',
    all: 'الكل',
    waitting: 'محجوزة',
    noneYet: 'ليس لديك شحنات',
    noneForFilter: 'لا توجد شحنات',
    noTripsYet: 'ليس لديك رحلات',
    noTripsForFilter: 'لا توجد رحلات',
    searchNow: 'ابحث الآن',
    loginShipments: 'لإضافة شحنات يجب تسجيل الدخول',
    loginTrips: 'لإضافة رحلات يجب تسجيل الدخول',
    login: 'تسجيل الدخول',
    netcutoff: 'لا يمكن الاتصال بالشبكة',
  },
  English: {
    shipments: 'Shipments',
    travels: 'Travels',
    shipmentFilter: ['All', 'Ready', 'Requested', 'Waiting', 'Carried out', 'Delivered'],
    tripFilter: ['All', 'ready', 'requested', 'waiting', 'Bought', 'Delivered'],
    requested: 'Requested',
    all: 'All',
    waitting: 'Waitting',
    noneYet: 'You Do not have Shipments',
    noneForFilter: "There's no shipments",
    noTripsYet: 'You Do not have Travels',
    noTripsForFilter: "There's no Travels",
    searchNow: 'Search Now',
    loginShipments: 'To add shipments you must login',
    loginTrips: 'To add trips you must login',
    login: 'Login',
    netcutoff: "Can't connect to network",
  },
} as const;

const short = (language: Language) => (language === 'Arabic' ? 'ar' : 'en');

/**
 * `count` is how many items this page holds and `size` the total the server claims, so the two
 * differ when paging. `ownShipments(10, 21, 'English', 11)` answers page two: items 11 to 20 out
 * of 21. The governorate gets the marker text "GOV" so a test can tell whether a card shows it in
 * place of the city.
 */
function ownShipments(count: number, size: number, language: Language, first = 1): Reply {
  const arabic = language === 'Arabic';
  const items = Array.from({ length: count }, (_, i) =>
    shipmentItem(first + i, { status: 'Waitting', govFrom: { code: '1', value: 'GOV' } }, arabic),
  );
  // `as never` gets the page past the type of `json`, so the compiler doesn't check its shape
  // here.
  return { json: feedPage(items, size) as never };
}

/**
 * Takes the same arguments as `ownShipments`. The check on `items[0]` below keeps a count of 0
 * from failing, as there is then no first trip to change.
 */
function ownTrips(count: number, size: number, language: Language, first = 1): Reply {
  const arabic = language === 'Arabic';
  const items = Array.from({ length: count }, (_, i) => travelItem(first + i, { status: 'Bought' }, arabic));
  // The first trip has no city of departure: its governorate stands in.
  if (items[0]) items[0].locationFrom = { code: '9', value: null };
  return { json: feedPage(items, size) as never };
}

/**
 * Cards are looked up on the top page only, so those on the feed beneath in the stack aren't
 * counted.
 */
const own = (page: import('@playwright/test').Page, kind: 'shipment' | 'travel') =>
  topPage(page).locator(`[data-card="${kind}"]`);

test.describe('own shipments and trips', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];

    test(`a user's lists per segment and filter, the filter texts and the swipe (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // The whole walk through both lists takes a while.
      test.slow();
      // The list is requested as soon as the screen opens, so its reply has to be in place before
      // that.
      api.on('POST', MY_SHIPMENTS, ownShipments(3, 3, language));
      await openHomeSignedIn(page, api, openApp, language);
      const [first] = await api.waitFor('POST', MY_SHIPMENTS);
      // The status sent is the word "All" in both languages; the translated label never goes to
      // the server, which learns the language from its own field.
      expect(first.body).toEqual({ status: 'All', pageSize: 10, pageNumber: 1, language });
      expect(tokenOf(first)).toBe('tkn-1');
      await expect(topPage(page).locator('ion-title')).toHaveText(t.shipments);
      await expect(own(page, 'shipment')).toHaveCount(3);
      // The own card shows the status, and the city only.
      await expect(own(page, 'shipment').first().locator('[data-status]')).toHaveText(t.waitting);
      // The item has a city, so the marker "GOV" must not appear.
      await expect(own(page, 'shipment').first().locator('[data-place="from"]')).not.toHaveText('GOV');
      // A total of 3 fits in one page of ten, so the trigger for further pages goes away.
      await expect.poll(() => infiniteScrollDisabled(page)).toBe(true);
      expect(await filterTexts(page)).toEqual([...t.shipmentFilter]);
      await expectNoA11yViolations(page, `own shipments (${language})`);
      await page.screenshot({ path: `/tmp/home-shipments-${short(language)}.png` });

      // A filter: the list empties and reloads with that status; nothing found shows the filter's card.
      api.on('POST', MY_SHIPMENTS, { json: { data: [], size: 0 } });
      await chooseFilter(page, t.requested);
      // The count of 2 waits for the second request, and the destructuring skips the first, which
      // was the opening load.
      const [, filtered] = await api.waitFor('POST', MY_SHIPMENTS, 2);
      // The page number is back at 1, and "Requested" is sent even when the option tapped was
      // Arabic.
      expect(filtered.body).toEqual({ status: 'Requested', pageSize: 10, pageNumber: 1, language });
      await expect(topPage(page).locator('[data-empty="shipments-filter"]')).toHaveText(t.noneForFilter);
      // Only the card for an empty list without a filter offers a search button; this one has
      // none.
      await expect(topPage(page).locator('[data-empty="shipments-filter"] ion-button')).toHaveCount(0);

      // Back to all with nothing: the "none yet" card offers a search.
      await chooseFilter(page, t.all);
      await api.waitFor('POST', MY_SHIPMENTS, 3);
      const noneYet = topPage(page).locator('[data-empty="shipments-none"]');
      await expect(noneYet).toContainText(t.noneYet);
      await expect(noneYet.locator('ion-button')).toHaveText(t.searchNow);
      await page.screenshot({ path: `/tmp/home-empty-${short(language)}.png` });

      // A swipe shows the trips and loads them.
      api.on('POST', MY_TRAVELS, ownTrips(2, 2, language));
      // The segments follow the reading direction, so the swipe that reaches the trips is mirrored
      // in Arabic.
      await swipe(page, language === 'Arabic' ? 'right' : 'left');
      const [trips] = await api.waitFor('POST', MY_TRAVELS);
      expect(trips.body).toEqual({ status: 'All', pageSize: 10, pageNumber: 1, language });
      await expect(topPage(page).locator('ion-title')).toHaveText(t.travels);
      await expect(own(page, 'travel')).toHaveCount(2);
      // A trip without a city of departure names its governorate.
      await expect(own(page, 'travel').first().locator('[data-place="from"]')).toHaveText(
        language === 'Arabic' ? 'الإسكندرية' : 'Alexandria',
      );
      // The two segments have their own option lists. They part at index 4, where shipments have
      // "Carried out" and trips have "Bought".
      expect(await filterTexts(page)).toEqual([...t.tripFilter]);
      await page.screenshot({ path: `/tmp/home-travels-${short(language)}.png` });

      // After the swipe the shipments guard is still the one of the hidden segment... the shipment tap
      // does not reload (the guards were left as they were), a trips tap reloads the trips.
      await topPage(page).locator('ion-segment-button[value="Shipments"]').click();
      await expect(topPage(page).locator('[data-empty="shipments-none"]')).toBeVisible();
      // The three are the opening load, the "Requested" filter and the return to all. The tap on
      // the segment must not add a fourth.
      expect(api.calls('POST', MY_SHIPMENTS)).toHaveLength(3);
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      await api.waitFor('POST', MY_TRAVELS, 2);

      // No trips for a filter, then none at all.
      api.on('POST', MY_TRAVELS, { json: { data: [], size: 0 } });
      // Index 4 is the label for bought trips in either language, and the request checked below
      // must carry "Bought" for both.
      await chooseFilter(page, t.tripFilter[4]);
      const [, , boughtOnly] = await api.waitFor('POST', MY_TRAVELS, 3);
      expect((boughtOnly.body as { status: string }).status).toBe('Bought');
      await expect(topPage(page).locator('[data-empty="travels-filter"]')).toHaveText(t.noTripsForFilter);
      await chooseFilter(page, t.all);
      await expect(topPage(page).locator('[data-empty="travels-none"]')).toContainText(t.noTripsYet);
      await expectNoA11yViolations(page, `own trips, empty (${language})`);
      // The button pulses; without motion it stands still for the tap.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await topPage(page).locator('[data-empty="travels-none"] ion-button').click();
      await expect(topPage(page).locator('[data-screen="SearchTravelerPage"]')).toBeAttached();
    });
  }

  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    test(`long statuses keep to one line, the tabs show their names, the open filter reads as a dialog (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      const arabic = language === 'Arabic';
      // The long status sits on the first card, the one measured below; the second item keeps the
      // builder's defaults.
      api.on('POST', MY_SHIPMENTS, {
        json: feedPage(
          [shipmentItem(1, { status: 'Carried_Out' }, arabic), shipmentItem(2, {}, arabic)],
          2,
        ) as never,
      });
      await openHomeSignedIn(page, api, openApp, language);
      const card = own(page, 'shipment').first();
      const status = card.locator('[data-status]');
      await expect(status).toHaveText(arabic ? 'قيد التوصيل' : 'Carried out');
      // One line: the word's text makes one line box, and the icon stands right under it.
      const lines = await status.evaluate((el) => {
        // A range over the contents yields a rectangle for each piece of text, and pieces on one
        // line share a top edge. The set of rounded tops therefore has one entry per line: text
        // wrapped at 100 and 118 would give 2.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      const fontSize = await status.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const word = (await status.boundingBox())!;
      const icon = (await card.locator('.transport travel-type-icon').boundingBox())!;
      // The gap between the word's bottom and the icon's top must be under one font size. With a
      // 14 pixel font and a word ending at 120, the icon has to start above 134.
      expect(icon.y - (word.y + word.height)).toBeLessThan(fontSize);

      // Each tab carries its name in words, and that is what it is called.
      for (const [value, name] of [
        ['Shipments', t.shipments],
        ['Travels', t.travels],
      ] as const) {
        const tab = topPage(page).locator(`ion-segment-button[value="${value}"]`);
        await expect(tab).toBeVisible();
        await expect(tab).toContainText(name);
        // `exact` demands the whole accessible name, so an extra word read out from the icon would
        // fail here.
        await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
      }

      // The filter open: a named dialog whose radios a screen reader can walk.
      await topPage(page).locator('.status-select').click();
      const popover = page.locator('ion-popover[data-presented]');
      await expect(popover.locator('ion-radio')).toHaveCount(6);
      await expect(
        page.getByRole('dialog', { name: arabic ? 'حالة الشحنة' : 'Shipment Status' }),
      ).toBeVisible();
      await expectNoA11yViolations(page, `own shipments, status filter open (${language})`);
      await page.keyboard.press('Escape');
      // The popover has to be gone before the next tap, which would otherwise land on its
      // backdrop.
      await expect(page.locator('ion-popover')).toHaveCount(0);

      api.on('POST', MY_TRAVELS, ownTrips(2, 2, language));
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      await expect(own(page, 'travel')).toHaveCount(2);
      await expectNoA11yViolations(page, `own trips (${language})`);
      await topPage(page).locator('.status-select').click();
      // The `popover` locator from above still works, because it is looked up again and finds the
      // one now open.
      await expect(popover.locator('ion-radio')).toHaveCount(6);
      await expectNoA11yViolations(page, `own trips, status filter open (${language})`);
      // Choosing the status already shown closes the filter too, without a new load.
      await popover.locator('ion-radio', { hasText: t.all }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      // The one request is the load from the tap on the segment; picking the same status adds
      // none.
      expect(api.calls('POST', MY_TRAVELS)).toHaveLength(1);
    });
  }

  // With ten items per page, a further page exists while the total is above ten times the current
  // page number. For a total of 21 that holds after page 1 (10) and page 2 (20) but not after page
  // 3 (30).
  test('paging asks for the next page while the total exceeds ten per page; a failed page is asked again', async ({
    api,
    openApp,
    page,
  }) => {
    api.on('POST', MY_SHIPMENTS, ownShipments(10, 21, 'English'));
    await openHomeSignedIn(page, api, openApp, 'English');
    await expect(own(page, 'shipment')).toHaveCount(10);

    // The failure is set only after the first page is shown, so it hits the request for page two.
    api.on('POST', MY_SHIPMENTS, { status: 500, json: { errorCode: '1006', message: 'Exception in code' } });
    await scrollToEnd(page);
    const [, failed] = await api.waitFor('POST', MY_SHIPMENTS, 2);
    expect((failed.body as { pageNumber: number }).pageNumber).toBe(2);
    await expect(page.locator('ion-toast')).toContainText('Exception in code');
    // A failed page leaves the items already loaded in place.
    await expect(own(page, 'shipment')).toHaveCount(10);

    api.on('POST', MY_SHIPMENTS, ownShipments(10, 21, 'English', 11));
    // After the failure the list's end is already in view, so it must leave and return before the
    // page is requested again.
    await scrollAwayAndBack(page);
    const [, , again] = await api.waitFor('POST', MY_SHIPMENTS, 3);
    // The number is still 2. Had the failure moved it on, items 11 to 20 would be missing from the
    // list.
    expect((again.body as { pageNumber: number }).pageNumber).toBe(2);
    await expect(own(page, 'shipment')).toHaveCount(20);

    // The last page holds a single item, number 21.
    api.on('POST', MY_SHIPMENTS, ownShipments(1, 21, 'English', 21));
    await scrollToEnd(page);
    const [, , , third] = await api.waitFor('POST', MY_SHIPMENTS, 4);
    expect((third.body as { pageNumber: number }).pageNumber).toBe(3);
    await expect(own(page, 'shipment')).toHaveCount(21);
    // 21 is not more than 30: no further page.
    await expect.poll(() => infiniteScrollDisabled(page)).toBe(true);

    // Pull to refresh starts again from page 1 with the filter kept.
    api.on('POST', MY_SHIPMENTS, ownShipments(2, 2, 'English'));
    await pullToRefresh(page);
    const calls = await api.waitFor('POST', MY_SHIPMENTS, 5);
    // Index 4 is the fifth request, after page 1, the failed page 2, its repeat and page 3.
    expect(calls[4].body).toEqual({ status: 'All', pageSize: 10, pageNumber: 1, language: 'English' });
    // The count drops from 21 to 2, so a refresh replaces the list where paging adds to it.
    await expect(own(page, 'shipment')).toHaveCount(2);
  });

  test('a card opens its details, and the poster opens the profile', async ({ api, openApp, page }) => {
    api.on('POST', MY_SHIPMENTS, ownShipments(2, 2, 'English'));
    await openHomeSignedIn(page, api, openApp, 'English');
    // The details screen asks for its record; its own tests cover what it shows.
    api.on('POST', '/shipmentservices/shipmentdetails', {
      status: 500,
      json: { errorCode: '2002', message: 'x' },
    });
    await own(page, 'shipment').nth(1).locator('.summary-row').click();
    await screenSettled(page, 'ShipmentDetailsPage');
    await pressBackButton(page);
    // Two pages remain, the feed as root and the own lists above it, so only the details screen
    // was removed.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    // Back without a reload flag: the list stays as loaded.
    expect(api.calls('POST', MY_SHIPMENTS)).toHaveLength(1);
    // The profile is requested on opening, so its reply is set before the tap on the poster.
    api.on('GET', '/userservices/getpartnerprofile', { json: {} });
    await own(page, 'shipment').first().locator('.poster').click();
    await expect(topPage(page).locator('[data-screen="ShowProfilePage"]')).toBeAttached();
    await api.waitFor('GET', '/userservices/getpartnerprofile');
  });

  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    test(`a guest sees the log-in card and sends nothing on a swipe or a refresh (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openHomeAsGuest(page, api, openApp, language);
      const card = topPage(page).locator('[data-empty="login"]');
      await expect(card).toContainText(t.loginShipments);
      await expect(card.locator('ion-button')).toHaveText(t.login);
      await expectNoA11yViolations(page, `own lists, guest (${language})`);
      await page.screenshot({ path: `/tmp/home-guest-${short(language)}.png` });

      await swipe(page, language === 'Arabic' ? 'right' : 'left');
      await expect(card).toContainText(t.loginTrips);
      await topPage(page).locator('ion-segment-button[value="Shipments"]').click();
      await pullToRefresh(page);
      // The call counts below are read once, without waiting, so the refresh has to be finished
      // first or a late request would go unnoticed.
      await expect(topPage(page).locator('ion-refresher')).not.toHaveClass(
        /refresher-(refreshing|completing)/,
      );
      expect(api.calls('POST', MY_SHIPMENTS)).toHaveLength(0);
      expect(api.calls('POST', MY_TRAVELS)).toHaveLength(0);
      // Still a guest: the log-in card stays.
      await expect(card).toBeVisible();

      await card.locator('ion-button').click();
      // A stack of one page shows that the log-in screen took the place of the feed and the own
      // lists instead of being pushed on top.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      await expect(topPage(page).locator('[data-screen="LoginPage"]')).toBeAttached();
    });

    test(`offline, the lists give way to the no-connection card (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', MY_SHIPMENTS, ownShipments(2, 2, language));
      await openHomeSignedIn(page, api, openApp, language);
      // The cards must be there before the connection drops; otherwise the later count of 0 would
      // prove nothing.
      await expect(own(page, 'shipment')).toHaveCount(2);
      await setConnection(page, false);
      await expect(topPage(page).locator('[data-empty="connection"]')).toHaveText(t.netcutoff);
      // Items that were already loaded are hidden too, not just left without new ones.
      await expect(own(page, 'shipment')).toHaveCount(0);
      await expectNoA11yViolations(page, `own lists, offline (${language})`);
    });
  }
});
