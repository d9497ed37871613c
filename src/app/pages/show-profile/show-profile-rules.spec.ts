/*
 * Pins the pure functions that turn a partner record into what the profile page shows, and the two
 * that read and colour the completeness percentage. The contact tests pass one filled record, or a
 * sparse one, through contactRows with different on-deal flags and compare the resulting rows. The
 * link, record and picture tests feed in malformed values and expect null or the placeholder.
 */
import { describe, expect, it } from 'vitest';

import { completenessColour, completenessPercent } from '../../widgets/completeness-bar/completeness-bar';
import { CONTACT_MASK, contactRows, partnerRecord, pictureAddress, webAddress } from './show-profile-rules';

/**
 * Sets each field a row depends on, so all five rows appear. "as const" keeps the gender as the
 * literal 'F'; widened to string it would not fit PartnerData.
 */
const FULL = {
  gender: 'F' as const,
  phoneNumber: '01100000002',
  email: 'mona@example.com',
  address: 'Smouha',
  facebookLink: 'https://social.example.com/mona',
};

describe('partner contact rows', () => {
  // Only the booleans true and false choose a value or the mask. The text 'true' and the number 1
  // are truthy, yet they give the label alone.
  it.each([
    [true, 'value'],
    [false, 'mask'],
    [null, 'none'],
    [undefined, 'none'],
    ['true', 'none'],
    [1, 'none'],
  ])('on-deal flag %j shows %s', (flag, shows) => {
    const rows = contactRows(FULL, flag);
    expect(rows.map((r) => r.kind)).toEqual(['gender', 'mobile', 'email', 'address', 'social']);
    // A set with a single member shows that the five rows share one state.
    expect(new Set(rows.map((r) => r.shows))).toEqual(new Set([shows]));
  });

  it('puts no value in a row off a deal, so nothing unmasked can reach the page', () => {
    for (const flag of [false, null, 'yes']) {
      const rows = contactRows(FULL, flag);
      expect(rows.every((r) => r.text === null && r.link === null)).toBe(true);
    }
    // The mask has a fixed length, so it says nothing about the length of the value it replaces.
    expect(CONTACT_MASK).toBe('*'.repeat(23));
  });

  it('gives the values on a deal, the gender as its translation key', () => {
    expect(contactRows(FULL, true).map((r) => r.text)).toEqual([
      'GenderF',
      '01100000002',
      'mona@example.com',
      'Smouha',
      'https://social.example.com/mona',
    ]);
  });

  it('leaves out null rows but always keeps the mobile row', () => {
    const rows = contactRows({ gender: null, email: null, address: null, facebookLink: null }, false);
    expect(rows.map((r) => [r.kind, r.shows])).toEqual([['mobile', 'mask']]);
    // A missing phone number becomes an empty text, not the word "undefined".
    expect(contactRows({}, true).map((r) => [r.kind, r.text])).toEqual([['mobile', '']]);
  });
});

describe('social link', () => {
  it.each([
    ['https://social.example.com/x', 'https://social.example.com/x'],
    ['http://social.example.com/x', 'http://social.example.com/x'],
    [' https://social.example.com/x ', 'https://social.example.com/x'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['social.example.com/x', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens %j', (link, address) => {
    expect(webAddress(link)).toBe(address);
    const row = contactRows({ facebookLink: link as string }, true).find((r) => r.kind === 'social');
    // A null link produces no social row, so there is no row to compare. An empty link still
    // produces one, with a null address.
    if (link !== null) expect(row?.link).toBe(address);
  });
});

describe('partner record and picture', () => {
  // it.each spreads each inner array into arguments, so [[]] passes an empty array. Null and
  // arrays both have typeof 'object', which is why they need cases of their own.
  it.each([[null], [[]], ['text'], [42]])('a reply of %j is not a record', (reply) => {
    expect(partnerRecord(reply)).toBeNull();
  });

  it('builds the picture address, the placeholder without a token, and keeps the token inside its value', () => {
    expect(pictureAddress('abc', 'https://h/API/img?imgetkn=')).toBe(
      'https://h/API/img?imgetkn=abc&type=Profile_Image',
    );
    // Encoding turns & into %26 and = into %3D, so a token cannot add a second type parameter.
    expect(pictureAddress('a&type=x', 'u?t=')).toBe('u?t=a%26type%3Dx&type=Profile_Image');
    for (const none of [null, '', undefined, 7])
      expect(pictureAddress(none, 'u?t=')).toBe('assets/imgs/userImg.png');
  });
});

describe('completeness bar', () => {
  // The limits belong to the lower band: 30 still has the colour of 0, and 60 that of 31.
  it.each([
    [0, '#b90101'],
    [29, '#b90101'],
    [30, '#b90101'],
    [31, '#d4bd27'],
    [59, '#d4bd27'],
    [60, '#d4bd27'],
    [61, '#43a247'],
    [100, '#43a247'],
  ])('%i per cent is %s', (percent, colour) => {
    expect(completenessColour(percent)).toBe(colour);
  });

  // Numeric text is converted, unreadable or absent values count as 0, and the result is held
  // within 0 to 100, so 140 reads as 100.
  it.each([
    [45, 45],
    ['45', 45],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
    [140, 100],
  ])('reads %j as %i', (value, percent) => {
    expect(completenessPercent(value)).toBe(percent);
  });
});
