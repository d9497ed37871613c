import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'getcode-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="GetCodePage">GetCodePage</p></ion-content
  >`,
  imports: [IonContent],
})
export class GetCodePage {
  readonly navParams = input<Record<string, unknown>>({});
}
