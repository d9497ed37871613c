import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'checknumber-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="CheckNumberPage">CheckNumberPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class CheckNumberPage {
  readonly navParams = input<Record<string, unknown>>({});
}
