import { inject } from '@angular/core';

import { TravelDetailsProvider } from '../../providers/travel-details.provider';
import { AlertService } from '../../services/alert.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { ToastService } from '../../services/toast.service';
import { TravelerService } from '../../services/traveler.service';
import { APP_TEXTS, bilingual } from '../../state/app-texts';
import { ApplicationConfig } from '../../state/application-config';
import { ServerId } from '../../state/types';
import { PhotoPicker, createPhotoPicker } from '../../widgets/photo-picker/photo-picker';
import { boughtQuestionAlert } from './travel-details.alerts';
import { PhotoSheetMode, boughtPictureAddress, photoSheetEntries } from './travel-details.rules';

/** The traveller's photo asks the camera for this quality. */
export const BOUGHT_PHOTO_QUALITY = 50;

/**
 * The bought-item photo of one trip details screen: the traveller attaches a photo through the shared photo
 * chain and uploads it, then answers whether the trip stays in the search; the shipper accepts or rejects
 * it; both view it. Create one per screen, in a field initialiser; its fields live as long as the screen.
 */
export class BoughtPhoto {
  private readonly provider = inject(TravelDetailsProvider);
  private readonly travelerService = inject(TravelerService);
  private readonly toastService = inject(ToastService);
  private readonly alertService = inject(AlertService);

  /** True once a new photo has been read and waits for its upload; false again once uploaded. */
  ImageIsUpdated = false;
  /** What "View photo" opens, by the mode the sheet was opened in. */
  private mode: PhotoSheetMode = 'FromTraveler';
  private uploading = false;

  readonly picker: PhotoPicker = createPhotoPicker({
    quality: BOUGHT_PHOTO_QUALITY,
    viewAddress: () => this.viewAddress(),
    // Set only here: the chain calls back once the new photo's bytes are read, never before.
    onAttached: () => (this.ImageIsUpdated = true),
  });

  /** The stored photo of the trip on screen, or the placeholder. */
  get storedPicture(): string {
    return boughtPictureAddress(
      ApplicationConfig.TravelImageUrl,
      this.provider.TravelDetails.boughtImageToken,
    );
  }

  /** What the upload block shows: the new photo while one waits, else the stored one. */
  get uploadBlockPicture(): string {
    return this.ImageIsUpdated && this.picker.displayPath ? this.picker.displayPath : this.storedPicture;
  }

  /** The upload button is pressable only while no chain or upload runs. */
  get uploadDisabled(): boolean {
    return this.picker.processing || this.uploading || !this.picker.imgBlob;
  }

  presentActionSheet(mode: PhotoSheetMode): void {
    const entries = photoSheetEntries(mode, this.provider.TravelDetails);
    if (!entries) return;
    this.mode = mode;
    void this.picker.presentActionSheet(entries);
  }

  uploadImage(): void {
    const { imgBlob, FileExtension } = this.picker;
    const travelId = this.provider.TravelId;
    if (!imgBlob || !FileExtension || travelId === undefined || this.uploading) return;
    this.uploading = true;
    this.travelerService.UploadBoughtImage(imgBlob, travelId, FileExtension).subscribe({
      next: () => {
        this.uploading = false;
        this.ImageIsUpdated = false;
        void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.BoughtImageUploaded));
        this.ShowAlertForChangeStatusToBought(travelId);
      },
      error: (error: HttpServiceError) => {
        this.uploading = false;
        void this.toastService.ToastFailure(error);
      },
    });
  }

  ShowAlertForChangeStatusToBought(travelId: ServerId): void {
    void this.alertService.Alert(boughtQuestionAlert(travelId));
  }

  /** The shipper's answer to the photo: "Bought" accepts it, "Waitting" rejects it. */
  ApproveOrRejectRequestImageInWaitting(choice: 'Bought' | 'Waitting'): void {
    if (choice === 'Bought') {
      this.provider.TravelStatus = 'Bought';
      this.provider.ChangeTravelStatus();
    } else {
      this.provider.RejectImageInWaiting();
    }
  }

  dispose(): void {
    this.picker.dispose();
  }

  private viewAddress(): string {
    if (this.mode === 'FromTraveler' && this.ImageIsUpdated && this.picker.displayPath)
      return this.picker.displayPath;
    return this.storedPicture;
  }
}
