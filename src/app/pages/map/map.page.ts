import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'map-page',
  template: `<ion-content><p class="placeholder-name" data-screen="MapPage">MapPage</p></ion-content>`,
  imports: [IonContent],
})
export class MapPage {
  readonly navParams = input<Record<string, unknown>>({});
}
