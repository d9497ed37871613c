/*
 * Checks which controls the purchase form is built with, which field values make it valid, and
 * when sending is allowed.
 */
import { describe, expect, it } from 'vitest';

import { ApplyUpdateUserProfileForm, canSendPurchase } from './purchase-request-rules';

describe('purchase request form', () => {
  // Only the boolean true adds the negotiation control, so the string 'true' gives the plain form.
  // The order of the controls counts as well, because the arrays are compared position by
  // position.
  it.each([
    [true, ['NegotiationValueControl', 'PurchaseDetailsControl', 'ItemPriceControl', 'NoteControl']],
    [false, ['PurchaseDetailsControl', 'ItemPriceControl', 'NoteControl']],
    ['true', ['PurchaseDetailsControl', 'ItemPriceControl', 'NoteControl']],
    [undefined, ['PurchaseDetailsControl', 'ItemPriceControl', 'NoteControl']],
  ])('negotiation flag %s builds the controls %j', (flag, controls) => {
    expect(Object.keys(ApplyUpdateUserProfileForm(flag).controls)).toEqual(controls);
  });

  // Each rejected row breaks a single field. '1234567' is one character short of the minimum of 8,
  // and 201 characters are one past the maximum of 200.
  it.each([
    // [negotiation, details, price, notes, valid]
    ['0', 'Two lamps', '0099', null, true],
    ['10000', 'Two lamps', '5', null, false],
    ['5', '1234567', '5', null, false],
    ['5', 'x'.repeat(201), '5', null, false],
    ['5', 'Two lamps', '12.5', null, false],
    ['5', 'Two lamps', '', null, false],
    ['5', 'Two lamps', '5', 'x'.repeat(201), false],
  ])(
    'negotiation %j, details %j, price %j, notes %j: valid %s',
    (negotiation, details, price, notes, valid) => {
      const form = ApplyUpdateUserProfileForm(true);
      form.setValue({
        NegotiationValueControl: negotiation,
        PurchaseDetailsControl: details,
        ItemPriceControl: price,
        NoteControl: notes,
      });
      expect(form.valid).toBe(valid);
    },
  );

  // Null notes count as holding no number, so the first row can send.
  it.each([
    [true, null, false, true],
    [true, 'call 012 soon', false, false],
    [true, 'zero one fiv', false, true],
    [false, null, false, false],
    [true, null, true, false],
  ])('form valid %s, notes %j, sending %s: can send %s', (valid, notes, sending, expected) => {
    expect(canSendPurchase(valid, notes, sending)).toBe(expected);
  });
});
