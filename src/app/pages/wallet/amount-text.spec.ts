/*
 * Checks that figures are written as received, so "0050" keeps its zeros, and that anything but a
 * finite number or a string becomes empty text.
 */
import { NO_BREAK_SPACE, amountText, poundNote } from './amount-text';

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

  it('puts the currency before the figure, with the separator asked for', () => {
    expect(poundNote('LE', 120, NO_BREAK_SPACE)).toBe('LE\u00A0120');
    expect(poundNote('ج.م', '75', '')).toBe('ج.م75');
    // A blank figure removes neither currency nor separator.
    expect(poundNote('LE', null, NO_BREAK_SPACE)).toBe('LE\u00A0');
  });
});
