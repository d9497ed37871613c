import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'show-profile-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="ShowProfilePage">ShowProfilePage</p></ion-content
  >`,
  imports: [IonContent],
})
export class ShowProfilePage {
  readonly navParams = input<Record<string, unknown>>({});
}
