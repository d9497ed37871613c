import { PicklistItem } from '../../../services/http/replies';

/**
 * The Arabic letters whose written forms users mix up, each with the forms tried in its place, in this order:
 * the four alefs, teh marbuta and heh, alef maksura and yeh.
 */
export const LETTER_VARIANTS: readonly (readonly [string, readonly string[]])[] = [
  ['\u0627', ['\u0623', '\u0625', '\u0622']],
  ['\u0623', ['\u0627', '\u0625', '\u0622']],
  ['\u0625', ['\u0623', '\u0627', '\u0622']],
  ['\u0622', ['\u0623', '\u0625', '\u0627']],
  ['\u0629', ['\u0647']],
  ['\u0647', ['\u0629']],
  ['\u0649', ['\u064A']],
  ['\u064A', ['\u0649']],
];

/** The entries whose name contains the text, in list order: a plain test on exact characters. */
export function entriesContaining(list: readonly PicklistItem[], text: string): PicklistItem[] {
  return list.filter((item) => (item.value ?? '').includes(text));
}

/** The text with the first occurrence of `letter` replaced by `alternate`, or null when the letter is absent. */
export function variantOf(text: string, letter: string, alternate: string): string | null {
  const at = text.indexOf(letter);
  return at < 0 ? null : text.slice(0, at) + alternate + text.slice(at + letter.length);
}

/**
 * The entries matching the typed text, then those matching each one-letter variant of it, in the order of the
 * letter table. Only a letter's first occurrence is varied, one letter at a time; an entry that matches several
 * of these texts is listed once for each.
 */
export function searchCities(list: readonly PicklistItem[], text: string): PicklistItem[] {
  const shown = entriesContaining(list, text);
  for (const [letter, alternates] of LETTER_VARIANTS) {
    for (const alternate of alternates) {
      const variant = variantOf(text, letter, alternate);
      if (variant !== null) shown.push(...entriesContaining(list, variant));
    }
  }
  return shown;
}
