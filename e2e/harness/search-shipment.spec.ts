import { Page } from '@playwright/test';

import { RecordedRequest, expect, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  answerStart,
  Language,
  getFields,
  lastToast,
  nav,
  openPickerFrom,
  openSearchShipment,
  scrollToEnd,
  setFields,
} from './search-helpers';

const GOVERNORATES = '/picklistservices/getlocationgovernorates';
const CITIES = '/picklistservices/getlocationcities';
const OUTER_SEARCH = '/shipmentservices/outersearchshipments';
const SEARCH = '/shipmentservices/searchshipments';

const TEXTS = {
  Arabic: {
    title: 'بحث عن شحنة',
    offline: 'لا يوجد اتصال',
    login: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
    noShipments: 'لا توجد شحنات',
    failed: 'فشل في حفظ البيانات',
    from: 'من',
    to: 'إلى',
    car: 'سيارة ملاكى',
    all: 'جميع وسائل النقل',
    confirm: 'تأكيد',
    verified: 'توفر فيلمورا تأمينا عند التعامل مع هذا المستخدم',
    governorates: [
      { code: 'G1', value: 'القاهرة' },
      { code: 'G2', value: 'الإسكندرية' },
    ],
    cities: [{ code: 'C1', value: 'مدينة نصر' }],
  },
  English: {
    title: 'Search Shipment',
    offline: 'No connection',
    login: 'Login to to enjoy the features of the application',
    noShipments: "There's no shipments",
    failed: 'Fail to save Object',
    from: 'From',
    to: 'To',
    car: 'Car',
    all: 'All travel types',
    confirm: 'Confirm',
    verified: 'Velmora provides security when dealing with this user',
    governorates: [
      { code: 'G1', value: 'Cairo' },
      { code: 'G2', value: 'Alexandria' },
    ],
    cities: [{ code: 'C1', value: 'Nasr City' }],
  },
};

/** One shipment of a reply; the first of each page carries pictures and the special mark. */
function shipment(n: number) {
  return {
    shipmentId: `S${n}`,
    title: `Box ${n}`,
    fromDate: '2026-12-20',
    price: 100 + n,
    preferedTravelTypeCode: n % 2 ? 'Car' : 'Train',
    shipmentImage: n === 1 ? 'img/1' : null,
    locationFrom: { code: 'C1', value: 'Nasr City' },
    locationTo: { code: 'C9', value: 'Smouha' },
    shiperId: `U${n}`,
    shiperName: `Sender ${n}`,
    shiperProfilPic: n === 1 ? 'pic 1' : null,
    isVerified: n === 2 ? true : false,
    isSpecialverified: n === 1 ? true : n === 2 ? false : null,
    isOnDeal: false,
  };
}

/** Pages of 10 out of `total` shipments, by the page number of the request body. */
function pages(total: number) {
  return (req: RecordedRequest) => {
    const pageNumber = (req.body as { pageNumber: number }).pageNumber;
    const first = (pageNumber - 1) * 10 + 1;
    const count = Math.max(0, Math.min(10, total - first + 1));
    return { json: { data: Array.from({ length: count }, (_, i) => shipment(first + i)), size: total } };
  };
}

/** Picks a governorate on each side and a from-city, through the picker. */
async function pickPlaces(page: Page, language: Language) {
  const screen = topPage(page);
  for (const [field, index] of [
    ['from-governorate', 0],
    ['to-governorate', 1],
  ] as const) {
    const modal = await openPickerFrom(screen, field);
    await modal.locator('ion-item.place-entry').nth(index).click();
    await expect(modal).toHaveCount(0);
  }
  const modal = await openPickerFrom(screen, 'from-city');
  await modal.locator('ion-item.place-entry').first().click();
  await expect(modal).toHaveCount(0);
  await expect(screen.locator('ion-input.from-city input')).toHaveValue(TEXTS[language].cities[0].value);
}

