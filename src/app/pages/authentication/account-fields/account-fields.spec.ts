/*
 * Renders the account input and the hint list inside a small host form and checks what appears in
 * the DOM. Each case builds its own fixture through setUp, types through the returned helper and
 * then reads the visible hints. The host covers both uses: hints that come with an account-input,
 * and hints placed beside a plain input of the same form.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { phoneNumberValidators } from '../account-form';
import { AccountInput } from './account-input';
import { CODE_HINTS, FieldHints, PHONE_NUMBER_HINTS } from './field-hints';

/**
 * Both children find the form through the surrounding formGroup directive, so the host passes them
 * control names and no control objects.
 */
@Component({
  imports: [ReactiveFormsModule, AccountInput, FieldHints],
  template: `
    <form [formGroup]="form">
      <account-input
        controlName="PhoneNumberControl"
        label="Phone number"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        [hints]="phoneHints"
      />
      <input id="code" formControlName="CodeControl" />
      <field-hints controlName="CodeControl" [hints]="codeHints" />
    </form>
  `,
})
class Host {
  readonly phoneHints = PHONE_NUMBER_HINTS;
  readonly codeHints = CODE_HINTS;
  /**
   * The code control has just the two length rules here, not the shared codeValidators, so the
   * case tests the hint display and not the visibility rule.
   */
  readonly form = new FormGroup({
    PhoneNumberControl: new FormControl<string | null>(null, phoneNumberValidators),
    CodeControl: new FormControl<string | null>(null, [Validators.minLength(4), Validators.maxLength(11)]),
  });
}

async function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'English' })] });
  // Loaded before the component is created, so the first rendering already finds the texts; the
  // expected hints below are these translations, not the keys.
  TestBed.inject(TranslateService).setTranslation('English', {
    WrongPhonenumber: 'Wrong number',
    MinLenght11: 'At least 11',
    MinLenght4: 'At least 4',
    MaxLenght11: 'At most 11',
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  /** Types a value as a user would (the control dirty), then reads the hints each field shows. */
  const type = async (control: 'PhoneNumberControl' | 'CodeControl', value: string) => {
    host.form.controls[control].setValue(value);
    // Setting a value from code leaves a control pristine, and showHint needs a dirty one, so
    // without this line no hint would ever appear.
    host.form.controls[control].markAsDirty();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Reads in document order, so the expected arrays also check the order of the hints.
  const hints = (selector: string) =>
    [...root.querySelectorAll(`${selector} .hint`)].map((p) => p.textContent?.trim());
  return { root, host, type, hints };
}

describe('account fields', () => {
  it('puts the input into the screen’s form under its control name, with its label and keyboard', async () => {
    const { root, host, type } = await setUp();
    const input = root.querySelector('account-input ion-input') as HTMLElement & {
      label: string;
      type: string;
      inputmode: string;
      autocomplete: string;
    };
    // The name is expected as a real attribute on the element, which the component's own attribute
    // binding provides; the property binding alone would not write it.
    expect(input.getAttribute('formcontrolname')).toBe('PhoneNumberControl');
    expect([input.label, input.type, input.inputmode, input.autocomplete]).toEqual([
      'Phone number',
      'tel',
      'tel',
      'tel',
    ]);
    // A valid host form shows that the input is bound to the host's own control and that the
    // number satisfies the phone rules.
    await type('PhoneNumberControl', '01012345678');
    expect(host.form.valid).toBe(true);
  });

  it.each([
    ['an untouched field', null, []],
    ['an emptied field', '', []],
    // A short number fails the number's shape too: both hints, in the screen's order.
    ['a number too short', '0101', ['Wrong number', 'At least 11']],
    ['a number with letters', '0101234567a', ['Wrong number']],
    ['a good number', '01012345678', []],
  ])('the phone number: %s', async (_case, value, shown) => {
    const { type, hints } = await setUp();
    // Null means that nothing is typed and the control stays pristine. The empty string does make
    // it dirty and fails the required rule, but showHint wants at least one character, so no hint
    // appears either.
    if (value !== null) await type('PhoneNumberControl', value);
    expect(hints('account-input')).toEqual(shown);
  });

  it.each([
    ['too short', '12', ['At least 4']],
    ['too long', '123456789012', ['At most 11']],
    ['right', '1234', []],
  ])('the hints beside any field of the form: a code %s', async (_case, value, shown) => {
    const { type, hints } = await setUp();
    await type('CodeControl', value);
    // The selector leaves out the list nested in account-input, so just the one beside the plain
    // code input is read. For "12" that is the minimum hint, and for twelve digits the maximum
    // hint.
    expect(hints('field-hints:not(account-input field-hints)')).toEqual(shown);
  });
});
