import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'shipment-details-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="ShipmentDetailsPage">ShipmentDetailsPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class ShipmentDetailsPage {
  readonly navParams = input<Record<string, unknown>>({});
}
