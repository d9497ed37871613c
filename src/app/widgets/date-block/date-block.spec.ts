/*
 * Renders the date block inside a small host screen and drives it as a user would: a tap on a
 * field opens the calendar, and events dispatched on that calendar confirm, clear or cancel. The
 * host passes its inputs down and collects what the block reports in `picks`. Tests start with
 * setUp and call settle after each change before they read the page. The last group needs no
 * component: it tests the locale and date helpers directly.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { dateLocale, pickerDate } from '../date-and-select';
import { DateBlock, DateFieldSpec, FIRST_AND_LAST_DATE_FIELDS, PickedDate } from './date-block';

// jsdom has no IntersectionObserver, which the calendar watches its own visibility with.
globalThis.IntersectionObserver ??= class {
  /**
   * The callback is never invoked, so no visibility change is ever reported; empty methods are
   * enough for the calendar to be created.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

@Component({
  imports: [DateBlock],
  template: `<date-block
    [fields]="fields()"
    [values]="record"
    [min]="min()"
    [placeholders]="placeholders()"
    (picked)="picks.push($event)"
  ></date-block>`,
})
class Host {
  readonly fields = signal<readonly DateFieldSpec[]>(FIRST_AND_LAST_DATE_FIELDS);
  readonly min = signal<string | undefined>(undefined);
  readonly placeholders = signal(false);
  /**
   * A plain field, unlike the signals above, so setUp replaces it before the first render; tests
   * change the signals afterwards.
   */
  record: Record<string, unknown> = { fromDate: null, toDate: null };
  readonly picks: PickedDate[] = [];
}

type Field = HTMLElement & { value?: string; label?: string; placeholder?: string };
type Picker = HTMLElement & { value?: string; min?: string; locale?: string; doneText?: string };

