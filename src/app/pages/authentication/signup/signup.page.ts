import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'signup-page',
  template: `<ion-content><p class="placeholder-name" data-screen="SignupPage">SignupPage</p></ion-content>`,
  imports: [IonContent],
})
export class SignupPage {
  readonly navParams = input<Record<string, unknown>>({});
}
