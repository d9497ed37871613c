import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'howitworks-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="HowItWorksPage">HowItWorksPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class HowItWorksPage {
  readonly navParams = input<Record<string, unknown>>({});
}
