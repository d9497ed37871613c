/*
 * Shows a picture in a cropper inside an Ionic modal and hands the outcome back through the
 * modal's dismissal. The source input feeds both the file the cropper loads and the output format.
 * Confirm stays disabled until the cropper reports ready, then crops once and dismisses with the
 * resulting blob. Cancel and a picture that fails to load dismiss with null instead, so the opener
 * gets either a blob or null.
 */
import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropperComponent, OutputFormat } from 'ngx-image-cropper';

/**
 * The cropper pop-up: the picture centred on a dark stage with a movable frame, Cancel and Confirm at its
 * foot. The actions are not a page footer: the pop-up is a dialog over a screen that may have its own.
 */
@Component({
  selector: 'crop-modal',
  template: `
    <ion-content class="crop-content" [scrollY]="false">
      <!-- The cropper measures and moves its frame from the left edge, whatever the language. -->
      <div class="crop-stage" dir="ltr">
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
      </div>
    </ion-content>
    <div class="crop-actions">
      <ion-button class="crop-cancel" fill="outline" color="light" (click)="dismiss(null)">{{
        'Button_Cancle' | translate
      }}</ion-button>
      <ion-button class="crop-confirm" [disabled]="!ready()" (click)="confirm()">
        {{ 'Button_Confirm' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      --crop-stage: #111214;
    }
    .crop-content {
      --background: var(--crop-stage);
    }
    .crop-stage {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding: 12px;
      box-sizing: border-box;
    }
    image-cropper {
      width: 100%;
      max-height: 100%;
      /*
       * Outside the frame the picture is dimmed to half; beside the picture the cropper's own ground, dimmed
       * the same way, comes out as the stage's colour. A white frame with handles.
       */
      --cropper-overlay-color: #222428;
      --cropper-outline-color: rgba(0, 0, 0, 0.5);
      --cropper-color: #ffffff;
      --cropper-border: 2px solid #ffffff;
      --cropper-hover-border: 2px solid #ffffff;
      --cropper-focus-border: 2px solid var(--ion-color-primary-tint, #66a3e0);
      --cropper-resize-square-bg: #ffffff;
      --cropper-resize-square-border: 1px solid rgba(0, 0, 0, 0.45);
    }
    .crop-actions {
      display: flex;
      gap: 12px;
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px));
      background: var(--crop-stage);
    }
    .crop-actions ion-button {
      flex: 1 1 0;
      min-width: 0;
      margin: 0;
    }
  `,
  imports: [ImageCropperComponent, IonButton, IonContent, TranslatePipe],
})
export class CropModal {
  /**
   * Must be set by whoever opens the modal: reading a required input that has no value throws. Its
   * media type also decides the output format.
   */
  readonly source = input.required<Blob>();
  /**
   * Passed on as the cropper's image quality, from 0 to 100. It matters for JPEG output; PNG is
   * lossless.
   */
  readonly quality = input(75);

  private readonly modalController = inject(ModalController);
  /**
   * Undefined until the template has been rendered, which is why confirm reads it with optional
   * chaining.
   */
  private readonly cropper = viewChild(ImageCropperComponent);
  protected readonly ready = signal(false);

  /** One file for the cropper: a new one would make it load the picture again. */
  protected readonly file = computed(() => {
    // A File goes through untouched. A bare Blob is wrapped under the name 'picture' with its type
    // kept, so a Blob of type image/png becomes a File of type image/png. The computed value is
    // reused until source changes.
    const source = this.source();
    return source instanceof File ? source : new File([source], 'picture', { type: source.type });
  });

  /** A PNG stays a PNG; every other picture becomes a JPEG. */
  protected readonly format = computed<OutputFormat>(() =>
    this.source().type === 'image/png' ? 'png' : 'jpeg',
  );

  /**
   * Automatic cropping is off in the template, so no output exists until this call makes it from
   * the frame's present position. The crop is awaited before the modal closes, because closing
   * removes the cropper. A missing cropper, or a crop without a blob, ends as null, which the
   * opener cannot tell from a cancel.
   */
  protected async confirm(): Promise<void> {
    const event = await this.cropper()?.crop('blob');
    await this.dismiss(event?.blob ?? null);
  }

  /**
   * The blob travels as the modal's dismissal data; no role is given, so the data alone carries
   * the outcome.
   */
  protected async dismiss(blob: Blob | null): Promise<void> {
    await this.modalController.dismiss(blob);
  }
}
