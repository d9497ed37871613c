import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'travel-details-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="TravelDetailsPage">TravelDetailsPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class TravelDetailsPage {
  readonly navParams = input<Record<string, unknown>>({});
}
