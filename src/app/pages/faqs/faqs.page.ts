import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'faqs-page',
  template: `<ion-content><p class="placeholder-name" data-screen="FaqsPage">FaqsPage</p></ion-content>`,
  imports: [IonContent],
})
export class FaqsPage {
  readonly navParams = input<Record<string, unknown>>({});
}
