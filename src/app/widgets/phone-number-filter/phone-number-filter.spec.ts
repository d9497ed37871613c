/*
 * Pins the size and order of the list of number forms, then runs the check on notes that must
 * match and on near-misses that must not.
 */
import { CheckIfValueContainNumber, PhoneNumberList } from './phone-number-filter';

describe('PhoneNumberFilter', () => {
  it('lists the 49 forms, each once, with the Arabic-Indic digits as written', () => {
    expect(PhoneNumberList).toHaveLength(49);
    expect(new Set(PhoneNumberList).size).toBe(49);
    // Four forms per group: indexes 0 to 3 use Latin digits, 4 to 7 and 8 to 11 mix the scripts,
    // and 12 to 15 are wholly Arabic-Indic.
    expect(PhoneNumberList.slice(12, 16)).toEqual(['٠١٥', '٠١٢', '٠١١', '٠١٠']);
    expect(PhoneNumberList[4]).toBe('٠10');
    expect(PhoneNumberList[48]).toBe('صفر عشرة');
  });

  // Matching is by plain substring, so "2012" counts through its "012", while a capital letter or
  // a doubled space defeats a word form.
  it.each([
    // refused
    ['call 01012345678', true],
    ['sent in 2012', true],
    ['ref 99015', true],
    ['٠١٠', true],
    ['٠10 ٢٣', true],
    ['٠١5', true],
    ['zero one zero', true],
    ['zero-one five', true],
    ['zero,one,two', true],
    ['رقمي صفر واحد خمسة', true],
    ['زيرو حداشر', true],
    ['صفر عشرة', true],
    // accepted near-misses
    ['Zero one zero', false],
    ['zero  one zero', false],
    ['zero one three', false],
    ['٠1٠', false],
    ['۰۱۰', false],
    ['013 and 014', false],
    ['صفر  واحد صفر', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j contains a number: %j', (notes, expected) => {
    expect(CheckIfValueContainNumber(notes)).toBe(expected);
  });
});
