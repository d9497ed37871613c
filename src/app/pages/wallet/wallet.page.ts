import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'wallet-page',
  template: `<ion-content><p class="placeholder-name" data-screen="WalletPage">WalletPage</p></ion-content>`,
  imports: [IonContent],
})
export class WalletPage {
  readonly navParams = input<Record<string, unknown>>({});
}
