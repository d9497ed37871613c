// The shipment form's pure rules: the field validators, the hints, the date presets, the size options,
// the save-button condition, the copy of an edited shipment into the form object and the Continue question.

import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { APP_TEXTS, twoButtonTexts } from '../../state/app-texts';
import { ShipmentDetails } from '../../state/details-records';
import { AddShipmentFormObject } from '../../state/http-service-form-object';
import { SizeCode } from '../../state/types';
import { CheckIfValueContainNumber } from '../../widgets/phone-number-filter/phone-number-filter';

/** The three ways the form is opened. */
export type ShipmentFormMode = 'Add' | 'Update' | 'AddFromMyShipmentModal';

export function shipmentFormMode(actionType: unknown): ShipmentFormMode | null {
  return actionType === 'Add' || actionType === 'Update' || actionType === 'AddFromMyShipmentModal'
    ? actionType
    : null;
}

/** The highest price, goods value and weight. */
export const MAX_AMOUNT = 9999;

/** The whole value is ASCII digits; an empty value passes. */
export const digitsOnly: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = textOf(control.value);
  return text === '' || /^[0-9]+$/.test(text) ? null : { digitsOnly: true };
};

/** The value read as a decimal number is not above 9999; empty, or no number at all, passes. */
export const atMost9999: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = textOf(control.value).trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > MAX_AMOUNT ? { atMost9999: true } : null;
};

export const titleValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(5),
  Validators.maxLength(30),
];
export const amountValidators: ValidatorFn[] = [Validators.required, digitsOnly, atMost9999];
export const weightValidators: ValidatorFn[] = [digitsOnly, atMost9999];
export const notesValidators: ValidatorFn[] = [Validators.maxLength(200)];

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A hint shows while the user has changed the field, it fails the rule and it is not empty. */
export function showsHint(control: AbstractControl | null, rule: string): boolean {
  return !!control && control.dirty && control.hasError(rule) && textOf(control.value).length > 0;
}

/** Every save button: all rules pass, a means of transport is set, the notes hold no number, no photo is in work. */
export function canSave(state: {
  formValid: boolean;
  form: Pick<AddShipmentFormObject, 'preferedTravelTypeCode' | 'notes'>;
  photoProcessing: boolean;
  saving: boolean;
}): boolean {
  return (
    state.formValid &&
    state.form.preferedTravelTypeCode !== null &&
    state.form.preferedTravelTypeCode !== undefined &&
    !CheckIfValueContainNumber(state.form.notes) &&
    !state.photoProcessing &&
    !state.saving
  );
}

/** A local date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The preset dates: tomorrow and three days after today, in local time. */
export function presetDates(now: Date): { fromDate: string; toDate: string } {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { fromDate: localDate(day(1)), toDate: localDate(day(3)) };
}

/** The size options: each name is both the code sent and its label's key. */
export const SizeTypes: readonly { Name: SizeCode }[] = [
  { Name: 'moreThan25' },
  { Name: 'moreThan50' },
  { Name: 'moreThan75' },
  { Name: 'biggerThanThat' },
];

/** Copies the edited shipment's fields into the form object, in the form the server gave them. */
export function copyShipmentIntoForm(details: Partial<ShipmentDetails>, form: AddShipmentFormObject): void {
  form.shipmentId = details.shipmentId ?? null;
  form.title = details.title ?? null;
  form.weight = details.weight ?? null;
  form.fromDate = details.fromDate ?? null;
  form.toDate = details.toDate ?? null;
  form.preferedTravelTypeCode = details.preferedTravelTypeCode ?? null;
  form.notes = details.notes ?? null;
  form.price = details.price ?? null;
  form.isGpsTracking = details.isGpsTracking === true;
  form.shipmentPrice = details.shipmentPrice ?? null;
  form.sizeCode = details.sizeCode ?? null;
  form.fragile = details.fragile === true;
  form.locationFromCode = details.locationFrom?.code ?? null;
  form.locationToCode = details.locationTo?.code ?? null;
}

/** The question asked before an add in "Add" mode: a further shipment after this one, or done. */
export const ADD_QUESTION = {
  ...twoButtonTexts(APP_TEXTS.AddAnotherShipmentQuestion, APP_TEXTS.ContinueButton, APP_TEXTS.FinishButton),
  HandlerName: { FirstButton: 'AddShipmentAndContinue', SecondButton: 'AddShipmentAndExit' },
} as const;

export type AddQuestionHandlerName = (typeof ADD_QUESTION.HandlerName)[keyof typeof ADD_QUESTION.HandlerName];
