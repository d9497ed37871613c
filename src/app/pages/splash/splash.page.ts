import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'splash-page',
  template: `<ion-content><p class="placeholder-name" data-screen="SplashPage">SplashPage</p></ion-content>`,
  imports: [IonContent],
})
export class SplashPage {
  readonly navParams = input<Record<string, unknown>>({});
}
