/*
 * Pins, as tables of input and expected text, how a received figure is shown alone and beside its
 * unit.
 */
import { NO_BREAK_SPACE, amountText, amountWithUnit } from './amount-text';

describe('amount texts', () => {
  // '0050' keeps its zeros because a text passes unchanged; NaN is a number but not finite, so it
  // shows blank.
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

  // An undefined place takes the default, 'after'.
  it.each<[unknown, string, 'after' | 'before' | undefined, string]>([
    [120, 'egp', undefined, '120 egp'],
    ['5', 'kg', 'after', '5 kg'],
    [120, 'LE', 'before', `LE${NO_BREAK_SPACE}120`],
    ['75', 'ج م', 'before', `ج م${NO_BREAK_SPACE}75`],
    // Before a reply the unit shows alone beside a blank figure.
    [null, 'LE', 'before', `LE${NO_BREAK_SPACE}`],
  ])('%j with %j %s reads %j', (value, unit, place, shown) => {
    expect(amountWithUnit(value, unit, place)).toBe(shown);
  });
});
