// The field editor's modes, each entry's rules, the button rules and the snapshot of the shared record.

import { ValidatorFn, Validators } from '@angular/forms';

import { UpdateUserProfileFormObject } from '../../state/http-service-form-object';
import { NAME_PATTERN, PASSWORD_PATTERN } from '../authentication/account-form';

export const EDIT_MODES = [
  'EditUserName',
  'EditUserGender',
  'EditUserEmail',
  'EditUserCityGovernorate',
  'EditUserFacebookLink',
  'EditUserAddress',
  'EditUserPassword',
] as const;
export type EditMode = (typeof EDIT_MODES)[number];

export function editMode(value: unknown): EditMode | null {
  return (EDIT_MODES as readonly unknown[]).includes(value) ? (value as EditMode) : null;
}

/** Lower case only; the "." after "@" matches any character, as the service has always checked it. */
export const EMAIL_PATTERN = '^[a-z0-9._%+-]+@(?:[a-z0-9-]+.)+[a-z]{2,}$';
/** Something before the host, the host, then one path segment. */
export const FACEBOOK_PATTERN = '^.+www.facebook.com/[^/]+$';
/** The profile's name is shorter than the sign-up form's. */
export const PROFILE_NAME_MAX_LENGTH = 100;

export const nameValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(8),
  Validators.maxLength(PROFILE_NAME_MAX_LENGTH),
  Validators.pattern(NAME_PATTERN),
];
export const emailValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(EMAIL_PATTERN),
  Validators.maxLength(70),
];
export const facebookValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(FACEBOOK_PATTERN),
  Validators.maxLength(70),
];
export const addressValidators: ValidatorFn[] = [Validators.required, Validators.maxLength(120)];
export const oldPasswordValidators: ValidatorFn[] = [Validators.required, Validators.minLength(8)];
export const newPasswordValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(PASSWORD_PATTERN),
  Validators.minLength(8),
  Validators.maxLength(50),
];

/**
 * Passwords travel in request headers, which carry only ISO-8859-1; letters outside printable ASCII would
 * throw in the browser or reach the server as other characters. Only these are sent.
 */
export function isPrintableAscii(value: unknown): boolean {
  return typeof value === 'string' && /^[\x20-\x7E]*$/.test(value);
}

export interface PasswordEntries {
  OldPassword: string | null;
  NewPassword: string | null;
  ConfirmNewPassword: string | null;
}

/** "Change Password" is enabled for a valid form, a new password that differs and is confirmed, ASCII only. */
export function canChangePassword(formValid: boolean, entries: PasswordEntries): boolean {
  const { OldPassword, NewPassword, ConfirmNewPassword } = entries;
  return (
    formValid &&
    (NewPassword ?? '') !== (OldPassword ?? '') &&
    (NewPassword ?? '') === (ConfirmNewPassword ?? '') &&
    isPrintableAscii(OldPassword) &&
    isPrintableAscii(NewPassword)
  );
}

/** The session's place picks and the place text, kept with the record's copy. */
export interface PlaceState {
  CityOrVillageAndGovernorateValue: string | null | undefined;
}

export interface EditSnapshot {
  readonly form: UpdateUserProfileFormObject;
  readonly place: PlaceState;
}

export function takeSnapshot(form: UpdateUserProfileFormObject, place: PlaceState): EditSnapshot {
  return {
    form: { ...form },
    place: { CityOrVillageAndGovernorateValue: place.CityOrVillageAndGovernorateValue },
  };
}

/** Puts the record and the place text back as they were when the editor opened. */
export function restoreSnapshot(
  snapshot: EditSnapshot,
  form: UpdateUserProfileFormObject,
  place: PlaceState,
): void {
  Object.assign(form, snapshot.form);
  place.CityOrVillageAndGovernorateValue = snapshot.place.CityOrVillageAndGovernorateValue;
}
