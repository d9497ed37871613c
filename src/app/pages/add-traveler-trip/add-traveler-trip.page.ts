import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'addtravelertip-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="AddTravelerTipPage">AddTravelerTipPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class AddTravelerTipPage {
  readonly navParams = input<Record<string, unknown>>({});
}
