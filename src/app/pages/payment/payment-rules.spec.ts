/*
 * Checks the cash payment form from both sides. A table sets a single control to a single value
 * and compares the names of the errors it reports, and a longer walk follows values from the
 * record into the form and back. Each table row binds its own record and form, so no row depends
 * on an earlier one.
 */
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { PaymentControlName, bindAddCashPaymentForm } from './payment-rules';

function freshRecord() {
  return new HttpServiceFormObject().AddCashPaymentFormObject;
}

describe('cash payment form rules', () => {
  // [control, value, rules it breaks]
  const cases: [PaymentControlName, string | null, string[]][] = [
    ['SenderNumberControl', '01012345678', []],
    ['SenderNumberControl', '01112345678', []],
    ['SenderNumberControl', '01212345678', []],
    ['SenderNumberControl', '01512345678', []],
    ['SenderNumberControl', '01312345678', ['pattern']],
    ['SenderNumberControl', '01412345678', ['pattern']],
    ['SenderNumberControl', '1012345678', ['pattern', 'minlength']],
    ['SenderNumberControl', '0101234567', ['pattern', 'minlength']],
    ['SenderNumberControl', '010123456789', ['pattern']],
    ['SenderNumberControl', '0101234567a', ['pattern']],
    ['SenderNumberControl', '', ['required']],
    ['SenderNumberControl', null, ['required']],
    ['AmountControl', '0', []],
    ['AmountControl', '999', []],
    ['AmountControl', '050', []],
    ['AmountControl', '1000', ['maxlength']],
    ['AmountControl', 'ab', ['digitsOnly']],
    ['AmountControl', '-1', ['digitsOnly']],
    ['AmountControl', '1.', ['digitsOnly']],
    ['AmountControl', '1e2', ['digitsOnly']],
    ['AmountControl', ' 12', ['digitsOnly']],
    ['AmountControl', '١٢', ['digitsOnly']],
    ['AmountControl', '12.50', ['digitsOnly', 'maxlength']],
    ['AmountControl', '', ['required']],
    ['PayDateControl', '2027-01-31', []],
    ['PayDateControl', null, ['required']],
    ['ReceiverNumberControl', '01098765432', []],
    ['ReceiverNumberControl', null, ['required']],
  ];

  // A value can break several rules at once: '1012345678' misses the leading 0, so it fails the
  // pattern, and with 10 characters it is also under the minimum of 11. '010123456789' has 12
  // digits and fails the pattern alone, as the number has no maximum length rule.
  it.each(cases)('%s = %j breaks %j', (name, value, broken) => {
    const { form } = bindAddCashPaymentForm(freshRecord());
    form.controls[name].setValue(value);
    // A valid control has null errors, hence the empty object. Both lists are sorted so that the
    // order in which the validators run does not matter.
    expect(Object.keys(form.controls[name].errors ?? {}).sort()).toEqual([...broken].sort());
  });

  it('starts from the record without counting as changed, and writes every change back as typed', () => {
    const record = freshRecord();
    // Must come before the binding, which reads the record's fields once, when it creates the
    // controls. The amount is a number here to show that the control starts with the text '25'.
    Object.assign(record, { senderNumber: '01012345678', amount: 25 });
    const { form, binding } = bindAddCashPaymentForm(record);
    expect(form.controls.SenderNumberControl.value).toBe('01012345678');
    expect(form.controls.AmountControl.value).toBe('25');
    expect(form.dirty).toBe(false);
    // The receiving number and the day are still missing, and both are required.
    expect(form.invalid).toBe(true);

    form.controls.ReceiverNumberControl.setValue('01098765432');
    form.controls.SenderNumberControl.setValue('01512345678');
    form.controls.AmountControl.setValue('007');
    form.controls.PayDateControl.setValue('2027-02-01');
    expect(form.valid).toBe(true);
    // Comparing the whole record also shows that cashType, which has no control, is left alone,
    // and that '007' stays text instead of becoming 7.
    expect(record).toEqual({
      cashType: 'VODAFONE_CASH',
      amount: '007',
      receiverNumber: '01098765432',
      senderNumber: '01512345678',
      payDate: '2027-02-01',
    });

    binding.unsubscribe();
    form.controls.AmountControl.setValue('1');
    expect(record.amount).toBe('007');
  });
});
