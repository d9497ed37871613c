import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The full-screen picture with a close button. */
@Component({
  selector: 'photo-viewer-modal',
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button class="viewer-close" [attr.aria-label]="'ClosePhoto' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe],
})
export class PhotoViewerModal {
  readonly address = input.required<string>();
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  protected close(): void {
    void this.modalController.dismiss();
  }
}
