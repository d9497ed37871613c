import { RecordedRequest, expect, test } from '../fixtures';
import {
  CITIES,
  GOVERNORATES,
  LANGUAGES,
  Language,
  OUTER_SEARCH,
  PICKLIST,
  enterAsGuest,
  openPickerFrom,
  openSearchShipment,
  scrollToEnd,
  searchBody,
  tapOutside,
} from '../support/search-helpers';

const TEXTS = {
  Arabic: { search: 'بحث فى المدن', none: 'لا توجد نتائج مطابقة لبحثك', cancel: 'إلغاء', place: 'مكان' },
  English: {
    search: 'Search in cities',
    none: 'No matches result for your search',
    cancel: 'Cancel',
    place: 'Place',
  },
};

/** The place list with 35 places in all when no text is typed, one place per other text, none for "zzz". */
function placeList(language: Language) {
  return (req: RecordedRequest) => {
    const query = new Map(req.query);
    const page = Number(query.get('pagenum'));
    const filter = query.get('filter') ?? '';
    if (filter === 'zzz') return { json: { data: [], size: 0 } };
    if (filter !== '') return { json: { data: [{ code: `F-${filter}`, value: `${filter} 1` }], size: 1 } };
    const first = (page - 1) * 10 + 1;
    const count = Math.max(0, Math.min(10, 35 - first + 1));
    const data = Array.from({ length: count }, (_, i) => ({
      code: `P${first + i}`,
      value: `${TEXTS[language].place} ${first + i}`,
    }));
    return { json: { data, size: 35 } };
  };
}

