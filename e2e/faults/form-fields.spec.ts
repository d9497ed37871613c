/*
 * Checks the calendar, the shipment search and the transport chooser of the forms in each
 * language, by what is drawn and by accessibility scans. Each test signs in and opens its form
 * through shared helpers, so clock and replies are set before that. Scans follow a wait for the
 * state they are meant for, because a scan reads the page once as it stands.
 */
import { expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import {
  CITIES,
  GOVERNORATES,
  LANGUAGES,
  SEARCH_TEXTS,
  enterSignedIn,
  openSearchShipment,
} from '../support/search-helpers';
import { openShipmentForm, table } from '../add-shipment/add-shipment-helpers';
import { openTripForm } from '../add-traveler-trip/add-traveler-trip-helpers';

for (const language of LANGUAGES) {
  test.describe(`dates and fields of the forms (${language})`, () => {
    test('the open calendar numbers its days and year in Western digits, like the rest of the app', async ({
      api,
      openApp,
      page,
    }) => {
      // Set before the form opens, since its first date is worked out from today: 10 December
      // gives 11/12/2026, day first. The date also keeps the 15th, looked for below, in the month
      // the calendar opens on.
      await page.clock.setFixedTime(new Date('2026-12-10T10:00:00'));
      const screen = await openShipmentForm(api, openApp, page, language);
      await expect(screen.locator('ion-input.date-from input')).toHaveValue('11/12/2026');
      await screen.locator('ion-input.date-from').click();
      const picker = screen.locator('ion-datetime.date-picker');
      await expect(picker).toHaveClass(/datetime-ready/);
      // The day is found by its data attributes and judged by its text, so a calendar drawing
      // other digits would still be found and then fail.
      await expect(picker.locator('.calendar-day[data-day="15"][data-month="12"]')).toHaveText('15');
      await expect(picker.locator('.calendar-month-year')).toContainText('2026');
      await expectNoA11yViolations(page, `the shipment form's open calendar (${language})`);
    });

    test('the shipment search with its advanced block and its calendar open', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', GOVERNORATES, { json: SEARCH_TEXTS[language].governorates });
      api.on('GET', CITIES, { json: SEARCH_TEXTS[language].cities });
      await enterSignedIn(api, openApp, page, language);
      const screen = await openSearchShipment(page);
      // The same screen is scanned three times, as the advanced block and the calendar each add
      // content the scan before could not see.
      await expectNoA11yViolations(page, `shipment search (${language})`);
      await screen.locator('ion-button.more-button').click();
      await expect(screen.locator('ion-select.travel-type-select')).toBeVisible();
      // The press's ripple fades out before the scan: its passing tint is not the button's look.
      await expect(screen.locator('ion-button.more-button ion-ripple-effect .ripple-effect')).toHaveCount(0);
      await expectNoA11yViolations(page, `shipment search, advanced (${language})`);
      await screen.locator('ion-input.date-to').click();
      await expect(screen.locator('ion-datetime.date-picker')).toHaveClass(/datetime-ready/);
      await expectNoA11yViolations(page, `shipment search's open calendar (${language})`);
    });

    test('the transport buttons show their names under them, whole, and a tap on a name chooses it', async ({
      api,
      openApp,
      page,
    }) => {
      const words = table(language);
      await enterSignedIn(api, openApp, page, language);
      const screen = await openTripForm(page);
      const captions = screen.locator('travel-type-chooser .travel-type-caption');
      const keys = [
        'busIcon',
        'trainIcon',
        'metroIcon',
        'carIcon',
        'bicycleIcon',
        'motorbikeIcon',
        'planeIcon',
        'truckIcon',
      ];
      // A list here demands the same number of captions in the same order. It also waits for them,
      // which the measuring below does not.
      await expect(captions).toHaveText(keys.map((key) => words[key]));
      // Each name stays inside its own cell: none is cut, none runs into its neighbour.
      const boxes = await captions.evaluateAll((all) =>
        all.map((el) => {
          // The cell is the caption's parent. Half a pixel of slack absorbs rounding: in a cell
          // starting at 100, a name starting at 99.6 fits and one at 99.4 does not.
          const cell = el.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return {
            fits: box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5,
            clipped: el.scrollWidth > el.clientWidth,
          };
        }),
      );
      expect(boxes).toEqual(keys.map(() => ({ fits: true, clipped: false })));
      // Index 7 is the last key, the truck. The press lands on the caption, not the icon, to show
      // that the name belongs to the button.
      await captions.nth(7).click();
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveAttribute(
        'data-value',
        'truck',
      );
      await expect(screen.locator('travel-type-chooser .travel-type-name')).toHaveText(words['truckIcon']);
    });
  });
}
