/*
 * Checks the validator lists, the password button rule and the snapshot functions through their
 * results, with no page or service involved. The table rows run each validator list on a real
 * Angular control and compare the names of the failed rules. The password rows pass plain entries
 * together with a form validity chosen by the test. The snapshot test changes one record in place
 * and then restores it, the way the editor uses the shared record.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { UpdateUserProfileFormObject } from '../../state/http-service-form-object';
import {
  addressValidators,
  canChangePassword,
  emailValidators,
  facebookValidators,
  isPrintableAscii,
  nameValidators,
  restoreSnapshot,
  takeSnapshot,
} from './edit-fields-rules';

/**
 * A control validates its starting value as it is constructed, so no event is needed. Valid input
 * leaves `errors` null, which becomes an empty array here.
 */
function errors(validators: typeof nameValidators, value: string | null): string[] {
  return Object.keys(new FormControl(value, validators).errors ?? {});
}

describe('entry rules', () => {
  it.each([
    ['name of 8 letters', nameValidators, 'Mona Ali', []],
    ['name of 7', nameValidators, 'Mona Al', ['minlength']],
    ['name of 101', nameValidators, 'a'.repeat(101), ['maxlength']],
    ['name with a digit', nameValidators, 'Mona Ali 2', ['pattern']],
    ['Arabic name', nameValidators, 'منى عادل حسن', []],
    ['e-mail', emailValidators, 'mona@mail.com', []],
    ['e-mail with a capital', emailValidators, 'Mona@mail.com', ['pattern']],
    ['e-mail of 71', emailValidators, 'a'.repeat(62) + '@mail.com', ['maxlength']],
    ['empty e-mail', emailValidators, '', ['required']],
    ['link', facebookValidators, 'https://www.facebook.com/mona', []],
    ['link without anything before the host', facebookValidators, 'www.facebook.com/mona', ['pattern']],
    ['link with a second segment', facebookValidators, 'https://www.facebook.com/mona/x', ['pattern']],
    ['link ending in "/"', facebookValidators, 'https://www.facebook.com/mona/', ['pattern']],
    ['address of 120', addressValidators, 'a'.repeat(120), []],
    ['address of 121', addressValidators, 'a'.repeat(121), ['maxlength']],
  ])('%s', (_, validators, value, expected) => {
    expect(errors(validators, value)).toEqual(expected);
  });
});

describe('the password button', () => {
  // The confirmation defaults to the new password, so a row names a third value just when it
  // should differ.
  const entries = (OldPassword: string, NewPassword: string, ConfirmNewPassword = NewPassword) => ({
    OldPassword,
    NewPassword,
    ConfirmNewPassword,
  });
  it.each([
    ['a new, confirmed password', entries('oldpass12', 'newpass34'), true],
    ['the same as the old one', entries('oldpass12', 'oldpass12'), false],
    ['a confirmation that differs', entries('oldpass12', 'newpass34', 'newpass35'), false],
    ['Arabic letters in the new one', entries('oldpass12', 'newpass34س'), false],
    ['Arabic letters in the old one', entries('كلمةسر1234', 'newpass34'), false],
    ['symbols and spaces', entries('oldpass12', 'new pass!34'), true],
  ])('%s', (_, value, expected) => expect(canChangePassword(true, value)).toBe(expected));

  it('needs a valid form', () =>
    expect(canChangePassword(false, entries('oldpass12', 'newpass34'))).toBe(false));

  it.each([
    ['abc123', true],
    ['é', false],
    ['tab\t', false],
    ['١٢٣', false],
  ])('%s is printable ASCII: %s', (value, expected) => expect(isPrintableAscii(value)).toBe(expected));
});

describe('the snapshot of the shared record', () => {
  it('puts back every field and the place text, and nothing else of the session', () => {
    const form: UpdateUserProfileFormObject = {
      address: 'A',
      userName: 'Mona Adel',
      gender: 'F',
      facebookLink: null,
      email: null,
      governorateCode: 'G1',
      cityCode: 'C1',
    };
    const session = { CityOrVillageAndGovernorateValue: 'Maadi-Cairo', Other: 'kept' };
    const snapshot = takeSnapshot(form, session);
    // The same object is edited in place, as typing does, so this also proves that the snapshot
    // holds its own copy of the fields.
    Object.assign(form, { email: 'typed@mail.com', governorateCode: 'G2' });
    session.CityOrVillageAndGovernorateValue = 'Alex';
    session.Other = 'changed';
    restoreSnapshot(snapshot, form, session);
    expect(form.email).toBeNull();
    expect(form.governorateCode).toBe('G1');
    // `Other` keeps its later value because the snapshot carries the place text and no other
    // session key.
    expect(session).toEqual({ CityOrVillageAndGovernorateValue: 'Maadi-Cairo', Other: 'changed' });
  });
});
