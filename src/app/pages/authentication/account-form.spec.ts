/*
 * Pins down the shared field rules as tables of values and the error names each should fail with,
 * then the conditions under which a hint shows. The tables go through one helper that builds a
 * control and lists its errors, so a rule that starts or stops failing shows up as a changed list.
 * The hint cases work on real controls, because dirty and touched state decides them as much as
 * the value does.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import {
  codeValidators,
  nameValidators,
  newPasswordValidators,
  phoneNumberValidators,
  showHint,
  showMismatch,
} from './account-form';

/** The rules a value fails, by their error names. */
function failures(validators: ValidatorFn[], value: string): string[] {
  // Validators run while the control is being constructed, so its errors can be read at once.
  const control = new FormControl(value, validators);
  // Errors is null for a valid value, hence the fallback. Sorting makes the expected lists
  // alphabetical, whatever order the rules stand in.
  return Object.keys(control.errors ?? {}).sort();
}

// Twelve digits fail the pattern alone, as there is no maximum length rule. An empty value fails
// just the required rule, because Angular's pattern and length validators let empty values pass.
describe('phone number rules', () => {
  it.each([
    ['01012345678', []],
    ['01112345678', []],
    ['01212345678', []],
    ['01512345678', []],
    ['01/12345678', []],
    ['01312345678', ['pattern']],
    ['01412345678', ['pattern']],
    ['02012345678', ['pattern']],
    ['0101234567', ['minlength', 'pattern']],
    ['0101', ['minlength', 'pattern']],
    ['010123456789', ['pattern']],
    ['0101234567a', ['pattern']],
    ['', ['required']],
  ])('%j fails %j', (value, expected) => {
    expect(failures(phoneNumberValidators, value)).toEqual(expected);
  });
});

// The repeated letters sit on the upper bound: 2 + 48 is 50 characters and passes, 2 + 49 is 51
// and fails. The Arabic case has eight characters and two digits, so the missing Latin letter is
// its one failure.
describe('new password rules', () => {
  it.each([
    ['abcd1234', []],
    ['A1' + 'x'.repeat(48), []],
    ['abcdefgh', ['pattern']],
    ['12345678', ['pattern']],
    ['abc1234', ['minlength']],
    ['a1' + 'x'.repeat(49), ['maxlength']],
    ['كلمةسر12', ['pattern']],
    ['', ['required']],
  ])('%j fails %j', (value, expected) => {
    expect(failures(newPasswordValidators, value)).toEqual(expected);
  });
});

// "Ahmed Al" has exactly eight characters and "Ahmed A" seven, with the space counted. Eight
// shaddas would pass both the length and the pattern, since U+0651 lies in the Arabic block; the
// visibility test is what turns them into a required error.
describe('name rules', () => {
  it.each([
    ['Ahmed Ali', []],
    ['محمد علي حسن', []],
    ['Ahmed محمد', []],
    ['احمد، ١٢٣٤', []], // the whole Arabic block passes, the Arabic comma and Arabic-Indic digits included
    ['Ahmed Al', []],
    ['Ahmed A', ['minlength']],
    ['Ahmed Ali 2', ['pattern']],
    ['Ahmed-Ali', ['pattern']],
    ['Ahmed.Ali', ['pattern']],
    ['a'.repeat(120), []],
    ['a'.repeat(121), ['maxlength']],
    ['', ['required']],
    // Nothing a reader sees counts as empty: marks, format characters, blanks.
    ['\u0651'.repeat(8), ['required']],
    ['\u200f'.repeat(8), ['required']],
    ['\u200b'.repeat(8), ['required']],
    ['\ufeff'.repeat(8), ['required']],
    ['\u061c\u064b\u0670 \u200e\u2060\u00ad\u0600\u200d', ['required']],
    ['        ', ['required']],
    // Marks on letters stay part of a name.
    ['مُحَمَّد عَلِي', []],
  ])('%j fails %j', (value, expected) => {
    expect(failures(nameValidators, value)).toEqual(expected);
  });
});

// Four zero-width spaces are four characters long and would meet the minimum, so they too depend
// on the visibility test. A blank between visible digits counts as an ordinary character: "12 34"
// has a length of five.
describe('code rules', () => {
  it.each([
    ['123', ['minlength']],
    ['1234', []],
    ['ab12', []],
    ['12345678901', []],
    ['123456789012', ['maxlength']],
    ['', ['required']],
    ['    ', ['required']],
    ['\u200b\u200b\u200b\u200b', ['required']],
    ['\u00a0\t\u3000 ', ['required']],
    ['12 34', []],
  ])('%j fails %j', (value, expected) => {
    expect(failures(codeValidators, value)).toEqual(expected);
  });
});

describe('hints', () => {
  function form(value: string, dirty: boolean): FormGroup {
    const group = new FormGroup({ PhoneNumberControl: new FormControl(value, phoneNumberValidators) });
    // A new control is pristine, so the flag decides whether the field counts as changed by the
    // user.
    if (dirty) group.get('PhoneNumberControl')!.markAsDirty();
    return group;
  }

  it('shows only for a changed, non-empty, failing field', () => {
    expect(showHint(form('0131', true), 'PhoneNumberControl', 'pattern')).toBe(true);
    expect(showHint(form('0131', true), 'PhoneNumberControl', 'minlength')).toBe(true);
    expect(showHint(form('0131', false), 'PhoneNumberControl', 'pattern')).toBe(false);
    // The control is dirty and does fail the rule, but with no characters in it the hint stays
    // hidden.
    expect(showHint(form('', true), 'PhoneNumberControl', 'required')).toBe(false);
    expect(showHint(form('01012345678', true), 'PhoneNumberControl', 'pattern')).toBe(false);
  });

  it('shows the mismatch only after a password input was left and with a repetition typed', () => {
    const password = new FormControl('abcd1234');
    const repeat = new FormControl('ABCD1234');
    // The values already differ in case, but neither control has been touched yet.
    expect(showMismatch(password, repeat)).toBe(false);
    repeat.markAsTouched();
    expect(showMismatch(password, repeat)).toBe(true);
    // Setting a value does not clear the touched state, so the last two checks turn on the empty
    // repetition and then on the equal values alone.
    repeat.setValue('');
    expect(showMismatch(password, repeat)).toBe(false);
    repeat.setValue('abcd1234');
    expect(showMismatch(password, repeat)).toBe(false);
  });
});
