/*
 * Pins down the pure rules of the shipment form: validators, hints, preset dates, the save
 * condition, the mode and the copy of an edited shipment. Most specs are tables whose rows sit on
 * the edges of a rule, such as 9999 against 10000. The rules need no page or injector, so plain
 * controls and literal objects are enough.
 */
import { FormControl } from '@angular/forms';

import { AddShipmentFormObject, HttpServiceFormObject } from '../../state/http-service-form-object';
import { displayDate } from '../../widgets/date-and-select';
import {
  amountValidators,
  canSave,
  copyShipmentIntoForm,
  presetDates,
  shipmentFormMode,
  showsHint,
  titleValidators,
  weightValidators,
} from './add-shipment-rules';

/**
 * Lists the keys of the failed rules in the order of the validators, which `toEqual` compares too;
 * a control without errors gives an empty list.
 */
function errors(validators: typeof amountValidators, value: unknown): string[] {
  return Object.keys(new FormControl(value, validators).errors ?? {});
}

describe('shipment form rules', () => {
  // The two amount rules judge separately: '1e5' is not all digits and also reads as 100000, so it
  // fails both, while '12kg' is no number and fails only `digitsOnly`. Five blanks pass because
  // `required` and `minLength` count characters without trimming.
  it.each<[string, typeof amountValidators, unknown, string[]]>([
    ['title of 4', titleValidators, 'abcd', ['minlength']],
    ['title of 5', titleValidators, 'abcde', []],
    ['title of 30', titleValidators, 'a'.repeat(30), []],
    ['title of 31', titleValidators, 'a'.repeat(31), ['maxlength']],
    ['title of five blanks', titleValidators, '     ', []],
    ['empty title', titleValidators, '', ['required']],
    ['price 0', amountValidators, '0', []],
    ['price 0099', amountValidators, '0099', []],
    ['price 9999', amountValidators, '9999', []],
    ['price 10000', amountValidators, '10000', ['atMost9999']],
    ['price 1.5', amountValidators, '1.5', ['digitsOnly']],
    ['price -5', amountValidators, '-5', ['digitsOnly']],
    ['price in Arabic-Indic digits', amountValidators, '١٢', ['digitsOnly']],
    ['price as a number from the server', amountValidators, 150, []],
    ['no price', amountValidators, null, ['required']],
    ['empty weight', weightValidators, '', []],
    ['weight 1e5', weightValidators, '1e5', ['digitsOnly', 'atMost9999']],
    ['weight 12kg', weightValidators, '12kg', ['digitsOnly']],
  ])('%s fails %j', (_, validators, value, expected) => {
    expect(errors(validators, value)).toEqual(expected);
  });

  it('shows a hint only for an edited, non-empty value that fails the rule', () => {
    const control = new FormControl('10000', amountValidators);
    expect(showsHint(control, 'atMost9999')).toBe(false);
    control.markAsDirty();
    expect(showsHint(control, 'atMost9999')).toBe(true);
    // `setValue` leaves the control dirty, so it is the emptiness of the value that hides the hint
    // here, although `required` fails.
    control.setValue('');
    expect(showsHint(control, 'required')).toBe(false);
  });

  // Months count from 0 in `Date`, and days past the end of a month roll over: 30 December plus 3
  // is day 33, which becomes 2 January. In the leap year 2028, 28 February plus 1 is still 29
  // February.
  it.each([
    ['an ordinary day', new Date(2027, 0, 10, 12, 0), '2027-01-11', '2027-01-13'],
    ['half past midnight', new Date(2027, 0, 10, 0, 30), '2027-01-11', '2027-01-13'],
    ['the end of a year', new Date(2026, 11, 30, 23, 59), '2026-12-31', '2027-01-02'],
    ['the end of February', new Date(2028, 1, 28, 9, 0), '2028-02-29', '2028-03-02'],
  ])('presets dates on %s', (_, now, fromDate, toDate) => {
    expect(presetDates(now)).toEqual({ fromDate, toDate });
  });

  it.each([
    ['2027-02-01', '01/02/2027'],
    ['2027-02-01T00:00:00', '01/02/2027'],
    [null, ''],
    ['soon', 'soon'],
  ])('shows %j as %j', (value, shown) => {
    expect(displayDate(value)).toBe(shown);
  });

  it.each([
    [{}, true],
    [{ formValid: false }, false],
    [{ form: { preferedTravelTypeCode: null, notes: null } }, false],
    [{ form: { preferedTravelTypeCode: 'Bus', notes: 'call 0111' } }, false],
    [{ photoProcessing: true }, false],
    [{ saving: true }, false],
  ] as const)('saves with %j: %j', (change, expected) => {
    // The row is spread last and replaces `form` as a whole, so a row that changes one form field
    // has to give both.
    const state = {
      formValid: true,
      form: { preferedTravelTypeCode: 'Bus' as const, notes: null },
      photoProcessing: false,
      saving: false,
      ...change,
    };
    expect(canSave(state as Parameters<typeof canSave>[0])).toBe(expected);
  });

  it('reads the mode exactly', () => {
    // The match is case-sensitive: 'add' gives null, just like a missing action type.
    expect(['Add', 'Update', 'AddFromMyShipmentModal', 'add', null].map(shipmentFormMode)).toEqual([
      'Add',
      'Update',
      'AddFromMyShipmentModal',
      null,
      null,
    ]);
  });

  it('copies an edited shipment as the server gave it, and a sparse record as empty fields', () => {
    const form: AddShipmentFormObject = new HttpServiceFormObject().AddShipmentFormObject;
    copyShipmentIntoForm(
      {
        shipmentId: 'S-5',
        title: 'Lamps',
        weight: 12,
        price: 150,
        shipmentPrice: 900,
        isGpsTracking: true,
        fragile: null,
        locationFrom: { code: 'C1', value: 'Nasr City' },
        locationTo: { code: null, value: null },
      },
      form,
    );
    // `fragile` was null in the record and becomes false, since only an exact true counts; `notes`
    // and `sizeCode` were absent and become null.
    expect(form).toMatchObject({
      shipmentId: 'S-5',
      title: 'Lamps',
      weight: 12,
      price: 150,
      shipmentPrice: 900,
      isGpsTracking: true,
      fragile: false,
      locationFromCode: 'C1',
      locationToCode: null,
      notes: null,
      sizeCode: null,
    });
  });
});
