// Rules and helpers the account screens share: the phone, password, name and code rules and the hint test.

import { AbstractControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

/** An Egyptian mobile number: "01", one of 0, 1, 2, 5 or "/", then eight digits. */
export const PHONE_NUMBER_PATTERN = '^01[0-2/5-5]{1}[0-9]{8}$';
/** At least one digit and at least one Latin letter. */
export const PASSWORD_PATTERN = '^(?=.*\\d)(?=.*[a-zA-Z]).{2,}$';
/** Latin letters, the Arabic block (U+0600 to U+06FF) and white space only. */
export const NAME_PATTERN = /^[a-zA-Z\u0600-\u06FF\s]+$/;
/** The longest name the sign-up form takes; the hint "MaxLenght120" names the same bound. */
export const NAME_MAX_LENGTH = 120;

export const phoneNumberValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(PHONE_NUMBER_PATTERN),
  Validators.minLength(11),
];

/** The password of a new account or a reset: a digit and a letter, 8 to 50 characters. */
export const newPasswordValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(PASSWORD_PATTERN),
  Validators.minLength(8),
  Validators.maxLength(50),
];

/**
 * Blanks, marks (a shadda alone), format characters (direction marks, zero-width spaces, the byte-order mark)
 * and other characters drawn as nothing: a text of only these shows nothing to its reader.
 */
const NOTHING_VISIBLE = /^[\p{M}\p{Cf}\p{Default_Ignorable_Code_Point}\s]*$/u;

/** True for a text that holds characters but nothing a reader sees. */
export function holdsNothingVisible(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && NOTHING_VISIBLE.test(value);
}

/**
 * The rules of a field, where a text that shows nothing counts as empty: it fails only the required rule,
 * with no hint, as an empty field does.
 */
function visibleText(rules: ValidatorFn[]): ValidatorFn[] {
  const all = Validators.compose(rules);
  return [(control) => (holdsNothingVisible(control.value) ? { required: true } : all ? all(control) : null)];
}

/** The code sent by text message: 4 to 11 characters of any kind, not only blanks. */
export const codeValidators: ValidatorFn[] = visibleText([
  Validators.required,
  Validators.minLength(4),
  Validators.maxLength(11),
]);

export const nameValidators: ValidatorFn[] = visibleText([
  Validators.required,
  Validators.minLength(8),
  Validators.maxLength(NAME_MAX_LENGTH),
  Validators.pattern(NAME_PATTERN),
]);

/** True while the control has been typed in and fails the named rule. */
export function hasError(form: FormGroup, controlName: string, rule: string): boolean {
  const control = form.get(controlName);
  return !!control && control.dirty && control.hasError(rule);
}

/** A hint shows while its control is dirty, fails the rule and holds at least one character. */
export function showHint(form: FormGroup, controlName: string, rule: string): boolean {
  return hasError(form, controlName, rule) && textLength(form.get(controlName)) > 0;
}

/**
 * The mismatch hint of a password and its repetition: they differ, one of the two inputs has been left
 * once, and the repetition is not empty. The comparison is exact and case-sensitive.
 */
export function showMismatch(password: AbstractControl | null, repeat: AbstractControl | null): boolean {
  if (!password || !repeat) return false;
  return (
    !samePasswords(password.value, repeat.value) &&
    (password.touched || repeat.touched) &&
    textLength(repeat) > 0
  );
}

export function samePasswords(password: unknown, repeat: unknown): boolean {
  return (password ?? '') === (repeat ?? '');
}

function textLength(control: AbstractControl | null): number {
  const value: unknown = control?.value;
  return value === null || value === undefined ? 0 : String(value).length;
}
