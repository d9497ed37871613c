import { Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { PasswordTypeStyle } from './account-form';

/** The eye beside a password input: shows the typed password, or hides it again. */
@Component({
  selector: 'eye-toggle',
  template: `
    @if (typeStyle() === 'password') {
      <ion-button fill="clear" color="medium" aria-label="Show password" (click)="styleChange.emit('text')">
        <ion-icon slot="icon-only" name="eye" aria-hidden="true"></ion-icon>
      </ion-button>
    } @else {
      <ion-button
        fill="clear"
        color="medium"
        aria-label="Hide password"
        (click)="styleChange.emit('password')"
      >
        <ion-icon slot="icon-only" name="eye-off" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    ion-button {
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class EyeToggle {
  /** The input's current type. */
  readonly typeStyle = input.required<PasswordTypeStyle>();
  /** The type the input should take after a tap. */
  readonly styleChange = output<PasswordTypeStyle>();

  constructor() {
    addIcons({ eye, eyeOff });
  }
}
