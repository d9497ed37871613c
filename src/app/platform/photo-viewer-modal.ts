/*
 * Shows one picture fitted inside the pop-up, keeping its proportions, under a dark bar whose
 * button closes it. The opener passes `address` as a component input; the class itself only
 * registers the icon and asks Ionic's modal controller to dismiss.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The full-screen picture with a close button. Its bar is a plain toolbar: the pop-up is a dialog over a
 * screen that already has its own banner.
 */
@Component({
  selector: 'photo-viewer-modal',
  template: `
    <ion-toolbar color="dark" class="viewer-bar">
      <ion-buttons slot="end">
        <ion-button class="viewer-close" [attr.aria-label]="'ClosePhoto' | translate" (click)="close()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-content color="dark" class="viewer-content">
      <img class="viewed-photo" [src]="address()" alt="" />
    </ion-content>
  `,
  styles: `
    .viewer-content img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  imports: [IonButton, IonButtons, IonContent, IonIcon, IonToolbar, TranslatePipe],
})
export class PhotoViewerModal {
  readonly address = input.required<string>();
  private readonly modalController = inject(ModalController);

  constructor() {
    // Makes the icon known under the name the template's `ion-icon` asks for; without it the
    // button would show no icon.
    addIcons({ close });
  }

  protected close(): void {
    // No data is passed, so whoever awaits the dismissal gets undefined.
    void this.modalController.dismiss();
  }
}
