import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Placeholder until this screen is built. */
@Component({
  selector: 'setting-page',
  template: `<ion-content
    ><p class="placeholder-name" data-screen="SettingPage">SettingPage</p></ion-content
  >`,
  imports: [IonContent],
})
export class SettingPage {
  readonly navParams = input<Record<string, unknown>>({});
}
