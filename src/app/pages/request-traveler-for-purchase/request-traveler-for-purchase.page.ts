import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'request-traveler-for-purchase-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="RequestTravelerForPurchase">
      RequestTravelerForPurchase
    </p></ion-content
  >`,
  imports: [IonContent],
})
export class RequestTravelerForPurchase {
  readonly navParams = input<Record<string, unknown>>({});
}
