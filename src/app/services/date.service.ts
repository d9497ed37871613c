import { Injectable, inject } from '@angular/core';

import { StoragePort } from '../platform/storage';
import { LanguageKey } from '../state/storage-keys';

/** Fixed unit lengths in milliseconds (a year of 365.25 days, a month of 730 hours). */
export const TIME_UNITS = {
  year: 31557600000,
  month: 2628000000,
  week: 604800000,
  day: 86400000,
  hour: 3600000,
  minute: 60000,
} as const;

type Unit = 'hour' | 'day' | 'week' | 'month' | 'year';

interface UnitWords {
  /** The Arabic word for one, the dual word, the plural for three to ten, the word for eleven and more. */
  readonly arabic: readonly [one: string, two: string, few: string, many: string];
  /** The English text for one, and the plural after the number. */
  readonly english: readonly [one: string, many: string];
}

const WORDS: Readonly<Record<Unit, UnitWords>> = {
  hour: { arabic: ['ساعة', 'ساعتين', 'ساعات', 'ساعة'], english: ['Hour ago', 'Hours ago'] },
  day: { arabic: ['يوم', 'يومين', 'ايام', 'ايام'], english: ['Day ago', 'Days ago'] },
  week: { arabic: ['اسبوع', 'اسبوعين', 'اسابيع', 'اسابيع'], english: ['Week ago', 'Weeks ago'] },
  month: { arabic: ['شهر', 'شهرين', 'اشهر', 'شهر'], english: ['Month ago', 'Months ago'] },
  year: { arabic: ['عام', 'عامين', 'اعوام', 'عام'], english: ['Year ago', 'Years ago'] },
};

/**
 * The instant of a server date: an ISO 8601 text (a text without a zone is local time; a space may stand for
 * the "T"), or milliseconds since 1970. Null when it cannot be read.
 */
export function parseServerDate(date: unknown): number | null {
  if (typeof date === 'number') return Number.isFinite(date) ? date : null;
  if (typeof date !== 'string' || date.trim() === '') return null;
  const text = date.trim().replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** How long ago `elapsed` milliseconds was, in a language; empty for a future time or another language. */
export function relativeTimeText(elapsed: number, language: unknown): string {
  if (!Number.isFinite(elapsed) || elapsed < 0) return '';
  if (language !== 'Arabic' && language !== 'English') return '';
  const u = TIME_UNITS;
  const years = Math.floor(elapsed / u.year);
  const months = Math.floor(elapsed / u.month);
  const weeks = Math.floor(elapsed / u.week);
  const days = Math.floor(elapsed / u.day);
  const hours = Math.floor((elapsed % u.day) / u.hour);
  if (years > 0) return unitText('year', years, language);
  if (months > 0) return unitText('month', months, language);
  if (weeks > 0) return unitText('week', weeks, language);
  if (days > 0) return unitText('day', days, language);
  if (hours > 0) return unitText('hour', hours, language);
  // Inside the first hour: whole minutes, halves rounded up; 59.5 minutes and more still count as 30.
  const minutes = Math.floor(((elapsed % u.day) % u.hour) / u.minute + 0.5);
  if (minutes < 15) return language === 'Arabic' ? 'الان' : 'Now';
  if (minutes < 30) return language === 'Arabic' ? 'منذ 15 دقيقة' : '15 Minutes ago';
  return language === 'Arabic' ? 'منذ 30 دقيقة' : '30 Minutes ago';
}

function unitText(unit: Unit, count: number, language: 'Arabic' | 'English'): string {
  const words = WORDS[unit];
  if (language === 'English') return count === 1 ? words.english[0] : `${count} ${words.english[1]}`;
  const [one, two, few, many] = words.arabic;
  if (count === 1) return `منذ ${one}`;
  if (count === 2) return `منذ ${two}`;
  return `منذ ${count} ${count <= 10 ? few : many}`;
}

/** The UTC calendar date (YYYY-MM-DD) of the moment `days` local calendar days from `now`. */
export function dateFromNow(days: number, now: Date): string {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() + days);
  return moved.toISOString().slice(0, 10);
}

/** Relative time texts of notifications, in the stored language (read at every call). Holds no state. */
@Injectable()
export class DateService {
  private readonly storage = inject(StoragePort);

  /** "Now", "15 Minutes ago", "Hour ago", "منذ يومين"...; empty for a future or unreadable date. */
  SubtractTwoDatesFromNow(date: unknown): string {
    const time = parseServerDate(date);
    if (time === null) return '';
    return relativeTimeText(Date.now() - time, this.storage.get(LanguageKey));
  }

  AddNumberFromNowToReturnDate(days: number): string {
    return dateFromNow(days, new Date());
  }
}
