/*
 * Checks what the details screen does over time: what it shows while a reply is pending or has
 * failed, and when it reads the partner's position. The first test holds back the second
 * shipment's reply and looks for traces of the first one before and after the failure. The second
 * moves a fake clock forward and compares the running number of position and script requests after
 * each step, so its steps depend on their order. The hook at the end gives both tests their maps
 * key.
 */
import { Json, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import {
  DETAILS,
  LANGUAGES,
  PARTNERS,
  POSITION,
  answerDetails,
  backToFeed,
  dealRecord,
  detailsRecord,
  enterFeed,
  openFromFeed,
  serveFakeMaps,
  texts,
  toast,
} from './details-helpers';

/**
 * The shape of one entry that the fake maps script pushes to window.drawnMaps; the array does not
 * exist until that script has run.
 */
interface DrawnMap {
  options: Record<string, unknown>;
  markers: { lat: number; lng: number; animation: unknown }[];
}

const NO_CONNECTION = { Arabic: 'لا يوجد اتصال', English: 'No connection' } as const;

for (const language of LANGUAGES) {
  const t = texts(language);
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`opening shipment B after A never shows A, also when B fails (${language})`, async ({
    api,
    openApp,
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 500/);
    // The Promise executor runs at once, so releaseB is the real resolve before any request can
    // arrive; the empty function only gives the variable a first value.
    let releaseB: () => void = () => undefined;
    const bHeld = new Promise<void>((resolve) => (releaseB = resolve));
    answerDetails(api, {
      's-1': detailsRecord('s-1', {
        title: 'Shipment A',
        status: 'Requested',
        isOwner: true,
        canApprove: true,
        travelType: 'Shipment',
      }),
      's-2': {
        reply: async () => {
          await bHeld;
          return { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' };
        },
      },
    });
    api.on('GET', PARTNERS, {
      json: [{ partenerId: 'u-3', partnerName: 'Karim Fathy', partnerImage: null, negotiateValue: 150 }],
    });
    await enterFeed(api, openApp, page, language, 2);
    const a = await openFromFeed(page, api, 1);
    await expect(a.locator('.shipment-title')).toHaveText('Shipment A');
    await expect(a.locator('.request-entry')).toHaveCount(1);
    await backToFeed(page);

    // The steps of openFromFeed are written out because that helper ends by waiting for
    // ion-loading to go, while B's reply is held until releaseB runs.
    await topPage(page).locator('shipment-feed-card').nth(1).locator('.summary-row').click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    await api.waitFor('POST', DETAILS, 2);
    const b = topPage(page);
    const nothingOfA = async (phase: string) => {
      await expect(b.locator('.shipment-title'), phase).toHaveText('');
      await expect(b.locator('#ApproveOrRejectForTypeShipment'), phase).toHaveCount(0);
      await expect(b.locator('.edit-button'), phase).toHaveCount(0);
      await expect(b, phase).not.toContainText('Karim Fathy');
    };
    await nothingOfA('while B loads');
    releaseB();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await nothingOfA('after B failed');
    // The one partners call is A's; B, which never got a record, must ask for none.
    expect(api.calls('GET', PARTNERS)).toHaveLength(1);
  });

  test(`a tracked deal reads the partner position on entry and every minute, and opens the map (${language})`, async ({
    api,
    openApp,
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    // The fake clock has to be in place before the app opens, so that the app's timers run on it
    // and runFor can pass a minute at once.
    await page.clock.install();
    const scripts = await serveFakeMaps(context, 1);
    answerDetails(api, { 's-1': dealRecord('s-1', { isGpsTracking: true }) });
    // The reply function below reads this variable at each call, so a later assignment changes
    // what the next read returns.
    let position: Json = { userLat: 30.0444, userLong: 31.2357 };
    // The first read fails: the map button waits for a successful one.
    api.on('GET', POSITION, () => ({ json: position }));
    api.on(
      'GET',
      POSITION,
      { status: 400, json: { errorCode: '4075', message: 'User not Available last 30 Minutes' } },
      1,
    );
    await enterFeed(api, openApp, page, language, 1);
    const screen = await openFromFeed(page, api, 1);
    const [first] = await api.waitFor('GET', POSITION, 1);
    expect(first.query).toEqual([['userId', 'u-7']]);
    await expect(screen.locator('#CallUserCard')).toBeVisible();
    await expect(screen.locator('.map-button')).toHaveCount(0);

    // A failed read starts no poll: the position is read again on the next entry.
    await page.clock.runFor(60_000);
    expect(api.calls('GET', POSITION)).toHaveLength(1);
    await backToFeed(page);
    await openFromFeed(page, api, 1);
    await api.waitFor('GET', POSITION, 2);
    const mapButton = topPage(page).locator('.map-button');
    await expect(mapButton).toBeVisible();

    position = { userLat: 30.0561, userLong: 31.2394 };
    await page.clock.runFor(60_000);
    await api.waitFor('GET', POSITION, 3);
    await page.clock.runFor(30_000);
    // Three reads so far: the failed one, the one on the second entry and the poll after 60
    // seconds. Another 30 seconds do not complete the next minute.
    expect(api.calls('GET', POSITION)).toHaveLength(3);

    // The maps script is not loaded before the map first opens; that opening finds no network, so nothing
    // is drawn and the user is told.
    expect(scripts()).toBe(0);
    await mapButton.click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
    await expect(toast(page, NO_CONNECTION[language])).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { drawnMaps?: unknown[] }).drawnMaps),
    ).toBeUndefined();
    // While the map is shown the details screen asks for no position.
    await page.clock.runFor(120_000);
    expect(api.calls('GET', POSITION)).toHaveLength(3);
    await pressBackButton(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    await api.waitFor('GET', POSITION, 4);

    // The next opening loads the script again and draws the partner's last position.
    await expect(topPage(page).locator('.map-button')).toBeVisible();
    await topPage(page).locator('.map-button').click();
    await expect(topPage(page).locator('[data-fake-map="drawn"]')).toBeAttached();
    // Two requests but one entry in mapsScripts: the first load was aborted, so the script never
    // ran then.
    expect(scripts()).toBe(2);
    const query = await page.evaluate(
      () => (window as unknown as { mapsScripts: Record<string, string>[] }).mapsScripts,
    );
    expect(query).toEqual([
      expect.objectContaining({ v: '3.32', language: 'ar', region: 'EG', key: 'maps-key_1' }),
    ]);
    const drawn = await page.evaluate(() => (window as unknown as { drawnMaps: DrawnMap[] }).drawnMaps);
    // One entry, since the failed opening drew nothing; its centre is the position assigned before
    // the poll, with userLat and userLong turned into lat and lng.
    expect(drawn).toEqual([
      {
        options: {
          center: { lat: 30.0561, lng: 31.2394 },
          zoom: 15,
          mapTypeId: 'roadmap',
          disableDefaultUI: true,
        },
        markers: [{ lat: 30.0561, lng: 31.2394, animation: 'DROP' }],
      },
    ]);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: `/tmp/map-${tag}.png` });
    await expectNoA11yViolations(page, `partner map (${language})`);

    // Back on the details and then the feed: once the screen is left, no position is asked again.
    await pressBackButton(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    await api.waitFor('GET', POSITION, 5);
    await backToFeed(page);
    // The count is taken after leaving, then three minutes pass, enough for three polls had the
    // timer survived.
    const reads = api.calls('GET', POSITION).length;
    await page.clock.runFor(180_000);
    expect(api.calls('GET', POSITION)).toHaveLength(reads);
    expect(t['shipmentDetails']).toBeTruthy();
  });
}

// Registered while the file loads, so it runs before each test above even though it stands last;
// the key it sets is the one expected in the script's query.
test.beforeEach(({ api }) => {
  api.settings = { MapsApiKey: 'maps-key_1' };
});
