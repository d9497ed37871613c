import { NO_BREAK_SPACE, amountText, amountWithUnit } from './amount-text';

describe('amount texts', () => {
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    ['0050', '0050'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ value: 3 }, ''],
    [[1], ''],
  ])('%j shows as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  it.each<[unknown, string, 'after' | 'before' | undefined, string]>([
    [120, 'egp', undefined, '120\u00A0egp'],
    ['5', 'kg', 'after', '5\u00A0kg'],
    [120, 'LE', 'before', 'LE\u00A0120'],
    ['75', 'ج م', 'before', 'ج م\u00A075'],
    // Before a reply the unit shows alone beside a blank figure.
    [null, 'LE', 'before', 'LE\u00A0'],
  ])('%j with %j %s reads %j', (value, unit, place, shown) => {
    expect(amountWithUnit(value, unit, place)).toBe(shown);
    expect(amountWithUnit(value, unit, place)).toContain(NO_BREAK_SPACE);
  });
});
