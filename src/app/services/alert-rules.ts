// The checks of what a user types into an alert's inputs, before any handler sees it.

/** The highest price a user may offer. */
export const MAX_OFFERED_PRICE = 9999;

/** What the one-input kind makes of the entered price. */
export type OfferedPriceCheck =
  | { readonly kind: 'accepted'; readonly value: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'tooHigh' };

/**
 * The price check of the one-input kind: only digits, with a value from 1 to 9999, reach the handler (as
 * the value's digits without leading zeros). Digits above 9999 are "tooHigh"; anything else (nothing,
 * zero, a sign, a fraction, an exponent, letters) is "empty".
 */
export function checkOfferedPrice(entered: unknown): OfferedPriceCheck {
  const text =
    typeof entered === 'number' ? String(entered) : typeof entered === 'string' ? entered.trim() : '';
  if (!/^\d+$/.test(text)) return { kind: 'empty' };
  const digits = text.replace(/^0+(?=\d)/, '');
  if (digits === '0') return { kind: 'empty' };
  if (digits.length > 4 || Number(digits) > MAX_OFFERED_PRICE) return { kind: 'tooHigh' };
  return { kind: 'accepted', value: digits };
}

/** True for a value the three-input kind counts as not entered: nothing, blank or zero. */
export function isEmptyOrZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** True when both read as dates and the first is later than the second. */
export function isLaterDate(first: unknown, second: unknown): boolean {
  const a = Date.parse(String(first ?? ''));
  const b = Date.parse(String(second ?? ''));
  return !Number.isNaN(a) && !Number.isNaN(b) && a > b;
}
