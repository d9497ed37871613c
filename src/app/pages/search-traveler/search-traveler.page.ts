import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'searchtraveler-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="SearchTravelerPage">SearchTravelerPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class SearchTravelerPage {
  readonly navParams = input<Record<string, unknown>>({});
}
