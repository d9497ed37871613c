import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'home-page',
  template: `<ion-content><p class="placeholder-name" data-screen="HomePage">HomePage</p></ion-content>`,
  imports: [IonContent],
})
export class HomePage {
  readonly navParams = input<Record<string, unknown>>({});
}
