import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'payment-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="PaymentPage">PaymentPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class PaymentPage {
  readonly navParams = input<Record<string, unknown>>({});
}
