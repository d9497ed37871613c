/*
 * Pins the relative time texts, the reading of server dates and the date arithmetic behind
 * DateService. The pure functions are called with fixed inputs, so their cases need neither a
 * clock nor storage. The service cases then join the parts: a frozen clock gives the current time
 * and a fake storage gives the language, and one test changes both between calls to show that
 * neither is kept.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { LanguageKey } from '../state/storage-keys';
import { DateService, dateFromNow, parseServerDate, relativeTimeText } from './date.service';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * Written out here instead of read from TIME_UNITS, so a wrong unit length in the service makes
 * the table fail.
 */
const DAY = 24 * HOUR;

// [elapsed, English, Arabic]
const TABLE: [string, number, string, string][] = [
  ['just now', 0, 'Now', 'الان'],
  ['14 min 29 s', 14 * MINUTE + 29 * SECOND, 'Now', 'الان'],
  ['14 min 30 s', 14 * MINUTE + 30 * SECOND, '15 Minutes ago', 'منذ 15 دقيقة'],
  ['29 min 29 s', 29 * MINUTE + 29 * SECOND, '15 Minutes ago', 'منذ 15 دقيقة'],
  ['29 min 30 s', 29 * MINUTE + 30 * SECOND, '30 Minutes ago', 'منذ 30 دقيقة'],
  ['59 min 45 s', 59 * MINUTE + 45 * SECOND, '30 Minutes ago', 'منذ 30 دقيقة'],
  ['60 min', HOUR, 'Hour ago', 'منذ ساعة'],
  ['2 h', 2 * HOUR, '2 Hours ago', 'منذ ساعتين'],
  ['3 h', 3 * HOUR, '3 Hours ago', 'منذ 3 ساعات'],
  ['10 h', 10 * HOUR, '10 Hours ago', 'منذ 10 ساعات'],
  ['11 h', 11 * HOUR, '11 Hours ago', 'منذ 11 ساعة'],
  ['23 h 59 min', DAY - MINUTE, '23 Hours ago', 'منذ 23 ساعة'],
  ['1 day', DAY, 'Day ago', 'منذ يوم'],
  ['1 day 5 h', DAY + 5 * HOUR, 'Day ago', 'منذ يوم'],
  ['2 days', 2 * DAY, '2 Days ago', 'منذ يومين'],
  ['6 days 23 h', 6 * DAY + 23 * HOUR, '6 Days ago', 'منذ 6 ايام'],
  ['7 days', 7 * DAY, 'Week ago', 'منذ اسبوع'],
  ['8 days', 8 * DAY, 'Week ago', 'منذ اسبوع'],
  ['14 days', 14 * DAY, '2 Weeks ago', 'منذ اسبوعين'],
  ['21 days', 21 * DAY, '3 Weeks ago', 'منذ 3 اسابيع'],
  ['30 days', 30 * DAY, '4 Weeks ago', 'منذ 4 اسابيع'],
  ['31 days', 31 * DAY, 'Month ago', 'منذ شهر'],
  ['61 days', 61 * DAY, '2 Months ago', 'منذ شهرين'],
  ['92 days', 92 * DAY, '3 Months ago', 'منذ 3 اشهر'],
  ['305 days', 305 * DAY, '10 Months ago', 'منذ 10 اشهر'],
  ['335 days', 335 * DAY, '11 Months ago', 'منذ 11 شهر'],
  ['365 days 1 h', 365 * DAY + HOUR, '12 Months ago', 'منذ 12 شهر'],
  ['366 days', 366 * DAY, 'Year ago', 'منذ عام'],
  ['2 years', 2 * 365.25 * DAY, '2 Years ago', 'منذ عامين'],
  ['3 years', 3 * 365.25 * DAY, '3 Years ago', 'منذ 3 اعوام'],
  ['10 years', 10 * 365.25 * DAY, '10 Years ago', 'منذ 10 اعوام'],
  ['11 years', 11 * 365.25 * DAY, '11 Years ago', 'منذ 11 عام'],
];