function expectedBody(page: number, language: unknown, extra: Record<string, unknown> = {}) {
  return {
    pageSize: 10,
    pageNumber: page,
    language,
    govFrom: 'G1',
    govTo: 'G2',
    locationFrom: 'C1',
    locationTo: null,
    fromDate: null,
    toDate: null,
    preferedTravelType: '',
    ...extra,
  };
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`shipment search (${language})`, () => {
    test.beforeEach(({ api }) => {
      answerStart(api, language, test.info().title.startsWith('a user'));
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
      await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
      api.on('POST', OUTER_SEARCH, pages(25));
      await openApp({ language });
      // Criteria left from an earlier search are emptied on arrival from the feed.
      const screen = await openSearchShipment(page, 'RandomSearchPage', () =>
        setFields(page, 'SearchShipmentsFormObject', {
          govFrom: 'OLD',
          locationTo: 'OLD',
          fromDate: '2020-01-01',
          preferedTravelType: 'Plane',
          pageNumber: 4,
        }),
      );
      await expect(screen.locator('ion-title')).toHaveText(t.title);
      const search = screen.locator('ion-button.search-button');
      await expect(search).toHaveAttribute('disabled', '');

      // Dates and a means of transport alone do not enable the search.
      await screen.locator('ion-button.more-button').click();
      await screen.locator('ion-input.date-from').click();
      const picker = screen.locator('ion-datetime.date-picker');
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
      const { language: formLanguage } = await getFields(page, 'SearchShipmentsFormObject', ['language']);
      expect(formLanguage).toBe(language);
      const body = expectedBody(1, formLanguage, { fromDate: '2026-12-15', preferedTravelType: 'Car' });
      expect(first.body).toEqual(body);
      expect(Object.keys(first.body as object)).toEqual(Object.keys(body));
      expect(first.headers['tkn']).toBeUndefined();
      expect(first.headers['content-type']).toBe('application/json');

      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(10);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);

      // The marks: the logo (with its message on that card only), the check icon, nothing.
      await expect(cards.nth(0).locator('verified-badge img.verified-logo')).toBeVisible();
      await expect(cards.nth(0).locator('verified-badge ion-icon')).toHaveCount(0);
      await expect(cards.nth(1).locator('verified-badge ion-icon.verified-check')).toBeVisible();
      await expect(cards.nth(2).locator('verified-badge *')).toHaveCount(0);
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
      expect(userPicture.query).toEqual([
        ['imgetkn', 'pic 1'],
        ['type', 'Profile_Image'],
      ]);
      await expect(cards.nth(0).locator('.shipment-price')).toHaveText('101 egp');
      await expect(cards.nth(0).locator('.place-label')).toHaveText([t.from, t.to]);
      await expect(cards.nth(0).locator('.place-name')).toHaveText(['Nasr City', 'Smouha']);
      await expect(cards.nth(0).locator('travel-type-icon i')).toHaveClass('fa fa-car');
      await expect(cards.nth(1).locator('travel-type-icon i')).toHaveClass('fa fa-subway');
      await page.screenshot({ path: `/tmp/search-shipment-${tag}.png` });

      // 25 in all: pages 2 and 3 on scroll, then no more.
      const content = screen.locator('ion-content');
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
      await page.waitForTimeout(800);
      expect(api.calls('POST', OUTER_SEARCH)).toHaveLength(3);
      await expect(cards.nth(0).locator('.verified-message')).toHaveCount(1);

      // A guest's tap on a card or a poster: the login invitation, nothing else.
      await cards.nth(3).locator('.card-body').click();
      await expect(lastToast(page)).toHaveText(t.login);
      await page.screenshot({ path: `/tmp/search-shipment-guest-${tag}.png` });
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      // A poster: offline, "No connection" and no invitation; online, the invitation.
      await setFields(page, 'SessionData', { UserConnection: 'NotConnected' });
      await cards.nth(4).locator('.poster-name').click();
      await expect(lastToast(page)).toHaveText(t.offline);
      await setFields(page, 'SessionData', { UserConnection: 'Connected' });
      await cards.nth(4).locator('.poster-picture').click();
      await expect(lastToast(page)).toHaveText(t.login);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    });

    test('a user searches with the token, and a card opens the details screen', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', SEARCH, pages(3));
      await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-9' } });
      await api.waitFor('POST', '/usersessionservices/validatesession');
      const screen = await openSearchShipment(page, 'Home');
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const [request] = await api.waitFor('POST', SEARCH, 1);
      const { language: formLanguage } = await getFields(page, 'SearchShipmentsFormObject', ['language']);
      expect(formLanguage).toBe(language);
      expect(request.body).toEqual(expectedBody(1, formLanguage));
      expect(request.headers['tkn']).toBe('tkn-9');
      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(3);
      await expect(screen.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

      await cards.nth(2).locator('.card-body').click();
      await expect(topPage(page).locator('[data-screen]')).toHaveAttribute(
        'data-screen',
        'ShipmentDetailsPage',
      );
      expect(await getFields(page, 'SessionData', ['ShipmentIdForPageShipmentDetails'])).toEqual({
        ShipmentIdForPageShipmentDetails: 'S3',
      });

      // Back on the search, the results stay; a poster opens the profile with its id.
      await nav(page, 'pop');
      await expect(cards).toHaveCount(3);
      await cards.nth(1).locator('.poster').click();
      await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'ShowProfilePage');
      expect(api.calls('POST', SEARCH)).toHaveLength(1);
    });

    test('the empty state follows a reply without items; a failure shows the error toast instead', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', OUTER_SEARCH, { json: { data: [], size: 0 }, delayMs: 700 });
      await openApp({ language });
      const screen = await openSearchShipment(page);
      await pickPlaces(page, language);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);
      await screen.locator('ion-button.search-button').click();
      await api.waitFor('POST', OUTER_SEARCH, 1);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);
      await expect(screen.locator('.no-shipments p')).toHaveText(t.noShipments);
      await expect(screen.locator('.no-shipments img')).toBeVisible();
      await page.screenshot({ path: `/tmp/search-shipment-empty-${tag}.png` });

      api.on('POST', OUTER_SEARCH, { status: 500, json: { errorCode: '1005', message: 'save failed' } });
      await screen.locator('ion-button.search-button').click();
      await api.waitFor('POST', OUTER_SEARCH, 2);
      await expect(lastToast(page)).toHaveText(t.failed);
      await expect(screen.locator('.no-shipments')).toHaveCount(0);
      await expect(screen.locator('.shipment-card')).toHaveCount(0);
    });

    test('a failed next page is asked for again on the next scroll', async ({ api, openApp, page }) => {
      api.on('POST', OUTER_SEARCH, pages(25));
      await openApp({ language });
      const screen = await openSearchShipment(page);
      await pickPlaces(page, language);
      await screen.locator('ion-button.search-button').click();
      const cards = screen.locator('.shipment-card');
      await expect(cards).toHaveCount(10);

      api.on('POST', OUTER_SEARCH, { status: 500, json: { errorCode: '1005', message: 'x' } }, 1);
      const content = screen.locator('ion-content');
      await scrollToEnd(content);
      await api.waitFor('POST', OUTER_SEARCH, 2);
      await expect(lastToast(page)).toHaveText(t.failed);
      await expect(cards).toHaveCount(10);

      await scrollToEnd(content);
      const calls = await api.waitFor('POST', OUTER_SEARCH, 3);
      expect(calls.map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
      await expect(cards).toHaveCount(20);
    });

    test('after a trip is saved: the form leaves the stack and the search runs along the trip only', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('POST', OUTER_SEARCH, pages(2));
      await openApp({ language });
      const screen = await openSearchShipment(page, 'AddTravelerTipPage', async () => {
        await nav(page, 'push', 'AddTravelerTipPage', { ActionType: 'Add' });
        await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
        // The trip's places, written by the picker for the trip form, and criteria left from an earlier search.
        await setFields(page, 'SearchShipmentsFormObject', {
          govFrom: 'G1',
          govTo: 'G2',
          locationFrom: 'C1',
          locationTo: 'C9',
          fromDate: '2026-01-01',
          toDate: '2026-01-31',
          preferedTravelType: 'Plane',
          pageNumber: 3,
        });
        await setFields(page, 'SessionData', {
          FromGovernorateValue: t.governorates[0].value,
          ToGovernorateValue: t.governorates[1].value,
          LocationFromValue: t.cities[0].value,
          LocationToValue: 'Smouha',
        });
      });
      const [request] = await api.waitFor('POST', OUTER_SEARCH, 1);
      const { language: formLanguage } = await getFields(page, 'SearchShipmentsFormObject', ['language']);
      expect(formLanguage).toBe(language);
      expect(request.body).toEqual(expectedBody(1, formLanguage, { locationTo: 'C9' }));
      await expect(screen.locator('.shipment-card')).toHaveCount(2);
      await expect(screen.locator('ion-input.to-city input')).toHaveValue('Smouha');
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      expect(await nav(page, 'length')).toBe(2);

      // Leaving empties the place names and the two cities; the governorate codes stay.
      await nav(page, 'pop');
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      expect(
        await getFields(page, 'SearchShipmentsFormObject', [
          'govFrom',
          'govTo',
          'locationFrom',
          'locationTo',
        ]),
      ).toEqual({
        govFrom: 'G1',
        govTo: 'G2',
        locationFrom: null,
        locationTo: null,
      });
      expect(await getFields(page, 'SessionData', ['FromGovernorateValue', 'LocationToValue'])).toEqual({
        FromGovernorateValue: null,
        LocationToValue: null,
      });
    });
  });
}
