/*
 * Drives the pop-ups that follow a step in a deal against a faked API: the instructions after an
 * approved request and the partner rating after a delivery. A test registers its answers, opens
 * the app signed in through `start`, then calls operations on the page's `velmoraHarness` object
 * through `provider` instead of tapping through the details screens. `approve` and `deliver` bring
 * the app to the point where a pop-up is due; the test then checks the pop-up, the request sent or
 * the flag kept in localStorage. Recorded calls and stored flags last through a test, so a second
 * approval or delivery builds on the first.
 */
import { Page } from '@playwright/test';

import { FakeApi, expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';

/**
 * These names are used as property keys of `velmoraHarness`, so they must match it exactly.
 */
type ProviderName = 'shipmentDetails' | 'travelDetails';

/** Runs one operation of a details provider inside the page. */
async function provider(page: Page, name: ProviderName, op: string, ...args: unknown[]): Promise<void> {
  // The callback runs in the browser and cannot see the variables of this function, so the name,
  // operation and arguments travel as one serialisable tuple.
  await page.evaluate(
    ([which, operation, params]) => {
      // The cast only satisfies the compiler. A misspelt operation still compiles, throws inside
      // the page and fails the test through the rejected evaluate.
      const harness = (
        window as unknown as { velmoraHarness: Record<string, Record<string, (...a: unknown[]) => unknown>> }
      ).velmoraHarness;
      // The result is dropped, not returned, so evaluate does not wait for a promise the operation
      // may give back. Callers have to wait for the resulting API call themselves.
      harness[which as string][operation as string](...(params as unknown[]));
    },
    [name, op, args] as const,
  );
}

/** A tap on the backdrop, below the pop-up (toasts show at the top). */
async function tapOutside(page: Page): Promise<void> {
  // The loading overlay, while it fades out, would take the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // viewportSize() is null when the page has no fixed viewport; the fallback then puts the tap at
  // (8, 792).
  const size = page.viewportSize() ?? { width: 400, height: 800 };
  await page.mouse.click(8, size.height - 8);
}

/** The toast showing that text. */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/**
 * Reads the raw string, or null when the key was never set. The key is passed as an argument
 * because the callback runs in the page.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * One flag per side of the deal. The stored values are the strings 'True' and 'False', so
 * comparisons must use those exact words and not booleans.
 */
const SHIPMENT_FLAG = 'Velmora--ShowInstructionModalFromApproveShipmentRequest';
const TRIP_FLAG = 'Velmora--ShowInstructionModalFromApproveTravelRequest';

/**
 * `fields` is spread last and therefore wins: trip({ status: 'Bought' }) changes the status and
 * keeps partner 30, Karim Adel. The null partnerImage matters to the rating tests, which expect
 * the default picture.
 */
const trip = (fields: Record<string, unknown>) => ({
  travelId: 7,
  status: 'Requested',
  isOwner: true,
  isOnDeal: false,
  canRequest: false,
  canCancel: false,
  canApprove: true,
  partenerId: 30,
  partnerName: 'Karim Adel',
  partnerImage: null,
  locationFrom: { code: 11, value: 'Nasr City' },
  locationTo: { code: 12, value: 'Tanta' },
  govFrom: { code: 1, value: 'Cairo' },
  govTo: { code: 2, value: 'Gharbia' },
  ...fields,
});

/**
 * The id has to stay equal to the 5 that `approve` saves and later expects in the query.
 */
const shipment = {
  shipmentId: 5,
  status: 'Requested',
  travelType: 'Shipment',
  isOwner: true,
  isOnDeal: false,
  isGpsTracking: false,
  canRequest: false,
  canCancel: false,
  canApprove: true,
  partenerId: 30,
  locationFrom: { code: 11, value: 'Nasr City' },
  locationTo: { code: 12, value: 'Tanta' },
};

/** Starts the app logged in, answering the start-up checks. */
async function start(
  page: Page,
  api: FakeApi,
  openApp: (o: object) => Promise<void>,
  language: 'Arabic' | 'English',
  seed: Record<string, string>,
) {
  // Both answers are registered before openApp, because the app asks for them while it starts.
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  // The session answers with the same token that is seeded below, and the rating test expects that
  // token in the header of its request.
  api.on('POST', '/usersessionservices/validatesession', {
    json: {
      tkn: 'tkn-1',
      userDetails: {
        userId: 1,
        userName: 'Sara',
        phone: '01000000000',
        picture_url: null,
        gender: 'F',
        type: 'User',
      },
      language,
      GovCityFound: true,
      GPSNeeded: false,
    },
  });
  // The caller's seed comes last, so it adds the instruction flags and could also replace the
  // token.
  await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-1', ...seed } });
  // `provider` reads `velmoraHarness` straight away and would throw if it ran before the app had
  // put it on window.
  await page.waitForFunction(() => 'velmoraHarness' in window);
}

/** Loads the record on screen and approves a request of partner 40, the way the details screens do. */
async function approve(page: Page, api: FakeApi, side: 'shipment' | 'trip'): Promise<void> {
  const details = side === 'shipment' ? '/shipmentservices/shipmentdetails' : '/travelservices/traveldetails';
  // Counted before anything is sent, since `approve` may run twice in a test. With no earlier
  // calls the final wait is for 2, the load and the refresh; with 2 already recorded it is for 4.
  const loaded = api.calls('POST', details).length;
  if (side === 'shipment') {
    api.on('POST', '/shipmentservices/shipmentdetails', { json: shipment });
    api.on('GET', '/shipmentrequestservices/partners', { json: [] });
    api.on('POST', '/shipmentservices/approverejectshipmentrequest', { json: {} });
    // The id must be saved first: the details operation below is given only booleans, so it has no
    // other way to learn which shipment to load.
    await provider(page, 'shipmentDetails', 'SaveShipmentId', 5);
    await provider(page, 'shipmentDetails', 'GetShipmentDetails', false, false, false, false);
    await api.waitFor('GET', '/shipmentrequestservices/partners');
    await provider(page, 'shipmentDetails', 'ApproveOrRejectShipmentRequest', true, 'Shipment', 40);
    const [sent] = await api.waitFor('POST', '/shipmentservices/approverejectshipmentrequest');
    // The query is compared as an ordered list of pairs, so the order of the parameters counts as
    // well as their text form: 5 becomes '5' and true becomes 'true'.
    expect(sent.query).toEqual([
      ['shipmentid', '5'],
      ['approve', 'true'],
      ['traveltype', 'Shipment'],
      ['partnerid', '40'],
    ]);
  } else {
    api.on('POST', '/travelservices/traveldetails', { json: trip({}) });
    api.on('GET', '/travelrequestservices/partners', { json: [] });
    api.on('POST', '/travelservices/approverejecttravelrequest', { json: {} });
    await provider(page, 'travelDetails', 'SaveTravelId', 7);
    await provider(page, 'travelDetails', 'GetTravelDetails', false, false);
    await api.waitFor('GET', '/travelrequestservices/partners');
    // Unlike the shipment side, this operation takes no travel type, only the decision and the
    // partner.
    await provider(page, 'travelDetails', 'ApproveOrRejectTravelRequest', true, 40);
    await api.waitFor('POST', '/travelservices/approverejecttravelrequest');
  }
  // The answer's follow-ups (toast, pop-up) run before the refresh goes out.
  await api.waitFor('POST', details, loaded + 2);
}

/**
 * A locator is looked up afresh at each use, so the same expression serves for an open, a closed
 * and a reopened pop-up.
 */
const instructions = (page: Page) => page.locator('ion-modal.Instruction-modal');

test.describe('the instructions after an approval', () => {
  // Both languages are crossed with both sides. `first` differs by side because the approver is
  // told about the other party: the traveller for a shipment, the shipper for a trip. `other` is
  // the flag that must stay untouched. `as const` keeps the literal types that `start` and
  // `approve` require.
  const CASES = [
    {
      language: 'Arabic',
      side: 'shipment',
      flag: SHIPMENT_FLAG,
      other: TRIP_FLAG,
      first: 'الآن يمكنك إيجاد رقم المسافر , قم بالإتصال لعقد إتفاق التوصيل',
      tick: 'لا تظهرها مرة أخرى',
      ok: 'موافق',
      toast: 'لقد تم قبول الطلب بنجاح',
    },
    {
      language: 'English',
      side: 'trip',
      flag: TRIP_FLAG,
      other: SHIPMENT_FLAG,
      first: 'Now You can find Shipper contact number , call and make a deal',
      tick: 'Do Not Show It Again',
      ok: 'OK',
      toast: 'The request has been successfully accepted',
    },
    {
      language: 'English',
      side: 'shipment',
      flag: SHIPMENT_FLAG,
      other: TRIP_FLAG,
      first: 'Now You can find traveler contact number , call and make a deal',
      tick: 'Do Not Show It Again',
      ok: 'OK',
      toast: 'The request has been successfully accepted',
    },
    {
      language: 'Arabic',
      side: 'trip',
      flag: TRIP_FLAG,
      other: SHIPMENT_FLAG,
      first: 'الآن يمكنك إيجاد رقم صاحب الشحنة , قم بالإتصال لعقد إتفاق التوصيل',
      tick: 'لا تظهرها مرة أخرى',
      ok: 'موافق',
      toast: 'لقد تم قبول الطلب بنجاح',
    },
  ] as const;

  for (const c of CASES) {
    test(`${c.language}, ${c.side}: opens while the flag is "True"; "do not show again" stores "False"`, async ({
      api,
      openApp,
      page,
    }) => {
      // Both flags start as 'True', so a write to the wrong one would show up in the check of
      // `c.other`.
      await start(page, api, openApp, c.language, { [SHIPMENT_FLAG]: 'True', [TRIP_FLAG]: 'True' });
      await approve(page, api, c.side);
      await expect(toast(page, c.toast)).toBeVisible();
      const modal = instructions(page);
      await expect(modal).toBeVisible();
      await expect(modal.getByRole('heading')).toHaveCount(3);
      await expect(modal.getByRole('heading').first()).toContainText(c.first);
      await expect(modal.locator('ion-checkbox')).toContainText(c.tick);
      await expect(page.locator('html')).toHaveAttribute('dir', c.language === 'Arabic' ? 'rtl' : 'ltr');
      await page.screenshot({
        path: `/tmp/instructions-${c.side}-${c.language === 'Arabic' ? 'ar' : 'en'}.png`,
      });
      await expectNoA11yViolations(page, `instructions, ${c.side} (${c.language})`);

      await modal.locator('ion-checkbox').click();
      await modal.getByRole('button', { name: c.ok }).click();
      // Wait until the pop-up is gone before reading storage, so the read does not race with the
      // closing.
      await expect(modal).toHaveCount(0);
      expect(await stored(page, c.flag)).toBe('False');
      expect(await stored(page, c.other)).toBe('True');

      // Turned off for this side: the next approval shows no pop-up.
      await approve(page, api, c.side);
      await expect(toast(page, c.toast)).toBeVisible();
      // A count of zero passes at the first moment no pop-up is there. It proves something only
      // because `approve` has already waited for the refresh, which goes out after the pop-up
      // would have opened.
      await expect(instructions(page)).toHaveCount(0);
    });
  }

  test('closed by a tap outside with the box ticked stores "False"; unticked stores nothing', async ({
    api,
    openApp,
    page,
  }) => {
    await start(page, api, openApp, 'English', { [SHIPMENT_FLAG]: 'True', [TRIP_FLAG]: 'True' });
    await approve(page, api, 'trip');
    await expect(instructions(page)).toBeVisible();
    // Ticked, then unticked: nothing is stored.
    await instructions(page).locator('ion-checkbox').click();
    await instructions(page).locator('ion-checkbox').click();
    await tapOutside(page);
    await expect(instructions(page)).toHaveCount(0);
    // Still the seeded value, which is why the next approval is expected to open the pop-up again.
    expect(await stored(page, TRIP_FLAG)).toBe('True');

    await approve(page, api, 'trip');
    await expect(instructions(page)).toBeVisible();
    // One click this time, so the box is ticked when the tap on the backdrop closes the pop-up.
    await instructions(page).locator('ion-checkbox').click();
    await tapOutside(page);
    await expect(instructions(page)).toHaveCount(0);
    expect(await stored(page, TRIP_FLAG)).toBe('False');
  });

  test('with the flag "False" an approval opens nothing', async ({ api, openApp, page }) => {
    // Only the shipment flag is off. The trip flag stays 'True' to show that the shipment side
    // goes by its own flag.
    await start(page, api, openApp, 'Arabic', { [SHIPMENT_FLAG]: 'False', [TRIP_FLAG]: 'True' });
    await approve(page, api, 'shipment');
    await expect(toast(page, 'لقد تم قبول الطلب بنجاح')).toBeVisible();
    await expect(instructions(page)).toHaveCount(0);
  });
});

test.describe('the partner rating', () => {
  const rateModal = (page: Page) => page.locator('ion-modal.rate-modal');

  /** Marks the bought trip delivered, which opens the rating for its partner. */
  async function deliver(page: Page, api: FakeApi): Promise<void> {
    // The user is now the buyer and not the owner of the trip, so the approval right from the
    // default record is switched off too.
    api.on('POST', '/travelservices/traveldetails', {
      json: trip({ status: 'Bought', isOwner: false, canApprove: false }),
    });
    api.on('PUT', '/travelservices/changestatus', { json: {} });
    await provider(page, 'travelDetails', 'SaveTravelId', 7);
    await provider(page, 'travelDetails', 'GetTravelDetails', false, false);
    await api.waitFor('POST', '/travelservices/traveldetails');
    // A recorded request does not mean its reply has been processed. TravelStatus turns to
    // 'Delivered' although the record says 'Bought': it holds the status to move to, and
    // ChangeTravelStatus, which takes no argument, sends it. Calling that earlier could send
    // something else.
    await page.waitForFunction(() => {
      const h = (window as unknown as { velmoraHarness: { travelDetails: { TravelStatus?: string } } })
        .velmoraHarness;
      return h.travelDetails.TravelStatus === 'Delivered';
    });
    await provider(page, 'travelDetails', 'ChangeTravelStatus');
    const [change] = await api.waitFor('PUT', '/travelservices/changestatus');
    expect(change.query).toEqual([
      ['travelid', '7'],
      ['status', 'Delivered'],
      ['duplicate', 'false'],
    ]);
  }

  const CASES = [
    {
      language: 'Arabic',
      title: 'قم بالتقييم الأن',
      rate: 'تقييم',
      toast: 'تم التقييم بنجاح',
      delivered: 'تم توصيل الشحنة بنجاح',
    },
    {
      language: 'English',
      title: 'Rate now',
      rate: 'Rate',
      toast: 'The rating has been successfully evaluated',
      delivered: 'Shipment successfully delivered',
    },
  ] as const;

  for (const c of CASES) {
    test(`${c.language}: sends the chosen stars for the partner and closes`, async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', '/rateservices/rateuser', { json: {} });
      await start(page, api, openApp, c.language, {});
      await deliver(page, api);
      await expect(toast(page, c.delivered)).toBeVisible();
      const modal = rateModal(page);
      await expect(modal).toBeVisible();
      await expect(modal.locator('.partner-name')).toHaveText('Karim Adel');
      await expect(modal.locator('.rate-title')).toHaveText(c.title);
      // The record has a null partnerImage, so the default picture is expected.
      await expect(modal.locator('.partner-picture')).toHaveAttribute('src', 'assets/imgs/userImg.png');
      const rate = modal.getByRole('button', { name: c.rate });
      await expect(rate).toBeDisabled();

      await modal.locator('star-rating [data-rank="3"]').click();
      // Tapping the chosen star again keeps it.
      await modal.locator('star-rating [data-rank="3"]').click();
      // Playwright throws when this locator matches several elements, so the check also shows that
      // exactly one star is chosen.
      await expect(modal.locator('star-rating [aria-checked="true"]')).toHaveAttribute('data-rank', '3');
      await expect(rate).toBeEnabled();
      await page.screenshot({ path: `/tmp/rate-modal-${c.language === 'Arabic' ? 'ar' : 'en'}.png` });
      await expectNoA11yViolations(page, `rating (${c.language})`);

      await rate.click();
      const [sent] = await api.waitFor('POST', '/rateservices/rateuser');
      // 30 is the partner's id from the trip record, not the signed-in user, who has id 1. The
      // stars go out as a number, not a string.
      expect(sent.body).toEqual({ raterId: 30, rateValue: 3 });
      expect(sent.headers['tkn']).toBe('tkn-1');
      await expect(modal).toHaveCount(0);
      await expect(toast(page, c.toast)).toBeVisible();
    });
  }

  test('a failed send keeps the pop-up and the stars; a tap outside sends nothing and the next one starts empty', async ({
    api,
    openApp,
    page,
    consoleGuard,
  }) => {
    // The browser logs a failed request to the console, so the expected 500 has to be allowed
    // here.
    consoleGuard.allow(/status of 500/);
    api.on(
      'POST',
      '/rateservices/rateuser',
      { status: 500, json: { errorCode: '4071', message: 'Rate Value should be a number' } },
      1,
    );
    await start(page, api, openApp, 'English', {});
    await deliver(page, api);
    const modal = rateModal(page);
    await modal.locator('star-rating [data-rank="4"]').click();
    await modal.getByRole('button', { name: 'Rate' }).click();
    await expect(toast(page, 'Rate Value should be a number')).toBeVisible();
    await expect(modal).toBeVisible();
    await expect(modal.locator('star-rating [aria-checked="true"]')).toHaveAttribute('data-rank', '4');

    // Tapping outside closes without sending again.
    await tapOutside(page);
    await expect(modal).toHaveCount(0);
    // The one call is the failed attempt from before; closing must not add a second.
    expect(api.calls('POST', '/rateservices/rateuser')).toHaveLength(1);

    await deliver(page, api);
    await expect(rateModal(page)).toBeVisible();
    // Four stars were left chosen in the closed pop-up, so a count of zero shows that none of them
    // carried over.
    await expect(rateModal(page).locator('star-rating [aria-checked="true"]')).toHaveCount(0);
    await expect(rateModal(page).getByRole('button', { name: 'Rate' })).toBeDisabled();
  });
});
