/*
 * Pins the badge text around the 99 limit and for values that are not finite numbers.
 */
import { unreadBadgeText } from './random-search.page';

describe('unreadBadgeText', () => {
  it.each<[unknown, string]>([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [123456789, '99+'],
    [null, ''],
    ['7', ''],
    [Number.NaN, ''],
  ])('%j shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
