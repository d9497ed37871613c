/*
 * Checks searchCities against hand-made place lists, comparing the names or codes it returns in
 * exact order. The cases cover the plain match, the one-letter Arabic variants, repeated entries
 * and text that would be special in a pattern. Since order and repeats are compared too,
 * reordering the letter table or removing duplicates can break cases here.
 */
import { describe, expect, it } from 'vitest';

import { PicklistItem } from '../../../services/http/replies';
import { searchCities } from './location-search';

/**
 * The code defaults to the name; the repeat test passes its own codes so that the result shows
 * which entry came back.
 */
const item = (value: string, code = value): PicklistItem => ({ code, value });
const names = (list: PicklistItem[]) => list.map((i) => i.value);

describe('searchCities', () => {
  const cities = [
    item('الإسكندرية'),
    item('أسيوط'),
    item('المنيا'),
    item('بنها'),
    item('بنى سويف'),
    item('آمون'),
    item('Tanta'),
    item('tanta el gedida'),
  ];

  it.each([
    // typed text, names shown in order
    ['اسكندرية', ['الإسكندرية']],
    ['إسكندريه', ['الإسكندرية']],
    ['اسيوط', ['أسيوط']],
    ['أمون', ['آمون']],
    ['بنة', ['بنها']],
    ['بني', ['بنى سويف']],
  ])('"%s" finds the other written forms: %j', (text, shown) => {
    // Matching is by containment: "بنة" has no direct hit, but its variant "بنه" lies inside
    // "بنها".
    expect(names(searchCities(cities, text))).toEqual(shown);
  });

  // One hand-made pair for every alternate of every letter: the typed word and the only place it must find.
  const variantPairs: [string, string, string][] = [
    ['alef as alef with hamza above', 'اسيوط', 'أسيوط'],
    ['alef as alef with hamza below', 'اسنا', 'إسنا'],
    ['alef as alef with madda', 'امون', 'آمون'],
    ['hamza above as plain alef', 'أسوان', 'اسوان'],
    ['hamza above as hamza below', 'أدفو', 'إدفو'],
    ['hamza above as madda', 'أمون', 'آمون'],
    ['hamza below as hamza above', 'إسيوط', 'أسيوط'],
    ['hamza below as plain alef', 'إسوان', 'اسوان'],
    ['hamza below as madda', 'إمون', 'آمون'],
    ['madda as hamza above', 'آسيوط', 'أسيوط'],
    ['madda as hamza below', 'آدفو', 'إدفو'],
    ['madda as plain alef', 'آسوان', 'اسوان'],
    ['teh marbuta as heh', 'طلخة', 'طلخه'],
    ['heh as teh marbuta', 'المنصوره', 'المنصورة'],
    ['alef maksura as yeh', 'منى', 'مني الأمل'],
    ['yeh as alef maksura', 'بني', 'بنى سويف'],
  ];
  // Several pairs share a place, so the 16 pairs give 9 entries; without the Set a shared place
  // would be returned more than once and the one-element comparison would fail.
  const variantPlaces = [...new Set(variantPairs.map(([, , place]) => place))].map((name) => item(name));

  it.each(variantPairs)('%s: "%s" finds "%s"', (_case, typed, place) => {
    expect(names(searchCities(variantPlaces, typed))).toEqual([place]);
  });

  it('shows the whole list for an empty text and matches English names by exact case', () => {
    // Every name contains the empty text, and no letter can be varied in it, so each entry comes
    // back just once.
    expect(names(searchCities(cities, ''))).toEqual(names(cities));
    expect(names(searchCities(cities, 'Tanta'))).toEqual(['Tanta']);
    expect(names(searchCities(cities, 'tanta'))).toEqual(['tanta el gedida']);
    expect(names(searchCities(cities, 'TANTA'))).toEqual([]);
  });

  it('varies only the first occurrence of a letter, one letter at a time', () => {
    // For "ابا" the direct hit "اباة" comes before the variant hit "أبا", although it stands later
    // in this list.
    const list = [item('أبا'), item('أبأ'), item('ابأ'), item('اباة'), item('ابأه')];
    // Only the first alef of "ابا" is varied: "أبا", "إبا", "آبا"; never "ابأ" (second alef) nor both.
    expect(names(searchCities(list, 'ابا'))).toEqual(['اباة', 'أبا']);
    // Alef and teh marbuta vary separately: "ابأه" (both changed) is never produced.
    expect(names(searchCities(list, 'اباة'))).toEqual(['اباة']);
  });

  it('lists an entry once for each text it matches, without removing repeats', () => {
    // "الاسكندرية الإسكندرية" holds both the typed text and its hamza variant.
    const list = [item('الاسكندرية الإسكندرية', '1'), item('الإسكندرية', '2')];
    // The typed text finds entry 1; its variant "إسكندرية" then finds 1 and 2, giving 1, 1, 2.
    expect(searchCities(list, 'اسكندرية').map((i) => i.code)).toEqual(['1', '1', '2']);
  });

  it('treats what was typed as plain text, never as a pattern', () => {
    // As a regular expression "." would match every entry and "(" would throw.
    const list = [item('a.b'), item('axb'), item('(x'), item('$&')];
    expect(names(searchCities(list, '.'))).toEqual(['a.b']);
    expect(names(searchCities(list, '('))).toEqual(['(x']);
    expect(names(searchCities(list, '$&'))).toEqual(['$&']);
    // A null name counts as empty text, so the entry is passed over instead of throwing.
    expect(
      names(searchCities([item('x'), { code: '9', value: null } as unknown as PicklistItem], 'x')),
    ).toEqual(['x']);
  });
});