for (const language of LANGUAGES) {
  test.describe(`location picker (${language})`, () => {
    // The searches that show which codes a pick left behind find nothing.
    test.beforeEach(({ api }) => api.on('POST', OUTER_SEARCH, { json: { data: [], size: 0 } }));

    test('the place list: first page, paging to the end, typed filters in order, a pick', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', PICKLIST, placeList(language));
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);

      // No from-governorate: the from-city field picks from all places, with the server search.
      const modal = await openPickerFrom(screen, 'from-city');
      const [first] = await api.waitFor('GET', PICKLIST, 1);
      expect(first.query.slice(0, 5)).toEqual([
        ['pagenum', '1'],
        ['pagesize', '10'],
        ['countcode', 'EG'],
        ['filter', ''],
        ['lang', language],
      ]);
      expect(first.query.map(([k]) => k)).toEqual([
        'pagenum',
        'pagesize',
        'countcode',
        'filter',
        'lang',
        'v',
      ]);
      expect(first.rawQuery).toContain('filter=&');
      expect(first.headers['tkn']).toBeUndefined();
      expect(first.headers['content-type']).toBeUndefined();
      expect(first.headers['accept']).not.toBe('application/json');

      const entries = modal.locator('ion-item.place-entry');
      await expect(entries).toHaveCount(10);
      await expect(modal.locator('ion-searchbar input')).toHaveAttribute(
        'placeholder',
        TEXTS[language].search,
      );
      await expect(modal.locator('ion-radio-group ion-radio.radio-checked')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/picker-places-${language === 'Arabic' ? 'ar' : 'en'}.png` });

      // 35 places: pages 2, 3 and 4, then no more.
      const content = modal.locator('ion-content');
      for (const [pageNumber, shown] of [
        [2, 20],
        [3, 30],
        [4, 35],
      ] as const) {
        // The spinner of each scroll completes 1000 ms after it, and only then does a new scroll count.
        await expect
          .poll(
            // A scroll only while the page is not asked for yet: the scroll that asked may be ahead of the
            // request's arrival here, and once that page is in, a scroll rightly asks for the next one.
            async () => {
              if (api.calls('GET', PICKLIST).length < pageNumber) await scrollToEnd(content);
              return api.calls('GET', PICKLIST).length;
            },
            { intervals: [250] },
          )
          .toBeGreaterThanOrEqual(pageNumber);
        const calls = api.calls('GET', PICKLIST);
        expect(new Map(calls[pageNumber - 1].query).get('pagenum')).toBe(String(pageNumber));
        await expect(entries).toHaveCount(shown);
      }
      await page.waitForTimeout(1200); // the spinner of the last scroll completes after 1000 ms
      await scrollToEnd(content);
      await page.waitForTimeout(600);
      expect(api.calls('GET', PICKLIST)).toHaveLength(4);

      // Each typed text is one request for page 1 of that text; "&", "#", "+" and blanks stay data.
      const box = modal.locator('ion-searchbar input');
      await box.fill('a&b #+c');
      await api.waitFor('GET', PICKLIST, 5);
      await expect(entries).toHaveCount(1);
      await expect(entries.first()).toHaveText('a&b #+c 1');
      await box.fill('Alex');
      await api.waitFor('GET', PICKLIST, 6);
      await box.fill('zzz');
      await api.waitFor('GET', PICKLIST, 7);
      const typed = api.calls('GET', PICKLIST).slice(4);
      expect(typed.map((r) => new Map(r.query).get('filter'))).toEqual(['a&b #+c', 'Alex', 'zzz']);
      expect(typed.map((r) => new Map(r.query).get('pagenum'))).toEqual(['1', '1', '1']);
      expect(typed[0].rawQuery).toContain('filter=a%26b%20%23%2Bc&lang=');

      // No match: the picture and the no-result text.
      await expect(entries).toHaveCount(0);
      await expect(modal.locator('.no-result img')).toBeVisible();
      await expect(modal.locator('.no-result-text')).toHaveText(TEXTS[language].none);
      await page.screenshot({ path: `/tmp/picker-none-${language === 'Arabic' ? 'ar' : 'en'}.png` });

      // Back to a match, and a pick closes the picker, shows the name and searches with the code.
      await box.fill('Alex');
      await api.waitFor('GET', PICKLIST, 8);
      await entries.first().click();
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue('Alex 1');
      expect(await searchBody(screen, api, 1)).toMatchObject({ govFrom: null, locationFrom: 'F-Alex' });
    });

    test('governorates and cities: a governorate pick empties the city, Cancel empties, a backdrop tap keeps', async ({
      api,
      openApp,
      page,
    }) => {
      const arabic = language === 'Arabic';
      const governorates = arabic
        ? [
            { code: 'G2', value: 'الإسكندرية' },
            { code: 'G1', value: 'القاهرة' },
          ]
        : [
            { code: 'G2', value: 'Alexandria' },
            { code: 'G1', value: 'Cairo' },
          ];
      const cities = arabic
        ? [
            { code: 'C1', value: 'الإسكندرية' },
            { code: 'C2', value: 'برج العرب' },
            { code: 'C3', value: 'أبو قير' },
            { code: 'C4', value: 'ابو تلات' },
            { code: 'C5', value: 'كفر الدوار' },
            { code: 'C6', value: 'آمون' },
          ]
        : [
            { code: 'C1', value: 'Alexandria' },
            { code: 'C2', value: 'Borg El Arab' },
            { code: 'C3', value: 'Abu Qir' },
            { code: 'C4', value: 'New alexandria' },
          ];
      api.on('GET', GOVERNORATES, { json: governorates });
      api.on('GET', CITIES, { json: cities });
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);

      // The governorate list: no search box, no infinite scroll.
      let modal = await openPickerFrom(screen, 'from-governorate');
      const [govRequest] = await api.waitFor('GET', GOVERNORATES, 1);
      expect(govRequest.query.map(([k]) => k)).toEqual(['lang', 'v']);
      expect(new Map(govRequest.query).get('lang')).toBe(language);
      await expect(modal.locator('ion-item.place-entry')).toHaveCount(2);
      await expect(modal.locator('ion-searchbar')).toHaveCount(0);
      await expect(modal.locator('ion-infinite-scroll')).toHaveCount(0);
      await modal.locator('ion-item.place-entry').first().click();
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-governorate input')).toHaveValue(governorates[0].value);

      // The city list of that governorate, searched on the device.
      modal = await openPickerFrom(screen, 'from-city');
      const [cityRequest] = await api.waitFor('GET', CITIES, 1);
      expect(cityRequest.query.map(([k]) => k)).toEqual(['lang', 'govcode', 'v']);
      expect(new Map(cityRequest.query).get('govcode')).toBe('G2');
      const entries = modal.locator('ion-item.place-entry');
      await expect(entries).toHaveCount(cities.length);
      const box = modal.locator('ion-searchbar input');
      await expect(box).toHaveValue('');
      if (arabic) {
        await box.fill('اسكندرية');
        await expect(entries).toHaveText(['الإسكندرية']);
        await box.fill('ابو');
        await expect(entries).toHaveText(['ابو تلات', 'أبو قير']);
        // A plain alef finds the name written with a madda.
        await box.fill('امون');
        await expect(entries).toHaveText(['آمون']);
      } else {
        await box.fill('alex');
        await expect(entries).toHaveText(['New alexandria']);
        await box.fill('Alex');
        await expect(entries).toHaveText(['Alexandria']);
      }
      await page.screenshot({ path: `/tmp/picker-cities-${arabic ? 'ar' : 'en'}.png` });
      await box.fill('');
      await expect(entries).toHaveCount(cities.length);
      expect(api.calls('GET', CITIES)).toHaveLength(1);
      expect(api.calls('GET', PICKLIST)).toHaveLength(0);
      await entries.nth(1).click();
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue(cities[1].value);
      expect(await searchBody(screen, api, 1)).toMatchObject({ govFrom: 'G2', locationFrom: 'C2' });

      // Another from-governorate empties the from-city, its code and its name.
      modal = await openPickerFrom(screen, 'from-governorate');
      await modal.locator('ion-item.place-entry').nth(1).click();
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-governorate input')).toHaveValue(governorates[1].value);
      await expect(screen.locator('ion-input.from-city input')).toHaveValue('');
      expect(await searchBody(screen, api, 2)).toMatchObject({ govFrom: 'G1', locationFrom: null });

      // A tap outside the picker keeps the earlier pick.
      modal = await openPickerFrom(screen, 'from-governorate');
      await expect(modal.locator('ion-item.place-entry')).toHaveCount(2);
      await tapOutside(page);
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-governorate input')).toHaveValue(governorates[1].value);
      expect(await searchBody(screen, api, 3)).toMatchObject({ govFrom: 'G1' });

      // Cancel empties that choice even though it was made earlier: with no place left, no search.
      modal = await openPickerFrom(screen, 'from-governorate');
      await expect(modal.locator('ion-item.place-entry')).toHaveCount(2);
      await modal.locator('ion-footer ion-button').click();
      await expect(modal).toHaveCount(0);
      await expect(screen.locator('ion-input.from-governorate input')).toHaveValue('');
      await expect(screen.locator('ion-button.search-button')).toHaveAttribute('disabled', '');
      // Its code is gone too: a search along the other side alone has no from-places.
      modal = await openPickerFrom(screen, 'to-governorate');
      await modal.locator('ion-item.place-entry').first().click();
      await expect(modal).toHaveCount(0);
      expect(await searchBody(screen, api, 4)).toMatchObject({
        govFrom: null,
        locationFrom: null,
        govTo: 'G2',
      });
    });

    test('a failed next page is asked for again on the next scroll', async ({ api, openApp, page }) => {
      api.on('GET', PICKLIST, placeList(language));
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      const modal = await openPickerFrom(screen, 'to-city');
      const entries = modal.locator('ion-item.place-entry');
      await expect(entries).toHaveCount(10);
      api.on('GET', PICKLIST, { status: 500, json: { errorCode: '1015', message: 'x' } }, 1);
      const content = modal.locator('ion-content');
      for (const count of [2, 3]) {
        await expect
          .poll(
            // A scroll only while the page is not asked for yet: the scroll that asked may be ahead of the
            // request's arrival here, and once that page is in, a scroll rightly asks for the next one.
            async () => {
              if (api.calls('GET', PICKLIST).length < count) await scrollToEnd(content);
              return api.calls('GET', PICKLIST).length;
            },
            { intervals: [250] },
          )
          .toBeGreaterThanOrEqual(count);
      }
      await expect(entries).toHaveCount(20);
      expect(api.calls('GET', PICKLIST).map((r) => new Map(r.query).get('pagenum'))).toEqual(['1', '2', '2']);
      await expect(page.locator('ion-toast .toast-message').first()).toHaveText(
        language === 'Arabic' ? 'فشل في الحصول على البيانات' : 'Fail to Get domain class',
      );
    });

    test('a failed list shows the error toast and only the picture', async ({ api, openApp, page }) => {
      api.on('GET', GOVERNORATES, { status: 500, json: { errorCode: '1015', message: 'x' } });
      await enterAsGuest(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      const modal = await openPickerFrom(screen, 'to-governorate');
      await expect(page.locator('ion-toast .toast-message').last()).toHaveText(
        language === 'Arabic' ? 'فشل في الحصول على البيانات' : 'Fail to Get domain class',
      );
      await expect(modal.locator('.no-result img')).toBeVisible();
      await expect(modal.locator('.no-result-text')).toHaveCount(0);
      await expect(modal.locator('ion-footer ion-button')).toHaveText(TEXTS[language].cancel);
    });
  });
}
