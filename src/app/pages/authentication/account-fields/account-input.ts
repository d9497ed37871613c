import { Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular';

import { FieldHint, FieldHints } from './field-hints';

/**
 * A text field of an account screen's form (the phone number, the texted code): an outlined input with its
 * floating label, and its hints under it. The input is the control `controlName` of the form it stands in.
 */
@Component({
  selector: 'account-input',
  template: `
    <!-- The control name stands on the input as it would on one written in the screen's own template. -->
    <ion-input
      [formControlName]="controlName()"
      [attr.formcontrolname]="controlName()"
      fill="outline"
      labelPlacement="floating"
      [label]="label()"
      [type]="type()"
      [inputmode]="inputmode() ?? undefined"
      [autocomplete]="autocomplete()"
    ></ion-input>
    <field-hints [controlName]="controlName()" [hints]="hints()" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [ReactiveFormsModule, IonInput, FieldHints],
  // The input joins the screen's own form group, as if it were written in the screen's template.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class AccountInput {
  readonly controlName = input.required<string>();
  /** The floating label, already translated. */
  readonly label = input.required<string>();
  readonly type = input<'tel' | 'text'>('text');
  readonly inputmode = input<'tel' | 'text' | null>(null);
  readonly autocomplete = input<'tel' | 'one-time-code' | 'off'>('off');
  readonly hints = input<readonly FieldHint[]>([]);
}
