import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'rate-modal',
  template: `<ion-content><p class="placeholder-name" data-screen="RateModal">RateModal</p></ion-content>`,
  imports: [IonContent],
})
export class RateModal {
  readonly navParams = input<Record<string, unknown>>({});
}
