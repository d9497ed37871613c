/*
 * Checks the pure profile rules without building a screen: the place text, the record filled for
 * the field editor, the refusal of replies that are no record, and the decision behind a tap on a
 * document picture.
 */
import { describe, expect, it } from 'vitest';

import { ProfileData, documentTap, placeText, profileForm, readProfile } from './profile-rules';

/**
 * The complete profile that the tests spread and then spoil in one field, so that a changed result
 * comes from that field.
 */
const full: ProfileData = {
  rate: 3.5,
  userName: 'Mona Adel Hassan',
  gender: 'F',
  address: '12 Nile St',
  email: null,
  facebookLink: null,
  city: { key: 'C1', value: 'Maadi' },
  governorate: { key: 'G1', value: 'Cairo' },
};

describe('place text and the shared record', () => {
  it('joins city and governorate without spaces, and is null while either key is missing', () => {
    expect(placeText(full)).toBe('Maadi-Cairo');
    expect(placeText({ ...full, city: { key: null, value: null } })).toBeNull();
    // The name 'Cairo' is present, yet the result is null: the keys decide, not the names.
    expect(placeText({ ...full, governorate: { key: null, value: 'Cairo' } })).toBeNull();
  });

  it('fills all seven fields, nulls included', () => {
    expect(profileForm(full)).toEqual({
      address: '12 Nile St',
      userName: 'Mona Adel Hassan',
      gender: 'F',
      facebookLink: null,
      email: null,
      governorateCode: 'G1',
      cityCode: 'C1',
    });
  });

  // An array has typeof 'object' too, so [1] is refused only by the separate array check.
  it.each([null, 'text', [1], 42])('ignores a reply that is no record (%s)', (reply) => {
    expect(readProfile(reply)).toBeNull();
  });
});

// The rows follow the order of the guards. The second profile lacks gender, address and city, and
// still gives 'EnterGender' because the gender is tested first.
describe('a tap on a document picture', () => {
  it.each([
    ['no profile yet', null, false, 'nothing'],
    ['no gender, whatever else is missing', { rate: 0, gender: null, address: null }, false, 'EnterGender'],
    ['no address', { ...full, address: null }, false, 'EnterAddress'],
    ['no city key', { ...full, city: { key: null, value: null } }, false, 'EnterGovernorateAndCity'],
    ['pending false', full, false, 'actionSheet'],
    ['pending null', full, null, 'actionSheet'],
    ['pending true', full, true, 'viewer'],
  ] as const)('%s', (_, profile, pending, expected) => {
    expect(documentTap(profile as ProfileData | null, pending)).toBe(expected);
  });
});
