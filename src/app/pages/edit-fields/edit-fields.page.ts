import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'edit-fields-page',
  template: `<ion-content><p class="placeholder-name" data-screen="EditFields">EditFields</p></ion-content>`,
  imports: [IonContent],
})
export class EditFields {
  readonly navParams = input<Record<string, unknown>>({});
}
