import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'notification-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="NotificationPage">NotificationPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class NotificationPage {
  readonly navParams = input<Record<string, unknown>>({});
}
