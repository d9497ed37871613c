/*
 * Exercises the feed of a signed-in user: its requests and paging, the unread count, the prompt
 * for a missing place, the side menus, the offline state, and the cards with the screens they
 * open. Most tests start with `openSignedIn`, whose options replace single replies before the app
 * asks for them. Replies set later through `api.on` serve the following requests, which a tab
 * switch or a pull to refresh brings about. The tests check both sides, the recorded requests with
 * their bodies and tokens, and the resulting cards, toasts and page stack. Where something must
 * not happen, a fixed pause comes before the check.
 */
import { Json, Reply, expect, pressBackButton, test, topPage } from '../fixtures';
import { feedPage, shipmentItem, travelItem } from '../support/feed-data';
import {
  COUNT,
  LANGUAGES,
  Language,
  OUTER_SHIPMENTS,
  SHIPMENTS,
  TEXTS,
  TRAVELS,
  body,
  cards,
  clearToasts,
  openSignedIn,
  pullToRefresh,
  scrollToEnd,
  sessionReply,
  setConnection,
  shipmentsReply,
  toast,
  tokenOf,
  travelsReply,
} from '../support/feed-helpers';

test.describe('feed requests', () => {
  for (const language of LANGUAGES) {
    test(`a user gets the signed-in feeds with the token (${language})`, async ({ api, openApp, page }) => {
      // The count reply goes in as an option because the feed asks for it while opening, before
      // the test could register one.
      await openSignedIn(page, api, openApp, language, { count: { json: { response: 3 } } });
      const [first] = api.calls('POST', SHIPMENTS);
      // The first request asks for page 1 with a null attNum, as there is no earlier reply to
      // continue from.
      expect(first.body).toEqual(body(language, 1, null));
      expect(tokenOf(first)).toBe('tkn-1');
      await expect(cards(page, 'shipment')).toHaveCount(3);

      // The unread count: badge "3", bell highlighted.
      await expect(topPage(page).locator('.bell-badge')).toHaveText('3');
      await expect(topPage(page).locator('.bell')).toHaveClass(/notificationactive/);
      expect(tokenOf(api.calls('GET', COUNT)[0])).toBe('tkn-1');

      // Set before the tab is tapped, so that the first request for trips already finds its reply.
      api.on('POST', TRAVELS, travelsReply(2, 2, 'att-t', 1, language === 'Arabic'));
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      const [trips] = await api.waitFor('POST', TRAVELS);
      expect(trips.body).toEqual(body(language, 1, null));
      expect(tokenOf(trips)).toBe('tkn-1');
      await expect(cards(page, 'travel')).toHaveCount(2);

      // Back and forth again: both lists are loaded, so no further request.
      await topPage(page).locator('ion-segment-button[value="Shipments"]').click();
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      await expect(cards(page, 'travel')).toHaveCount(2);
      // One request for each list after three tab switches proves that a loaded list is shown
      // again, not fetched again.
      expect(api.calls('POST', TRAVELS)).toHaveLength(1);
      expect(api.calls('POST', SHIPMENTS)).toHaveLength(1);
      // A signed-in user must not touch the visitor endpoint, which would answer without regard to
      // the session.
      expect(api.calls('POST', OUTER_SHIPMENTS)).toHaveLength(0);
    });
  }

  test('pages follow the reply attNum until the total, and a pull to refresh starts again', async ({
    api,
    openApp,
    page,
  }) => {
    // The three replies add up to the total: 10 + 10 + 5 = 25. Each carries an attNum that the
    // next request has to send back, so page 2 goes out with 'att-1' and page 3 with 'att-2'.
    const replies = [
      shipmentsReply(10, 25, 'att-1', 1),
      shipmentsReply(10, 25, 'att-2', 11),
      shipmentsReply(5, 25, 'att-3', 21),
    ];
    // Counts the answered requests; it can be set back to 0 to play the table from its start.
    let n = 0;
    // The null body leaves the opening request without cards, so the paging below begins from a
    // known state.
    await openSignedIn(page, api, openApp, 'English', { shipments: { json: null } });
    // The cap at 2 makes any request beyond the third repeat the last reply instead of returning
    // undefined.
    api.on('POST', SHIPMENTS, () => replies[Math.min(n++, 2)]);
    // The first request was already answered above with an empty body; start over with the table.
    await pullToRefresh(page);
    await expect(cards(page, 'shipment')).toHaveCount(10);

    await scrollToEnd(page);
    // Twenty cards show that the second page was appended to the first, not put in its place.
    await expect(cards(page, 'shipment')).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page, 'shipment')).toHaveCount(25);
    const bodies = api.calls('POST', SHIPMENTS).map((r) => r.body);
    // Taking the last three leaves out the request sent on opening, which was answered before the
    // table was in use.
    expect(bodies.slice(-3)).toEqual([
      body('English', 1, null),
      body('English', 2, 'att-1'),
      body('English', 3, 'att-2'),
    ]);

    // 25 items are not more than 10 x 3: no fourth page.
    await scrollToEnd(page);
    // Gives an unwanted fourth page time to be requested; without the pause the count would be
    // compared too early to prove anything.
    await page.waitForTimeout(1200);
    expect(api.calls('POST', SHIPMENTS)).toHaveLength(bodies.length);

    // Rewinds the table so that the refresh receives the first ten items again.
    n = 0;
    await pullToRefresh(page);
    await expect.poll(() => api.calls('POST', SHIPMENTS).length).toBe(bodies.length + 1);
    // The refresh starts over with page 1 and null; 'att-3' from the last page is dropped.
    expect(api.calls('POST', SHIPMENTS).at(-1)!.body).toEqual(body('English', 1, null));
    // Going from 25 cards back to 10 shows that a refresh replaces the list.
    await expect(cards(page, 'shipment')).toHaveCount(10);
  });
});

