import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'loacation-modal',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="LoacationModal">LoacationModal</p></ion-content
  >`,
  imports: [IonContent],
})
export class LoacationModal {
  readonly navParams = input<Record<string, unknown>>({});
}