// Minutes are rounded by adding 0.5 before the floor: 14 min 29 s gives 14 and reads "Now", 14 min
// 30 s gives 15. At 59 min 45 s the rounded value is 60, but the whole hours are still 0, so the
// text stays at 30 minutes.
describe('relative time texts', () => {
  // Months last 730 hours, about 30.4 days, so 30 days still read as 4 weeks and 31 days as a
  // month. 365 days and 1 hour hold 12 such months but fall short of a 365.25-day year.
  it.each(TABLE)('%s ago reads %j / %j', (_label, elapsed, english, arabic) => {
    expect(relativeTimeText(elapsed, 'English')).toBe(english);
    // Arabic changes its wording at 1, 2, 3 to 10, and 11, which is why the table has rows on both
    // sides of these counts.
    expect(relativeTimeText(elapsed, 'Arabic')).toBe(arabic);
  });

  it.each([
    ['one second in the future', -SECOND, 'English'],
    ['a year in the future', -366 * DAY, 'Arabic'],
    ['a language that is neither', HOUR, 'French'],
    ['no stored language', HOUR, null],
    ['no number', Number.NaN, 'English'],
  ])('%s gives no text', (_label, elapsed, language) => {
    // Without the finite check NaN would fail every comparison and end as "30 Minutes ago";
    // without the sign check one second ahead would read "Now".
    expect(relativeTimeText(elapsed, language)).toBe('');
  });
});

describe('server dates', () => {
  // Months count from 0 in Date.UTC, so 11 is December. Noon at +02:00 is 10:00 UTC, and a number
  // passes through unchanged.
  it.each([
    ['2026-12-26T10:00:00Z', Date.UTC(2026, 11, 26, 10)],
    ['2026-12-26T12:00:00+02:00', Date.UTC(2026, 11, 26, 10)],
    [Date.UTC(2026, 11, 26, 10), Date.UTC(2026, 11, 26, 10)],
  ])('%j is read as its instant', (date, instant) => {
    expect(parseServerDate(date)).toBe(instant);
  });

  it('reads a text without a zone, with a space or a "T", as local time', () => {
    // Built from local parts, so the expected instant follows the zone of the machine running the
    // test.
    const local = new Date(2026, 11, 26, 10, 30).getTime();
    expect(parseServerDate('2026-12-26 10:30:00')).toBe(local);
    expect(parseServerDate('2026-12-26T10:30:00')).toBe(local);
  });

  it.each([[null], [undefined], [''], ['yesterday'], [{}], [Number.POSITIVE_INFINITY]])(
    '%j cannot be read',
    (date) => {
      // Null and not 0, because 0 is a readable instant: the start of 1970.
      expect(parseServerDate(date)).toBeNull();
    },
  );
});

describe('DateService', () => {
  const now = Date.UTC(2026, 11, 26, 12, 0, 0);
  let storage: FakeStoragePort;
  let service: DateService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    storage = new FakeStoragePort();
    // DateService must be listed because its decorator names no root provider.
    TestBed.configureTestingModule({ providers: [DateService, { provide: StoragePort, useValue: storage }] });
    service = TestBed.inject(DateService);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the stored language at every call, against the current time', () => {
    const date = new Date(now - 15 * MINUTE).toISOString();
    storage.seed({ [LanguageKey]: 'English' });
    expect(service.SubtractTwoDatesFromNow(date)).toBe('15 Minutes ago');
    storage.seed({ [LanguageKey]: 'Arabic' });
    expect(service.SubtractTwoDatesFromNow(date)).toBe('منذ 15 دقيقة');

    // The date is now 30 minutes old, while the language is still Arabic.
    vi.setSystemTime(now + 15 * MINUTE);
    expect(service.SubtractTwoDatesFromNow(date)).toBe('منذ 30 دقيقة');
  });

  it('gives no text for a future date, an unreadable one, or without a stored language', () => {
    storage.seed({ [LanguageKey]: 'English' });
    expect(service.SubtractTwoDatesFromNow(new Date(now + SECOND).toISOString())).toBe('');
    expect(service.SubtractTwoDatesFromNow('not a date')).toBe('');
    // The date below is readable and in the past, so only the missing language can empty the text.
    storage.values.clear();
    expect(service.SubtractTwoDatesFromNow(new Date(now - HOUR).toISOString())).toBe('');
  });

  it('gives the UTC calendar date some local days from now', () => {
    expect(service.AddNumberFromNowToReturnDate(0)).toBe('2026-12-26');
    expect(dateFromNow(1, new Date(Date.UTC(2026, 11, 31, 12)))).toBe('2027-01-01');
    // Day 1 minus 1 is day 0, which setDate turns into the last day of the month before.
    expect(dateFromNow(-1, new Date(Date.UTC(2026, 0, 1, 12)))).toBe('2025-12-31');
  });
});
