import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'searchshipment-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="SearchShipmentPage">SearchShipmentPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class SearchShipmentPage {
  readonly navParams = input<Record<string, unknown>>({});
}
