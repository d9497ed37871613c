import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'payment-details-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="PaymentDetailsPage">PaymentDetailsPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class PaymentDetailsPage {
  readonly navParams = input<Record<string, unknown>>({});
}