test.describe('unread count', () => {
  // A null `toast` means that the failure must stay silent. Of the three failures, only the 401 is
  // reported to the user.
  const cases: { name: string; reply: Reply; toast: string | null }[] = [
    {
      name: 'a 401 shows the error toast',
      reply: { status: 401, json: { errorCode: '9001', message: 'Session refused' } },
      toast: 'Session refused',
    },
    {
      name: 'a 500 shows nothing',
      reply: { status: 500, json: { errorCode: '9002', message: 'Server trouble' } },
      toast: null,
    },
    { name: 'a lost connection shows nothing', reply: { abort: true }, toast: null },
  ];
  // The field is renamed to `text` because a variable called `toast` would hide the imported
  // helper used inside the loop.
  for (const { name, reply, toast: text } of cases) {
    test(name, async ({ api, openApp, page }) => {
      await openSignedIn(page, api, openApp, 'English', { count: reply });
      await api.waitFor('GET', COUNT);
      // The shipments are on screen although the count failed, so the two requests do not depend
      // on each other.
      await expect(cards(page, 'shipment')).toHaveCount(3);
      if (text) await expect(toast(page)).toContainText(text);
      else {
        // An immediate check would pass before a late toast had its chance to appear.
        await page.waitForTimeout(500);
        await expect(toast(page)).toHaveCount(0);
      }
      // Holds for all three cases: without a usable count there is no badge, not one with a zero.
      await expect(topPage(page).locator('.bell-badge')).toHaveCount(0);
    });
  }

  // For the feed a 401 is silent, the reverse of the unread count, where the same status shows its
  // message.
  test('a feed refused with 401 says nothing itself', async ({ api, openApp, page }) => {
    await openSignedIn(page, api, openApp, 'English', {
      shipments: { status: 401, json: { errorCode: '9001', message: 'Feed refused' } },
    });
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    // A refused feed is not an empty one, so the card that reports no results must stay away as
    // well.
    await expect(topPage(page).locator('[data-empty]')).toHaveCount(0);
  });

  // Unlike a 401, a 500 on the feed is reported with the message from the reply.
  test('a failed feed shows the error toast and no empty card', async ({ api, openApp, page }) => {
    await openSignedIn(page, api, openApp, 'English', {
      shipments: { status: 500, json: { errorCode: '9002', message: 'Feed trouble' } },
    });
    await expect(toast(page)).toContainText('Feed trouble');
    await expect(topPage(page).locator('[data-empty]')).toHaveCount(0);
  });
});

