/**
 * The forms in which a mobile number's prefix may be written: Latin and Arabic-Indic digits, English words,
 * formal and spoken Egyptian Arabic words. Free-text notes must contain none of them, so that parties cannot
 * trade numbers outside a deal.
 */
export const PhoneNumberList: readonly string[] = Object.freeze([
  '010',
  '011',
  '012',
  '015',
  '\u066010',
  '\u066011',
  '\u066012',
  '\u066015',
  '\u0660\u06610',
  '\u0660\u06611',
  '\u0660\u06612',
  '\u0660\u06615',
  '\u0660\u0661\u0665',
  '\u0660\u0661\u0662',
  '\u0660\u0661\u0661',
  '\u0660\u0661\u0660',
  'zero one zero',
  'zero one one',
  'zero one two',
  'zero one five',
  'zero-one zero',
  'zero-one one',
  'zero-one two',
  'zero-one five',
  'zero-one-zero',
  'zero-one-one',
  'zero-one-two',
  'zero-one-five',
  'zero,one zero',
  'zero,one one',
  'zero,one two',
  'zero,one five',
  'zero,one,zero',
  'zero,one,one',
  'zero,one,two',
  'zero,one,five',
  'صفر واحد صفر',
  'صفر واحد واحد',
  'صفر واحد اتنين',
  'صفر واحد خمسة',
  'زيرو واحد صفر',
  'زيرو واحد واحد',
  'زيرو واحد اتنين',
  'زيرو واحد خمسة',
  'زيرو عشرة',
  'زيرو حداشر',
  'زيرو اتناشر',
  'زيرو خمستاشر',
  'صفر عشرة',
]);

/**
 * True when the notes hold one of the listed forms as an exact, case-sensitive run of characters; false for
 * null, absent or non-text notes. It only tells: the notes are never changed.
 */
export function CheckIfValueContainNumber(notes: unknown): boolean {
  if (typeof notes !== 'string') return false;
  return PhoneNumberList.some((form) => notes.includes(form));
}
