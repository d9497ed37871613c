import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'instructions-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="InstructionsPage">InstructionsPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class InstructionsPage {
  readonly navParams = input<Record<string, unknown>>({});
}
