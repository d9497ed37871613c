import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'profile-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="ProfilePage">ProfilePage</p></ion-content
  >`,
  imports: [IonContent],
})
export class ProfilePage {
  readonly navParams = input<Record<string, unknown>>({});
}
