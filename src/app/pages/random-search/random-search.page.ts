import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'random-search-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="RandomSearchPage">RandomSearchPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class RandomSearchPage {
  readonly navParams = input<Record<string, unknown>>({});
}