async function setUp(record: Record<string, unknown>, language = 'English') {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: language })] });
  // Loaded before the host is created, so the first render already has its labels and button
  // texts.
  TestBed.inject(TranslateService).setTranslation(language, {
    dateFrom: 'Date From',
    dateTo: 'Date To',
    Button_Confirm: 'Confirm',
    Button_Cancle: 'Cancel',
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.record = record;
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const field = (cls: string) => root.querySelector(`ion-input.date-field.${cls}`) as Field;
  // Looked up anew on each call, because the calendar comes and goes with taps; null means that
  // none is open.
  const picker = () => root.querySelector('ion-datetime.date-picker') as Picker | null;
  return { fixture, field, picker };
}

/**
 * A signal set, a click or a dispatched event reaches the page only after this has run.
 */
async function settle(fixture: ComponentFixture<Host>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('DateBlock', () => {
  // Text that is no yyyy-mm-dd date is shown unchanged, while a value that is not text, such as
  // 42, shows an empty field.
  it.each([
    [null, ''],
    ['2026-12-15', '15/12/2026'],
    ['2026-12-15T00:00:00', '15/12/2026'],
    ['15 Dec', '15 Dec'],
    [42, ''],
  ])('shows the value %j as %j', async (value, shown) => {
    const { field } = await setUp({ fromDate: value, toDate: null });
    expect(field('date-from').value).toBe(shown);
  });

  it('opens the calendar of the tapped field only, and a confirmed day goes to the screen', async () => {
    const { fixture, field, picker } = await setUp({ fromDate: '2026-12-15T10:00:00', toDate: '31/12' });
    fixture.componentInstance.min.set('2026-12-10');
    await settle(fixture);
    expect(picker()).toBeNull();

    field('date-to').click();
    await settle(fixture);
    // The screen's odd value is not handed to the calendar.
    expect(picker()?.dataset['field']).toBe('toDate');
    expect(picker()?.value).toBeUndefined();

    field('date-from').click();
    await settle(fixture);
    // Tapping the other field replaces the open calendar instead of adding a second one.
    expect(root(fixture).querySelectorAll('ion-datetime')).toHaveLength(1);
    expect(picker()?.dataset['field']).toBe('fromDate');
    // The calendar gets the day without its time: "2026-12-15T10:00:00" arrives as "2026-12-15".
    expect([picker()?.value, picker()?.min, picker()?.doneText]).toEqual([
      '2026-12-15',
      '2026-12-10',
      'Confirm',
    ]);

    // Stands for the user's confirmation; the time in the value must be gone from the reported
    // day.
    picker()?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-20T00:00:00' } }));
    await settle(fixture);
    expect(fixture.componentInstance.picks).toEqual([{ name: 'fromDate', day: '2026-12-20' }]);
    expect(picker()).toBeNull();
  });

  it('a cancelled calendar closes and picks nothing; a cleared one picks no day', async () => {
    const { fixture, field, picker } = await setUp({ fromDate: null, toDate: null });
    field('date-from').click();
    await settle(fixture);
    picker()?.dispatchEvent(new CustomEvent('ionCancel'));
    await settle(fixture);
    expect(picker()).toBeNull();
    field('date-to').click();
    await settle(fixture);
    picker()?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: null } }));
    await settle(fixture);
    // A single entry for two openings: the cancel reported nothing, while the cleared date was
    // reported as null so that the screen can empty its field.
    expect(fixture.componentInstance.picks).toEqual([{ name: 'toDate', day: null }]);
  });

  it('names a field by its label in a form and by its placeholder on a search', async () => {
    const { fixture, field } = await setUp({ fromDate: null, toDate: null });
    expect([field('date-from').label, field('date-from').placeholder]).toEqual(['Date From', undefined]);
    fixture.componentInstance.placeholders.set(true);
    await settle(fixture);
    expect([field('date-from').label, field('date-from').placeholder]).toEqual([undefined, 'Date From']);
  });

  it('one field spans the row, two share it', async () => {
    const { fixture } = await setUp({ travelDate: null });
    const sizes = () =>
      [...root(fixture).querySelectorAll('ion-col')].map((c) => (c as HTMLElement & { size?: string }).size);
    expect(sizes()).toEqual(['6', '6']);
    // Ionic's grid has twelve columns, so two fields take 6 each and a lone one takes 12.
    fixture.componentInstance.fields.set([
      { name: 'travelDate', cssClass: 'travel-date', label: 'TravelDate' },
    ]);
    await settle(fixture);
    expect(sizes()).toEqual(['12']);
  });
});

/**
 * Hoisted, so the tests above can call it; setUp has its own local `root`.
 */
function root(fixture: ComponentFixture<Host>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

describe('the calendar in each language', () => {
  // Plain ar-EG would write 15 in Arabic-Indic digits; the "nu-latn" part of the locale keeps them
  // Western.
  it.each([
    ['Arabic', '15'],
    ['English', '15'],
  ])('%s numbers the days with the digits the rest of the app shows', (language, day) => {
    const format = new Intl.DateTimeFormat(dateLocale(language), { day: 'numeric', timeZone: 'UTC' });
    // Months count from 0 in Date.UTC, so 11 is December. Building and formatting both in UTC
    // keeps the day at 15 in whatever zone the tests run.
    expect(format.format(new Date(Date.UTC(2026, 11, 15)))).toBe(day);
  });

  // The digit setting must affect numerals only, not the language of the names.
  it('the Arabic calendar still names its months in Arabic', () => {
    const month = new Intl.DateTimeFormat(dateLocale('Arabic'), { month: 'long', timeZone: 'UTC' });
    expect(month.format(new Date(Date.UTC(2026, 11, 15)))).toBe('ديسمبر');
  });

  it.each([
    ['2026-12-30', '2026-12-30'],
    ['2026-12-30T00:00:00', '2026-12-30'],
    ['30/12/2026', undefined],
    [null, undefined],
  ])('hands %j to the calendar as %j', (value, expected) => {
    expect(pickerDate(value)).toBe(expected);
  });
});
