/*
 * Holds the accepted, empty and too-high results of the price check, and the two looser checks for
 * three inputs, to tables of inputs. Each row becomes its own test, so a failing title names the
 * input that broke.
 */
import { checkOfferedPrice, isEmptyOrZero, isLaterDate } from './alert-rules';

describe('checkOfferedPrice', () => {
  // Leading zeros go before the length is judged: '0012' becomes '12', while '00010000' keeps five
  // digits and is too high.
  const cases: [unknown, ReturnType<typeof checkOfferedPrice>][] = [
    ['1', { kind: 'accepted', value: '1' }],
    ['25', { kind: 'accepted', value: '25' }],
    ['9999', { kind: 'accepted', value: '9999' }],
    [' 12 ', { kind: 'accepted', value: '12' }],
    ['0012', { kind: 'accepted', value: '12' }],
    [350, { kind: 'accepted', value: '350' }],
    ['10000', { kind: 'tooHigh' }],
    ['00010000', { kind: 'tooHigh' }],
    ['99999999999999999999999', { kind: 'tooHigh' }],
    [undefined, { kind: 'empty' }],
    [null, { kind: 'empty' }],
    ['', { kind: 'empty' }],
    ['0', { kind: 'empty' }],
    ['000', { kind: 'empty' }],
    ['-5', { kind: 'empty' }],
    ['2.5', { kind: 'empty' }],
    ['1e3', { kind: 'empty' }],
    ['+7', { kind: 'empty' }],
    ['١٢', { kind: 'empty' }],
    ['12abc', { kind: 'empty' }],
    [Number.NaN, { kind: 'empty' }],
  ];
  for (const [entered, expected] of cases) {
    // JSON.stringify gives undefined for undefined, hence the fallback to String; NaN is printed
    // as null.
    it(`${JSON.stringify(entered) ?? String(entered)} is ${expected.kind}`, () => {
      expect(checkOfferedPrice(entered)).toEqual(expected);
    });
  }
});

describe('the three-input checks', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['0', true],
    [0, true],
    ['0.0', true],
    ['30', false],
    [' 7 ', false],
  ])('the price %j counts as not entered: %s', (value, expected) => {
    expect(isEmptyOrZero(value)).toBe(expected);
  });

  // Equal days are not later, and a date that cannot be read on either side gives false.
  it.each([
    ['2026-01-05', '2026-01-02', true],
    ['2026-01-02', '2026-01-05', false],
    ['2026-01-02', '2026-01-02', false],
    ['', '2026-01-02', false],
    ['2026-01-05', undefined, false],
    ['soon', '2026-01-02', false],
  ])('%j is later than %j: %s', (first, second, expected) => {
    expect(isLaterDate(first, second)).toBe(expected);
  });
});
