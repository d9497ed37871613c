import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'addshipment-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="AddShipmentPage">AddShipmentPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class AddShipmentPage {
  readonly navParams = input<Record<string, unknown>>({});
}
