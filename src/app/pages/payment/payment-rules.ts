// The cash payment form's rules and its binding to the request record it fills.

import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AddCashPaymentFormObject } from '../../state/http-service-form-object';
import { digitsOnly } from '../add-shipment/add-shipment-rules';

/** A mobile number of the cash-transfer service: "01", then 0, 1, 2 or 5, then eight digits. */
export const SENDER_NUMBER_PATTERN = /^01[0125][0-9]{8}$/;
export const SENDER_NUMBER_MIN_LENGTH = 11;
export const AMOUNT_MAX_LENGTH = 3;

export type PaymentControlName =
  'ReceiverNumberControl' | 'SenderNumberControl' | 'AmountControl' | 'PayDateControl';

/** Which field of the request record each control shows and writes. */
export const PAYMENT_FIELDS: Readonly<
  Record<PaymentControlName, keyof Omit<AddCashPaymentFormObject, 'cashType'>>
> = {
  ReceiverNumberControl: 'receiverNumber',
  SenderNumberControl: 'senderNumber',
  AmountControl: 'amount',
  PayDateControl: 'payDate',
};

export type AddCashPaymentForm = FormGroup<Record<PaymentControlName, FormControl<string | null>>>;

function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * The form with its four controls, each starting from the record's field (without counting as changed)
 * and writing every change back to it as text, so that the record is always what the form shows.
 * The returned subscription ends the binding.
 */
export function bindAddCashPaymentForm(record: AddCashPaymentFormObject): {
  form: AddCashPaymentForm;
  binding: Subscription;
} {
  const control = (
    field: keyof AddCashPaymentFormObject,
    ...rules: Parameters<typeof Validators.compose>[0]
  ) => new FormControl<string | null>(textOf(record[field]), Validators.compose(rules));
  const form: AddCashPaymentForm = new FormGroup({
    ReceiverNumberControl: control('receiverNumber', Validators.required),
    SenderNumberControl: control(
      'senderNumber',
      Validators.required,
      Validators.pattern(SENDER_NUMBER_PATTERN),
      Validators.minLength(SENDER_NUMBER_MIN_LENGTH),
    ),
    AmountControl: control(
      'amount',
      Validators.required,
      digitsOnly,
      Validators.maxLength(AMOUNT_MAX_LENGTH),
    ),
    PayDateControl: control('payDate', Validators.required),
  });
  const binding = new Subscription();
  for (const [name, field] of Object.entries(PAYMENT_FIELDS) as [PaymentControlName, string][]) {
    binding.add(
      form.controls[name].valueChanges.subscribe((value) => {
        (record as unknown as Record<string, string | null>)[field] = value;
      }),
    );
  }
  return { form, binding };
}
