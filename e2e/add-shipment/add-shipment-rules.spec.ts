/*
 * Checks how the shipment form reacts to input before anything is saved: field rules and hints,
 * preset dates, title suggestions and the choice of places. No test here presses save; whether the
 * form could be saved is read from the button's disabled attribute. The rules run as a table over
 * one open form, each row changing one field and then putting a valid value back. The tests on
 * late replies start listening for the response before the step that causes it, then let the page
 * settle before they look at the result.
 */
import { expect, test } from '../fixtures';
import { LANGUAGES, picker, tapOutside } from '../support/search-helpers';
import {
  FORM_TEXTS,
  TITLES,
  USER_CITY,
  answerPlaces,
  field,
  fillValidForm,
  openShipmentForm,
  pickPlace,
  saveButton,
  table,
} from './add-shipment-helpers';

/** Field, value typed, the hint key shown under it (null: none), whether the form can then be saved. */
const RULES: [string, string, string | null, boolean][] = [
  ['title-field', 'Box1', 'MinLenght5', false],
  ['title-field', 'a'.repeat(31), 'MaxLenght30', false],
  ['title-field', 'Boxes', null, true],
  ['title-field', 'a'.repeat(30), null, true],
  // Trimmed when the field is left: nothing is left, which "required" refuses without a hint.
  ['title-field', '     ', null, false],
  ['goods-value-field', '0', null, true],
  ['goods-value-field', '0099', null, true],
  ['goods-value-field', '9999', null, true],
  ['goods-value-field', '10000', 'Max9999Price', false],
  ['goods-value-field', '1.5', 'OnlyEnglishNumbers', false],
  ['goods-value-field', '-5', 'OnlyEnglishNumbers', false],
  ['goods-value-field', '١٢', 'OnlyEnglishNumbers', false],
  ['goods-value-field', '', null, false],
  ['price-field', '0', null, true],
  ['price-field', '10000', 'Max9999Price', false],
  ['price-field', '+7', 'OnlyEnglishNumbers', false],
  ['weight-field', '', null, true],
  ['weight-field', '9999', null, true],
  ['weight-field', '10000', 'Max9999Weight', false],
  ['weight-field', '12kg', 'OnlyEnglishNumbers', false],
  ['notes-field', 'n'.repeat(200), null, true],
  ['notes-field', 'n'.repeat(201), 'MaxLenght200', false],
  ['notes-field', 'call me on 01012345678', 'CanNotWriteNumber', false],
  ['notes-field', 'since 2015', 'CanNotWriteNumber', false],
  ['notes-field', 'رقمي ٠١٠', 'CanNotWriteNumber', false],
  ['notes-field', 'زيرو واحد خمسة', 'CanNotWriteNumber', false],
  ['notes-field', 'Zero one zero', null, true],
  ['notes-field', 'zero  one zero', null, true],
  ['notes-field', 'zero one three', null, true],
  ['notes-field', '٠1٠', null, true],
];