test.describe('governorate and city prompt', () => {
  for (const language of LANGUAGES) {
    test(`shows on each entry while the profile lacks them (${language})`, async ({ api, openApp, page }) => {
      // The flag is false here, which raises the prompt; the test with null further down shows
      // that a missing answer does not.
      await openSignedIn(page, api, openApp, language, { govCityFound: false });
      const alert = page.locator('ion-alert');
      // An exact count also catches a prompt that is raised twice on one entry.
      await expect(alert).toHaveCount(1);
      await expect(alert).toContainText(TEXTS[language].prompt);
      // The index starts at 0, so this is the second button; it closes the prompt and leaves the
      // user on the feed.
      await alert.locator('button').nth(1).click();
      await expect(alert).toHaveCount(0);

      // Leave the feed and come back: the prompt returns, once.
      await topPage(page).locator('.bell').click();
      // The bell puts a second page on the stack, which counts as leaving the feed.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      // Returning is a new entry, and the flag has not changed, so exactly one prompt is expected
      // again.
      await expect(alert).toHaveCount(1);
      await expect(alert).toContainText(TEXTS[language].prompt);
    });
  }

  test('a null flag raises nothing', async ({ api, openApp, page }) => {
    await openSignedIn(page, api, openApp, 'English', { govCityFound: null });
    await expect(cards(page, 'shipment')).toHaveCount(3);
    // Time for a late prompt to appear before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('menu', () => {
  // The menu lies on the side where the text begins: right for Arabic, left for English. `other`
  // is the one that must stay shut.
  const sides: { language: Language; menuId: string; other: string }[] = [
    { language: 'Arabic', menuId: 'rightMenu', other: 'leftMenu' },
    { language: 'English', menuId: 'leftMenu', other: 'rightMenu' },
  ];
  for (const { language, menuId, other } of sides) {
    test(`the menu button opens the ${menuId} and leaving disables both (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      const menu = page.locator(`ion-menu[menu-id="${menuId}"]`);
      // The pattern matches any value, so this demands that the attribute be absent, not merely
      // different.
      await expect(menu).not.toHaveAttribute('disabled', /.*/);
      await topPage(page).locator('ion-menu-button').click();
      // `isOpen()` returns a promise and turns true only after the menu has opened, so it is
      // polled.
      await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(true);
      await expect(page.locator(`ion-menu[menu-id="${other}"]`)).not.toHaveClass(/show-menu/);
      // Passing false closes the menu without its animation; the poll that follows makes sure it
      // is out of the way before the bell is tapped.
      await menu.evaluate((el) => (el as HTMLIonMenuElement).close(false));
      await expect.poll(() => menu.evaluate((el) => (el as HTMLIonMenuElement).isOpen())).toBe(false);

      await topPage(page).locator('.bell').click();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      // Both menus are checked after leaving, the one that was in use and the one that was not.
      // The live property of the element is read, not its attribute.
      for (const id of [menuId, other]) {
        await expect
          .poll(() =>
            page.locator(`ion-menu[menu-id="${id}"]`).evaluate((el) => (el as HTMLIonMenuElement).disabled),
          )
          .toBe(true);
      }
    });
  }
});

test.describe('offline', () => {
  test('an offline start shows the no-connection card; the first connect loads both feeds', async ({
    api,
    openApp,
    page,
  }) => {
    // The device reports no network from the start.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false }),
    );
    // The start-up replies are set by hand because the app has to start offline, with the network
    // state overridden before its scripts run.
    api.on('GET', '/userservices/mobileversion', { json: { response: true } });
    api.on('POST', '/usersessionservices/validatesession', { json: sessionReply('English', true) });
    api.on('POST', SHIPMENTS, shipmentsReply(3, 3, 'att-1'));
    api.on('POST', TRAVELS, travelsReply(2, 2, 'att-t'));
    // The stored token makes the app start with a session, so it goes for the signed-in feeds.
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await expect(topPage(page).locator('[data-empty="connection"]')).toContainText(TEXTS.English.netcutoff);
    // The missing connection is noticed before sending, so the card is not the result of a failed
    // request.
    expect(api.calls('POST', SHIPMENTS)).toHaveLength(0);

    await setConnection(page, true);
    await expect(cards(page, 'shipment')).toHaveCount(3);
    await expect(topPage(page).locator('[data-empty]')).toHaveCount(0);
    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    await expect(cards(page, 'travel')).toHaveCount(2);
    // Each feed was requested once in total, so switching to the trips after the connection came
    // back did not load them again.
    expect(api.calls('POST', SHIPMENTS)).toHaveLength(1);
    expect(api.calls('POST', TRAVELS)).toHaveLength(1);
  });

  for (const language of LANGUAGES) {
    test(`the add and search buttons only say "No connection" (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      await expect(cards(page, 'shipment')).toHaveCount(3);
      // The connection is lost only after the cards are shown, so this covers a loaded feed,
      // unlike the offline start above.
      await setConnection(page, false);
      await expect(topPage(page).locator('[data-empty="connection"]')).toContainText(
        TEXTS[language].netcutoff,
      );
      // Losing the connection raises this toast by itself. It is cleared so that the taps below
      // have to raise their own.
      await expect(toast(page)).toContainText(TEXTS[language].noConnection);
      await clearToasts(page);
      // The no-connection card takes the place of the list while the device is offline.
      await expect(cards(page, 'shipment')).toHaveCount(0);

      // Kept as functions so that each tap runs only when the loop reaches it. The order matters:
      // the third unfolds the add button, and the fourth uses the entry this reveals.
      const taps = [
        () => topPage(page).locator('[data-search="shipment"]').click(),
        () => topPage(page).locator('[data-search="travel"]').click(),
        async () => {
          // The entries belong to the round button and have to be unfolded before one can be
          // tapped.
          await topPage(page).locator('ion-fab-button').click();
          await topPage(page).locator('[data-add="shipment"]').click();
        },
        // The entries stay unfolded after a refused tap.
        () => topPage(page).locator('[data-add="travel"]').click(),
        () => topPage(page).locator('.bell').click(),
      ];
      for (const tap of taps) {
        await tap();
        await expect(toast(page)).toContainText(TEXTS[language].noConnection);
        // The stack still holds the feed alone, so the refused tap opened no screen behind the
        // toast.
        await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
        // A toast left over from one tap would make the check of the next tap pass without proof.
        await clearToasts(page);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/feed-offline-${language === 'Arabic' ? 'ar' : 'en'}.png` });

      // A pull to refresh while offline sends nothing and keeps the list on hand, which shows again once
      // the connection is back.
      const sent = api.requests.length;
      await pullToRefresh(page);
      await page.waitForTimeout(700);
      // `api.requests` covers every endpoint, so this also rules out a count or session request,
      // not just the feeds.
      expect(api.requests.length).toBe(sent);
      await setConnection(page, true);
      await expect(cards(page, 'shipment')).toHaveCount(3);
    });
  }
});

test.describe('opening cards and posters', () => {
  test('a user opens the shipment details, the trip details and the poster profile', async ({
    api,
    openApp,
    page,
  }) => {
    await openSignedIn(page, api, openApp, 'English');
    // A locator is looked up anew at each use, so this one follows the stack as pages come and go.
    const stack = page.locator('ion-nav#rootNav > .ion-page');
    // An almost empty reply is enough, because the test looks at which screen opens and which id
    // it asks for, not at its content.
    api.on('POST', '/shipmentservices/shipmentdetails', {
      json: { shipmentId: null, locationFrom: {}, locationTo: {} },
    });
    await cards(page, 'shipment').nth(1).locator('.summary-row').click();
    await expect(stack).toHaveCount(2);
    await expect(topPage(page)).toHaveJSProperty('localName', 'shipment-details-page');
    // `toMatchObject` compares the id and ignores other fields of the body. The second card, index
    // 1, carries 's-2'.
    expect((await api.waitFor('POST', '/shipmentservices/shipmentdetails'))[0].body).toMatchObject({
      id: 's-2',
    });
    await pressBackButton(page);
    await expect(stack).toHaveCount(1);

    api.on('GET', '/userservices/getpartnerprofile', { json: {} });
    // The poster's name lies on the card but has its own target: the profile opens, not the
    // shipment details.
    await cards(page, 'shipment').nth(0).locator('.poster-name').click();
    await expect(stack).toHaveCount(2);
    await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'ShowProfilePage');
    // The first card's poster is 'u-1', and this id is the entire query.
    expect((await api.waitFor('GET', '/userservices/getpartnerprofile'))[0].query).toEqual([
      ['partnerid', 'u-1'],
    ]);
    await pressBackButton(page);
    await expect(stack).toHaveCount(1);

    api.on('POST', TRAVELS, travelsReply(2, 2));
    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    // A reply without places shows an empty screen, not a broken one.
    api.on('POST', '/travelservices/traveldetails', { json: {} });
    await cards(page, 'travel').first().locator('.body').click();
    await expect(stack).toHaveCount(2);
    await expect(topPage(page)).toHaveJSProperty('localName', 'travel-details-page');
    // The trip's id is requested even though the reply holds no places, which ties the opened
    // screen to the tapped card.
    expect((await api.waitFor('POST', '/travelservices/traveldetails'))[0].body).toMatchObject({
      id: 't-1',
    });
  });
});

test.describe('cards', () => {
  for (const language of LANGUAGES) {
    test(`shipment and trip cards show their fields (${language})`, async ({ api, openApp, page }) => {
      const arabic = language === 'Arabic';
      const shipments = [
        // A null place falls back to the governorate; a picture token that fails to load ends as the placeholder.
        shipmentItem(
          1,
          {
            locationFrom: { code: '1', value: null },
            shiperProfilPic: 'broken-token',
            shipmentImage: 'img-1',
          },
          arabic,
        ),
        shipmentItem(
          2,
          { isVerified: true, isSpecialverified: true, preferedTravelTypeCode: 'Train' },
          arabic,
        ),
        shipmentItem(
          3,
          { isVerified: true, isSpecialverified: false, preferedTravelTypeCode: 'Truck' },
          arabic,
        ),
      ];
      // Both picture endpoints refuse, so every token on these cards ends in a failed load and the
      // fallbacks become visible.
      api.on('GET', '/userservices/getuserimages', { status: 404, body: '' });
      api.on('GET', '/shipmentservices/getshipmentimage', { status: 404, body: '' });
      await openSignedIn(page, api, openApp, language, {
        shipments: { json: feedPage(shipments, 3, null) as Json },
      });
      const [first, second, third] = [0, 1, 2].map((i) => cards(page, 'shipment').nth(i));

      // `locationFrom` has a code but a null value, so the governorate's name stands in for it;
      // the destination below has its place and shows that.
      await expect(first.locator('[data-place="from"]')).toHaveText(shipments[0].govFrom!.value!);
      await expect(first.locator('[data-place="to"]')).toHaveText(shipments[0].locationTo!.value!);
      await expect(first).toContainText(TEXTS[language].from);
      await expect(first.locator('.shipmentPrice')).toHaveText(`${shipments[0].price} egp`);
      await expect(first).toContainText('2026-12-30');
      await expect(first.locator('.poster-picture')).toHaveAttribute('src', 'assets/imgs/userImg.png');
      // A failed shipment image has its own placeholder, separate from the one for the poster.
      await expect(first.locator('.thumbnail')).toHaveAttribute('src', 'assets/imgs/shipmentImg.jpg');
      const pictureCalls = api.calls('GET', '/userservices/getuserimages');
      // Proves that the token was tried first, so the placeholder results from the failed load and
      // not from an ignored token.
      expect(pictureCalls[0].query).toEqual([
        ['imgetkn', 'broken-token'],
        ['type', 'Profile_Image'],
      ]);

      // Train shows the underground picture; "Truck" is no code and shows none.
      await expect(second.locator('travel-type-icon i')).toHaveClass(/fa-subway/);
      await expect(third.locator('travel-type-icon i')).toHaveCount(0);

      // Specially verified: only the logo, and its message toggles on this card alone.
      await expect(second.locator('.verified-check')).toHaveCount(0);
      await expect(third.locator('.verified-check')).toHaveCount(1);
      await second.locator('.verified-logo-button').click();
      await expect(second.locator('.verified-message')).toBeVisible();
      // The message is counted over the whole page, so one opened on a neighbouring card would be
      // noticed.
      await expect(topPage(page).locator('.verified-message')).toHaveCount(1);
      // The logo's tap must stay its own and not open the shipment details of the card around it.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/feed-shipments-${arabic ? 'ar' : 'en'}.png` });
      await second.locator('.verified-logo-button').click();
      await expect(topPage(page).locator('.verified-message')).toHaveCount(0);

      const trips = [
        travelItem(1, { govFrom: { code: '1', value: null }, preferedTravelTypeCode: 'Subway' }, arabic),
        travelItem(2, { weight: null, travelDate: null }, arabic),
      ];
      api.on('POST', TRAVELS, { json: feedPage(trips, 2, null) as Json });
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      const [trip1, trip2] = [0, 1].map((i) => cards(page, 'travel').nth(i));
      // Trips choose the other way round from shipments: `govFrom` has a null value here, and the
      // place steps in for it.
      await expect(trip1.locator('[data-place="from"]')).toHaveText(trips[0].locationFrom!.value!);
      // With both names available the trip shows the governorate, where a shipment card shows the
      // place.
      await expect(trip1.locator('[data-place="to"]')).toHaveText(trips[0].govTo!.value!);
      await expect(trip1.locator('[data-weight]')).toHaveText(String(trips[0].weight));
      await expect(trip1.locator('[data-travel-date]')).toHaveText('2027-01-05');
      await expect(trip1.locator('travel-type-icon i')).toHaveClass(/fa-train/);
      await expect(trip1.locator('.price-row .shipmentPrice').first()).toHaveText(`${trips[0].price} egp`);
      // A null weight removes the element instead of showing "null" or 0. A null date takes its
      // separator along, so no stray mark remains.
      await expect(trip2.locator('[data-weight]')).toHaveCount(0);
      await expect(trip2.locator('[data-travel-date]')).toHaveCount(0);
      await expect(trip2.locator('.date-separator')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/feed-travels-${arabic ? 'ar' : 'en'}.png` });
    });
  }

  test('an empty first page shows the empty card only after the reply', async ({ api, openApp, page }) => {
    // The promise runs its callback at once, so `release` is set before anything calls it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openSignedIn(page, api, openApp, 'English', {
      shipments: { json: null },
    });
    // The reply waits for `held`, which keeps the request open for as long as the test wants to
    // look at the screen.
    api.on('POST', SHIPMENTS, async () => {
      await held;
      return { json: feedPage([], 0, null) as Json };
    });
    await pullToRefresh(page);
    // The opening sent the first request and the pull the second. From here on the second is under
    // way but unanswered, the moment when an empty card would come too early.
    await expect.poll(() => api.calls('POST', SHIPMENTS).length).toBe(2);
    await expect(topPage(page).locator('[data-empty]')).toHaveCount(0);
    await expect(cards(page, 'shipment')).toHaveCount(0);
    // Lets the empty page arrive; only now may the card say that there are no shipments.
    release();
    await expect(topPage(page).locator('[data-empty="shipments"]')).toContainText(TEXTS.English.noShipments);
  });

  test('a feed of 100 cards grows page by page without moving what is already shown', async ({
    api,
    openApp,
    page,
  }) => {
    const pictures = '/userservices/getuserimages';
    // The body cannot be decoded as a picture and comes 300 ms late, so images fail while further
    // pages are being added, when a change of size would push the cards around.
    api.on('GET', pictures, { body: 'not a picture', contentType: 'image/png', delayMs: 300 });
    // Page numbers start at 0 here: 0 gives items 1 to 10, and 9 gives 91 to 100. Each item has
    // its own picture token, so no two cards share a request.
    const pageOf = (n: number) =>
      Array.from({ length: 10 }, (_, i) =>
        shipmentItem(n * 10 + i + 1, { shiperProfilPic: `p-${n * 10 + i + 1}` }),
      );
    await openSignedIn(page, api, openApp, 'English', {
      // Answers by the page number in the request, not by a counter. Page 3 becomes `pageOf(2)`,
      // items 21 to 30, with 'att-3' for the request after it.
      shipments: (req) => {
        const number = (req.body as { pageNumber: number }).pageNumber;
        return { json: feedPage(pageOf(number - 1), 100, `att-${number}`) as Json };
      },
    });
    await expect(cards(page, 'shipment')).toHaveCount(10);
    // Record every layout shift and what moved. The next-page trigger's own spinner row moves down as each
    // page is appended; anything else moving would be the list itself jumping.
    await page.evaluate(() => {
      // Kept on `window` because the later `evaluate` calls share nothing else with this one.
      const w = window as unknown as { moved: string[]; firstCard: Element | null };
      w.moved = [];
      w.firstCard = document.querySelector('[data-card="shipment"]');
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as {
          hadRecentInput: boolean;
          sources: { node?: Node }[];
        }[]) {
          // The browser flags shifts that closely follow user input, and these are left out of the
          // record.
          if (entry.hadRecentInput) continue;
          for (const { node } of entry.sources) {
            if (node instanceof Element && node.closest('next-page')) continue;
            // The source's node can be absent, for example after its removal; such a shift is
            // still recorded, as "undefined", and fails the test.
            w.moved.push(
              node instanceof Element ? `${node.nodeName}.${node.className}` : String(node?.nodeName),
            );
          }
        }
      }).observe({ type: 'layout-shift', buffered: false });
    });
    // Position and size of the fourth card before any further page is loaded, kept for the
    // comparison at the end.
    const firstBox = await cards(page, 'shipment').nth(3).boundingBox();
    // Nine scrolls take the list from 10 to 100. Waiting for the new count each time keeps a
    // scroll from starting before the previous page is in.
    for (let shown = 20; shown <= 100; shown += 10) {
      await scrollToEnd(page);
      await expect(cards(page, 'shipment')).toHaveCount(shown);
    }
    // With 100 of 100 items shown, one more scroll must not ask for page 11.
    await scrollToEnd(page);
    await page.waitForTimeout(1200);
    expect(api.calls('POST', SHIPMENTS)).toHaveLength(10);
    // The first request sends null and each later one the attNum of the page before it, 'att-1' to
    // 'att-9'; 'att-10' is received but not sent.
    expect(api.calls('POST', SHIPMENTS).map((r) => (r.body as { attNum: unknown }).attNum)).toEqual([
      null,
      ...Array.from({ length: 9 }, (_, i) => `att-${i + 1}`),
    ]);

    // The cards already shown are the same elements, and nothing shifted while pages and pictures came in.
    const same = await page.evaluate(
      () =>
        (window as unknown as { firstCard: Element | null }).firstCard ===
        document.querySelector('[data-card="shipment"]'),
    );
    // Comparing the element itself catches a list that is built anew with identical content, which
    // a count of cards would miss.
    expect(same).toBe(true);
    // Bounding boxes are measured from the viewport, so the list has to be back at the top before
    // the two can be compared. A duration of 0 jumps there without animation.
    await topPage(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    expect(await cards(page, 'shipment').nth(3).boundingBox()).toEqual(firstBox);
    // An empty record means that no shift outside the next-page trigger was noted while pages and
    // pictures came in.
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });
});
