import { describe, expect, it } from 'vitest';

import { VerifiedMark, verifiedMark } from './verified-badge';

describe('verifiedMark', () => {
  const cases: [unknown, unknown, VerifiedMark][] = [
    [true, false, 'check'],
    [true, true, 'logo'],
    [false, true, 'logo'],
    [null, true, 'logo'],
    [undefined, true, 'logo'],
    // Only the booleans count: a missing or null flag, or a text, matches neither rule.
    [true, null, null],
    [true, undefined, null],
    [true, 'false', null],
    ['true', false, null],
    [false, false, null],
    [null, null, null],
    [1, 1, null],
  ];

  it.each(cases)(
    'isVerified %j with isSpecialverified %j gives %j',
    (isVerified, isSpecialverified, mark) => {
      expect(verifiedMark(isVerified, isSpecialverified)).toBe(mark);
    },
  );
});
