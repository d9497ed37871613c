import { Component, inject, input, model } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/** The two types of a password input: hidden or shown. */
export type PasswordTypeStyle = 'password' | 'text';

export function isPasswordTypeStyle(value: unknown): value is PasswordTypeStyle {
  return value === 'password' || value === 'text';
}

/**
 * A password input of the surrounding form, with the eye beside it that shows the typed password or hides it
 * again. The input is one control of the form the entry stands in, named by `controlName`; the form's rules,
 * hints and state stay with the screen. The entry starts hidden; a screen that hides it again on its own
 * (each time it shows) binds `typeStyle`.
 */
@Component({
  selector: 'password-entry',
  templateUrl: './password-entry.html',
  styleUrl: './password-entry.scss',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonIcon, TranslatePipe],
  // The input joins the screen's own form group, as if it were written in the screen's template.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class PasswordEntry {
  /** The name of the password control in the surrounding form group. */
  readonly controlName = input.required<string>();
  /** The floating label, already translated. */
  readonly label = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  /** Hidden ("password") or shown ("text"); the eye flips it. */
  readonly typeStyle = model<PasswordTypeStyle>('password');

  constructor() {
    addIcons({ eye, eyeOff });
  }

  protected flip(): void {
    this.typeStyle.set(this.typeStyle() === 'password' ? 'text' : 'password');
  }
}
