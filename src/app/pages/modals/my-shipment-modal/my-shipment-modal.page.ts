import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'my-shipment-modal',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="MyShipmentModal">MyShipmentModal</p></ion-content
  >`,
  imports: [IonContent],
})
export class MyShipmentModal {
  readonly navParams = input<Record<string, unknown>>({});
}
