import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'login-page',
  template: `<ion-content><p class="placeholder-name" data-screen="LoginPage">LoginPage</p></ion-content>`,
  imports: [IonContent],
})
export class LoginPage {
  readonly navParams = input<Record<string, unknown>>({});
}
