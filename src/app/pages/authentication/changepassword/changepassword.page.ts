import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'changepassword-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="ChangePasswordPage">ChangePasswordPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class ChangePasswordPage {
  readonly navParams = input<Record<string, unknown>>({});
}