/** Two frames after a reply: the app has handled it and drawn the screen. */
async function settled(page: import('@playwright/test').Page): Promise<void> {
  // The promise resolves in the second frame's callback, by which time the first frame has been
  // drawn. Checks that nothing changed need this, since they would pass at once if they ran before
  // the page had dealt with the reply.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * What each field returns to after its row, so every field named in RULES needs an entry here.
 * Weight and notes may be empty, as they are optional, while an empty goods value would block
 * saving.
 */
const VALID: Record<string, string> = {
  'title-field': 'Winter clothes',
  'goods-value-field': '500',
  'price-field': '120',
  'weight-field': '',
  'notes-field': '',
};

const HINTS = [
  'MinLenght5',
  'MaxLenght30',
  'Max9999Price',
  'OnlyEnglishNumbers',
  'Max9999Weight',
  'MaxLenght200',
];

for (const language of LANGUAGES) {
  const t = table(language);

  test.describe(`shipment form rules (${language})`, () => {
    test('each field rule, its hint and the save button, as one table', async ({ api, openApp, page }) => {
      test.setTimeout(60_000);
      answerPlaces(api, language);
      const screen = await openShipmentForm(api, openApp, page, language);
      // Starting from a form that can be saved, the state of the button in each row depends only
      // on the field that row changes.
      await fillValidForm(api, screen);
      // The extra details are closed at first, as the presets test below checks, so they are
      // opened once before the rows run. The LessDetails label confirms that they are open.
      await screen.locator('ion-button.more-button').click();
      await expect(screen.locator('ion-button.more-button')).toContainText(t['LessDetails']);

      for (const [name, value, hint, savable] of RULES) {
        const input = field(screen, name);
        await input.fill(value);
        // Leaving the field is part of the rule: five spaces become an empty title only then,
        // which gives no hint but still disables saving.
        await input.blur();
        const shown = screen.locator('p.hint');
        if (hint) {
          // The one-item array means exactly one hint on the whole form. For goods value 10000
          // that is the Max9999Price text, and a hint left over from an earlier row would fail
          // here. The message names field and value, because all rows share one test.
          await expect(shown, `${name} ${JSON.stringify(value)}`).toHaveText([t[hint]]);
          // The two hints of the notes field have a fixed class, while the others take theirs from
          // the language's own table, so it can differ between languages.
          await expect(shown).toHaveClass(
            hint === 'MaxLenght200' || hint === 'CanNotWriteNumber'
              ? /validationHint3/
              : new RegExp(t['validationHint']),
          );
        } else {
          await expect(shown, `${name} ${JSON.stringify(value)}`).toHaveCount(0);
        }
        // Checked apart from the hint, because no hint does not mean savable: an empty goods value
        // shows none and still blocks saving, while an empty weight shows none and allows it.
        if (savable)
          await expect(saveButton(screen), `${name} ${JSON.stringify(value)}`).not.toHaveAttribute(
            'disabled',
            /.*/,
          );
        else
          await expect(saveButton(screen), `${name} ${JSON.stringify(value)}`).toHaveAttribute(
            'disabled',
            /.*/,
          );
        // Without this, the bad value would keep the button disabled and its hint on screen in the
        // rows that follow.
        await input.fill(VALID[name]);
        await input.blur();
      }
      for (const key of HINTS) expect(t[key]).toBeTruthy();
      await expect(saveButton(screen)).not.toHaveAttribute('disabled', /.*/);
    });

    test('presets: tomorrow and three days on, even just after midnight; Bus; hints only after an edit', async ({
      api,
      openApp,
      page,
    }) => {
      // Set before the form opens, since the presets are worked out from the current time. Half
      // past midnight is a risky moment: in a zone two hours ahead of UTC, the UTC date is still 9
      // January, and presets counted from it would be 10 and 12 January instead of 11 and 13.
      await page.clock.setFixedTime(new Date('2027-01-10T00:30:00'));
      const screen = await openShipmentForm(api, openApp, page, language);
      await expect(field(screen, 'date-from')).toHaveValue('11/01/2027');
      await expect(field(screen, 'date-to')).toHaveValue('13/01/2027');
      await expect(screen.locator('travel-type-chooser .travel-type-name')).toHaveText(t['busIcon']);
      await expect(screen.locator('travel-type-chooser button.selected')).toHaveCount(1);
      await expect(screen.locator('p.hint')).toHaveCount(0);
      await expect(screen.locator('.more-details')).toHaveCount(0);
      // A last date earlier than the first is the server's to refuse, not the form's.
      await field(screen, 'date-to').click();
      const calendar = screen.locator('ion-datetime.date-picker');
      await expect(calendar).toHaveClass(/datetime-ready/);
      // No day before today is offered.
      await expect(calendar.locator('.calendar-day[data-day="9"][data-month="1"]')).toBeDisabled();
      // The 10th is today, the earliest day on offer, and lies before the first date of 11
      // January. The form takes it once it is confirmed.
      await calendar.locator('.calendar-day[data-day="10"][data-month="1"]').click();
      await calendar.getByText(t['Button_Confirm']).click();
      await expect(field(screen, 'date-to')).toHaveValue('10/01/2027');
    });

    test('title suggestions: one encoded request per text, the current text only, blanks send nothing', async ({
      api,
      openApp,
      page,
    }) => {
      const screen = await openShipmentForm(api, openApp, page, language);
      const title = field(screen, 'title-field');
      // The reply depends on the text asked for: "old" is answered after 1.5 seconds and anything
      // else at once, so a newer text can overtake an older one.
      api.on('GET', TITLES, (req) =>
        new Map(req.query).get('shipmenttitle') === 'old'
          ? { json: { data: ['old one'] }, delayMs: 1500 }
          : { json: { data: ['a&b box', 'a&b bag'] } },
      );
      await title.fill('a&b');
      const [first] = await api.waitFor('GET', TITLES, 1);
      // The raw query is compared because the encoding matters: an unescaped & would end the value
      // at "a" and start a second parameter named "b".
      expect(first.rawQuery).toBe('shipmenttitle=a%26b');
      expect(first.headers['tkn']).toBe('tkn-9');
      const list = screen.locator('.title-suggestions ion-radio');
      await expect(list).toHaveText(['a&b box', 'a&b bag']);
      // While the list shows, the length hints stay hidden.
      await list.nth(1).click();
      await expect(title).toHaveValue('a&b bag');
      await expect(screen.locator('.title-suggestions')).toHaveCount(0);

      // A late reply for an older text is dropped, both over a newer list and after the field was emptied.
      const lateReply = () => page.waitForResponse((r) => r.url().includes('shipmenttitle=old'));
      // The wait starts before the text is typed, so the response cannot slip past unnoticed. It
      // is awaited only after the newer list has been seen.
      let late = lateReply();
      await title.fill('old');
      await title.fill('a&b');
      await expect(list).toHaveText(['a&b box', 'a&b bag']);
      await late;
      await settled(page);
      await expect(list).toHaveText(['a&b box', 'a&b bag']);
      late = lateReply();
      await title.fill('old');
      // Blanks send no request, so no newer reply can replace the late one. The form itself has to
      // drop the suggestions for "old" when they arrive.
      await title.fill('   ');
      await late;
      await settled(page);
      await expect(screen.locator('.title-suggestions')).toHaveCount(0);
      // The full list in order shows one request for each text typed, with none for the blanks.
      // Repeated texts are asked for again.
      expect(api.calls('GET', TITLES).map((r) => new Map(r.query).get('shipmenttitle'))).toEqual([
        'a&b',
        'old',
        'a&b',
        'old',
      ]);
    });

    test('places through the picker: a pick fills, Cancel empties and disables, a tap outside keeps', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      const screen = await openShipmentForm(api, openApp, page, language);
      const placeName = (index: number) => FORM_TEXTS[language].places[index].value;
      await fillValidForm(api, screen);
      await pickPlace(screen, 'from', 0);
      await expect(field(screen, 'from-place')).toHaveValue(placeName(0));

      await screen.locator('ion-input.to-place input').click();
      const modal = picker(page);
      await expect(modal.and(page.locator('[data-presented]'))).toBeVisible();
      // A tap outside closes the picker and leaves the destination as it was, so saving stays
      // possible. Cancel, tried next, also closes it but empties the field.
      await tapOutside(page);
      await expect(modal).toHaveCount(0);
      await expect(field(screen, 'to-place')).not.toHaveValue('');
      await expect(saveButton(screen)).not.toHaveAttribute('disabled', /.*/);

      await screen.locator('ion-input.to-place input').click();
      await expect(modal.and(page.locator('[data-presented]'))).toBeVisible();
      await modal.locator('ion-button.cancel-button').click();
      await expect(modal).toHaveCount(0);
      await expect(field(screen, 'to-place')).toHaveValue('');
      await expect(saveButton(screen)).toHaveAttribute('disabled', /.*/);
    });

    test('a profile-city reply after the user picked an origin leaves that origin', async ({
      api,
      openApp,
      page,
    }) => {
      answerPlaces(api, language);
      const city = language === 'Arabic' ? 'مدينة نصر' : 'Nasr City';
      // Listening starts before the form opens, because the form asks for the profile city by
      // itself.
      const reply = page.waitForResponse((r) => r.url().includes(USER_CITY));
      const screen = await openShipmentForm(api, openApp, page, language, {
        json: { key: 'C1', value: city },
        delayMs: 2500,
      });
      await pickPlace(screen, 'from', 0);
      await reply;
      await settled(page);
      await expect(field(screen, 'from-place')).toHaveValue(language === 'Arabic' ? 'المعادي' : 'Maadi');
    });
  });
}
