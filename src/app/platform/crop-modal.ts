import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropperComponent, OutputFormat } from 'ngx-image-cropper';

/** The cropper pop-up: the picture with a movable frame, Cancel and Confirm. */
@Component({
  selector: 'crop-modal',
  template: `
    <ion-content class="crop-content" dir="ltr">
      <image-cropper
        [imageFile]="file()"
        [format]="format()"
        [imageQuality]="quality()"
        [autoCrop]="false"
        [maintainAspectRatio]="false"
        output="blob"
        (cropperReady)="ready.set(true)"
        (loadImageFailed)="dismiss(null)"
      ></image-cropper>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="crop-cancel" (click)="dismiss(null)">{{
            'Button_Cancle' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="crop-confirm" [disabled]="!ready()" (click)="confirm()">
            {{ 'Button_Confirm' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .crop-content image-cropper {
      max-height: 100%;
    }
  `,
  imports: [ImageCropperComponent, IonButton, IonButtons, IonContent, IonFooter, IonToolbar, TranslatePipe],
})
export class CropModal {
  readonly source = input.required<Blob>();
  readonly quality = input(75);

  private readonly modalController = inject(ModalController);
  private readonly cropper = viewChild(ImageCropperComponent);
  protected readonly ready = signal(false);

  /** One file for the cropper: a new one would make it load the picture again. */
  protected readonly file = computed(() => {
    const source = this.source();
    return source instanceof File ? source : new File([source], 'picture', { type: source.type });
  });

  /** A PNG stays a PNG; every other picture becomes a JPEG. */
  protected readonly format = computed<OutputFormat>(() =>
    this.source().type === 'image/png' ? 'png' : 'jpeg',
  );

  protected async confirm(): Promise<void> {
    const event = await this.cropper()?.crop('blob');
    await this.dismiss(event?.blob ?? null);
  }

  protected async dismiss(blob: Blob | null): Promise<void> {
    await this.modalController.dismiss(blob);
  }
}
