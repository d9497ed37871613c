// The request choice for a trip, pushed as the trip details screen pushes it.
import { expect, test, topPage } from '../fixtures';
import {
  CHOICE_TEXTS,
  MATCH,
  REQUEST,
  answerMatches,
  choiceParams,
  openChoice,
  stack,
} from '../request-traveler/request-traveler-helpers';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES, lastToast } from '../support/search-helpers';
import { getFields, nav, setFields } from './search-helpers';

/**
 * Takes a screen instead of the page because the screens below stay in the DOM (the stack reaches
 * 3 and 4 pages here), so a page-wide selector could also count another screen's cards.
 */
const cards = (screen: ReturnType<typeof topPage>) => screen.locator('button.shipment-card');

// Every test below is registered once per language. The language in the describe title keeps the
// full titles distinct.
for (const language of LANGUAGES) {
  const t = CHOICE_TEXTS[language];

  test.describe(`request choice (${language})`, () => {
    test('"For Shipment" opens page 1, closes emptied, and opens page 1 afresh; the list pages 5, 10, 12', async ({
      api,
      openApp,
      page,
    }) => {
      // The match answers are set before the screen opens, so the first request already finds
      // them. The 12 gives two full pages of 5 and a last one of 2.
      answerMatches(api, 12, language);
      const screen = await openChoice(api, openApp, page, language);
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      await expect(cards(screen)).toHaveCount(0);
      // Opening the screen asks for no matches; the block has to be opened first. The counts
      // further down start from this zero.
      expect(api.calls('POST', MATCH)).toHaveLength(0);

      const toggle = screen.locator('ion-button.for-shipment');
      await toggle.click();
      await expect(cards(screen)).toHaveCount(5);
      // Needs no wait of its own: five cards on screen mean that the request was already made and
      // answered.
      const [first] = api.calls('POST', MATCH);
      // An exact comparison, so an extra field in the body fails as well as a wrong one.
      expect(first.body).toEqual({
        pageSize: 5,
        pageNumber: 1,
        language,
        locationFromCode: 'C1',
        locationToCode: 'C9',
        govFromCode: 'G1',
        govToCode: 'G2',
      });
      await expect(screen.locator('ion-button.add-shipment')).toHaveText(t.add);
      // The overlay must be gone before the scan, which would otherwise judge the page with the
      // overlay lying over it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoA11yViolations(page, `request choice (${language})`);

      await expect(page.locator('ion-loading')).toHaveCount(0);
      await toggle.click();
      await expect(screen.locator('.shipment-block')).toHaveCount(0);
      // Closing the block sends nothing, so the count is still the one request of the first
      // opening.
      expect(api.calls('POST', MATCH)).toHaveLength(1);
      await toggle.click();
      await expect(cards(screen)).toHaveCount(5);
      // The second 1 is the reopening: the emptied list is fetched again from page 1 and does not
      // continue with page 2.
      expect(api.calls('POST', MATCH).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([
        1, 1,
      ]);

      // Scrolling to the end asks for the next pages until all 12 are shown.
      for (const shown of [10, 12]) {
        // Each round adds one page: page 2 takes the list from 5 to 10, and page 3 brings the
        // remaining 2 to make 12. A scroll made while the overlay is still up could be missed.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The scroll's loading state ends 1000 ms after it asked for a page.
        await expect(screen.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
        // Going to the top first makes the next jump a real movement. A list that already stands
        // at the bottom would fire no scroll event, and the infinite scroll would ask for nothing.
        // The 0 is the duration, so both jumps are immediate.
        await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
        await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        await expect(cards(screen)).toHaveCount(shown);
      }
      await expect(screen.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
      // One more scroll with all 12 shown, to see that the end of the list asks for nothing.
      await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      // A request that should not happen cannot be awaited, so a fixed 300 ms gives it time to
      // appear.
      await page.waitForTimeout(300);
      // Two openings, then pages 2 and 3. A request for page 4 after the last scroll would show up
      // here.
      expect(api.calls('POST', MATCH).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([
        1, 1, 2, 3,
      ]);
      // A shipment without a destination name shows an empty line, never the governorate.
      await expect(cards(screen).nth(1).locator('.place-name').last()).toHaveText('');
      await expect(cards(screen).first()).toContainText('101 egp');
    });

    test('no matching shipment shows the add button and the empty card', async ({ api, openApp, page }) => {
      answerMatches(api, 0, language);
      const screen = await openChoice(api, openApp, page, language);
      await screen.locator('ion-button.for-shipment').click();
      await expect(screen.locator('.no-shipments')).toHaveText(t.none);
      // The button does not depend on matches: the first test finds it above a filled list, this
      // one beside the empty card.
      await expect(screen.locator('ion-button.add-shipment')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoA11yViolations(page, `request choice, empty (${language})`);
    });

    test('a failed next page is asked for again on the next scroll', async ({ api, openApp, page }) => {
      answerMatches(api, 12, language);
      const screen = await openChoice(api, openApp, page, language);
      await screen.locator('ion-button.for-shipment').click();
      await expect(cards(screen)).toHaveCount(5);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Set only after page 1 has loaded, so the failure meets the request for page 2.
      api.on('POST', MATCH, { status: 500, json: { errorCode: '1001', message: 'x' } }, 1);
      await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      // The toast tells that the failure has arrived. Only then is the good answer put back;
      // earlier, page 2 could succeed at the first attempt.
      await expect(lastToast(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      answerMatches(api, 12, language);
      // The scroll's loading state ends 1000 ms after it asked.
      await page.waitForTimeout(1100);
      await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
      await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(cards(screen)).toHaveCount(10);
      // The failure must not advance the page number. With 1, 2, 3 the user would lose the
      // shipments of page 2.
      expect(api.calls('POST', MATCH).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([
        1, 2, 2,
      ]);
    });

    test('a card tap sends one request, even tapped twice, and lands on the feed root', async ({
      api,
      openApp,
      page,
    }) => {
      answerMatches(api, 3, language);
      // The 300 ms delay keeps the first request open while the second tap of the double click
      // lands, so the single request counted below shows that a tap in between is ignored.
      api.on('POST', REQUEST, { delayMs: 300, json: null });
      const screen = await openChoice(api, openApp, page, language);
      await screen.locator('ion-button.for-shipment').click();
      await expect(cards(screen)).toHaveCount(3);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await cards(screen).nth(2).dblclick();
      await expect(lastToast(page)).toHaveText(t.requested);
      // A pushed feed would make the stack longer; one page means that the feed has replaced the
      // trip, the choice and what lay under them.
      await expect(stack(page)).toHaveCount(1);
      await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeVisible();
      const requests = api.calls('POST', REQUEST);
      expect(requests).toHaveLength(1);
      // The third card, nth(2), carries S3, so the tapped card decides the id. The negotiation,
      // purchase, price and notes fields go out as null, not left out.
      expect(requests[0].body).toEqual({
        travelId: 'T-7',
        travelType: 'Travel',
        shipmentId: 'S3',
        negotiateValue: null,
        purchaseDetails: null,
        price: null,
        notes: null,
      });
      expect(requests[0].headers['tkn']).toBe('tkn-9');
      // Success also leaves state for other screens: the trips record now asks for status
      // "Requested".
      expect(await getFields(page, 'GetMyTripsFormObject', ['status'])).toEqual({ status: 'Requested' });
      // The flag is read inside the page, where the provider lives; only the boolean comes back to
      // the test.
      expect(
        await page.evaluate(
          () =>
            (
              window as unknown as {
                velmoraHarness: { randomSearchProvider: { SearchRandomTravel: boolean } };
              }
            ).velmoraHarness.randomSearchProvider.SearchRandomTravel,
        ),
      ).toBe(true);
      // The match record is back at page 1 with no origin city, so a later use does not inherit
      // this trip. getFields turns a missing field into null, so null here covers unset as well.
      expect(
        await getFields(page, 'GetMyShipmentsForRequestTravelerFormObject', [
          'pageNumber',
          'locationFromCode',
        ]),
      ).toEqual({ pageNumber: 1, locationFromCode: null });
    });

    test('a refused request keeps the screen and lets the user tap again', async ({ api, openApp, page }) => {
      answerMatches(api, 1, language);
      api.on(
        'POST',
        REQUEST,
        { status: 400, json: { errorCode: '4082', message: 'This is requested before' } },
        1,
      );
      const screen = await openChoice(api, openApp, page, language);
      await screen.locator('ion-button.for-shipment').click();
      await expect(cards(screen)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await cards(screen).first().click();
      await expect(lastToast(page)).toBeVisible();
      // A successful request would have cut the stack to 1; at 3 the choice is still on top.
      await expect(stack(page)).toHaveCount(3);
      // The good answer is set after the refusal's toast, so it can only serve the second tap.
      api.on('POST', REQUEST, { json: null });
      // Waits until the card can be tapped again: what blocks a double tap has to be released
      // after a failure.
      await expect(cards(screen).first()).toBeEnabled();
      await cards(screen).first().click();
      await expect(stack(page)).toHaveCount(1);
      expect(api.calls('POST', REQUEST)).toHaveLength(2);
    });

    test("on return the open block reloads page 1 with the trip's places, whatever another screen wrote", async ({
      api,
      openApp,
      page,
    }) => {
      answerMatches(api, 2, language);
      const screen = await openChoice(api, openApp, page, language);
      await screen.locator('ion-button.for-shipment').click();
      await expect(cards(screen)).toHaveCount(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The add-shipment screen's place picks write the same record while it is on top.
      await screen.locator('ion-button.add-shipment').click();
      // The choice stands at 3 pages, so 4 means that the form lies on top and the choice is still
      // alive underneath.
      await expect(stack(page)).toHaveCount(4);
      await expect(topPage(page).locator('[data-screen="MyShipmentModal"]')).toHaveCount(0);
      // Written straight into the app's own record, as another screen would do. If the choice
      // reused the record on return, these codes would turn up in its next request.
      await setFields(page, 'GetMyShipmentsForRequestTravelerFormObject', {
        locationFromCode: 'X1',
        locationToCode: 'X2',
        govFromCode: 'GX',
        govToCode: 'GY',
      });
      await nav(page, 'pop');
      await expect(stack(page)).toHaveCount(3);
      // Polled because the reload starts some time after the pop. The two requests are the opening
      // and the return.
      await expect.poll(() => api.calls('POST', MATCH).length).toBe(2);
      const again = api.calls('POST', MATCH)[1].body as Record<string, unknown>;
      // Compares the listed fields only. They must be the trip's codes again, not X1, X2, GX and
      // GY.
      expect(again).toMatchObject({
        pageNumber: 1,
        locationFromCode: 'C1',
        locationToCode: 'C9',
        govFromCode: 'G1',
        govToCode: 'G2',
      });
      // Still 2: the reloaded page replaces the old cards. Appending would give 4.
      await expect(cards(screen)).toHaveCount(2);
    });

    test("the add button opens the shipment form with the trip's places and means of transport", async ({
      api,
      openApp,
      page,
    }) => {
      answerMatches(api, 0, language);
      const screen = await openChoice(api, openApp, page, language);
      await screen.locator('ion-button.for-shipment').click();
      await expect(screen.locator('.no-shipments')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen.locator('ion-button.add-shipment').click();
      await expect(stack(page)).toHaveCount(4);
      await expect(topPage(page).locator('form.shipment-form')).toBeVisible();
      // Built from the same parameters the choice was opened with, so the names follow the
      // language under test.
      const expected = choiceParams(language);
      expect(await getFields(page, 'SessionData', ['LocationFromValue', 'LocationToValue'])).toEqual({
        LocationFromValue: expected.LocationFrom.value,
        LocationToValue: expected.LocationTo.value,
      });
      // The place names travel in the session data and the codes in the form's record, so both
      // have to be checked.
      expect(
        await getFields(page, 'AddShipmentFormObject', [
          'locationFromCode',
          'locationToCode',
          'preferedTravelTypeCode',
        ]),
      ).toEqual({
        locationFromCode: 'C1',
        locationToCode: 'C9',
        preferedTravelTypeCode: 'Train',
      });
    });
  });
}
