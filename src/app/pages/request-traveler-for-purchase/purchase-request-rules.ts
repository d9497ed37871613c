// The purchase request's pure rules: its two form shapes, the hints and the send condition.

import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { CheckIfValueContainNumber } from '../../widgets/phone-number-filter/phone-number-filter';
import { amountValidators, notesValidators } from '../add-shipment/add-shipment-rules';

export const purchaseDetailsValidators: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(200),
  Validators.minLength(8),
];

function control(validators: ValidatorFn[]): FormControl<string | null> {
  return new FormControl<string | null>(null, { validators });
}

/** The form of a plain purchase: what to buy, its price and notes. */
export function ApplyEditRequestTravelerForPurchaseFormWithoutNegotiation() {
  return new FormGroup({
    PurchaseDetailsControl: control(purchaseDetailsValidators),
    ItemPriceControl: control(amountValidators),
    NoteControl: control(notesValidators),
  });
}

/** The same form with the proposed amount first. */
export function ApplyEditRequestTravelerForPurchaseFormWithNegotiation() {
  return new FormGroup({
    NegotiationValueControl: control(amountValidators),
    PurchaseDetailsControl: control(purchaseDetailsValidators),
    ItemPriceControl: control(amountValidators),
    NoteControl: control(notesValidators),
  });
}

export type PurchaseForm =
  | ReturnType<typeof ApplyEditRequestTravelerForPurchaseFormWithoutNegotiation>
  | ReturnType<typeof ApplyEditRequestTravelerForPurchaseFormWithNegotiation>;

/** Builds the form the opener asked for: with the negotiation field only when the flag is strictly true. */
export function ApplyUpdateUserProfileForm(applyNegotiation: unknown): PurchaseForm {
  return applyNegotiation === true
    ? ApplyEditRequestTravelerForPurchaseFormWithNegotiation()
    : ApplyEditRequestTravelerForPurchaseFormWithoutNegotiation();
}

/** Sending is possible while every rule passes, the notes hold no phone number and no send is under way. */
export function canSendPurchase(formValid: boolean, notes: string | null, sending: boolean): boolean {
  return formValid && !CheckIfValueContainNumber(notes) && !sending;
}
