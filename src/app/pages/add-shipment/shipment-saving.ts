import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { NavigationService } from '../../navigation/navigation.service';
import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { RandomSearchProvider } from '../../providers/random-search.provider';
import { HttpServiceError } from '../../services/http/http-service-error';
import { ShipmentIdReply } from '../../services/http/replies';
import { LocationService } from '../../services/location.service';
import { ShipmentService } from '../../services/shipment.service';
import { ToastService } from '../../services/toast.service';
import { refreshOnClose, refreshingHandlers } from '../../platform/screen-refresh';
import { StoragePort } from '../../platform/storage';
import { ShipmentDetails } from '../../state/details-records';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { APP_TEXTS, AppText, bilingual } from '../../state/app-texts';
import { SessionData } from '../../state/session-data';
import { LanguageKey } from '../../state/storage-keys';
import { ServerId } from '../../state/types';
import { PhotoPicker } from '../../widgets/photo-picker/photo-picker';
import { TravelTypeChooser } from '../../widgets/travel-type-chooser/travel-type-chooser';
import { ADD_QUESTION, AddQuestionHandlerName, ShipmentFormMode } from './add-shipment-rules';

/** Finish ("Add") or Continue ("AddAndContinue") after an add in "Add" mode. */
export type AddKind = 'Add' | 'AddAndContinue';

/** What saving needs of the form screen. */
export interface ShipmentScreen {
  readonly mode: ShipmentFormMode | null;
  readonly photo: PhotoPicker;
  readonly TravelTypeChooser: TravelTypeChooser;
  readonly navParams: () => Record<string, unknown>;
  readonly isDestroyed: boolean;
  syncControls(): void;
}

/** A photo about to be uploaded, taken off the screen when the upload starts. */
interface Upload {
  readonly blob: Blob;
  readonly shipmentId: ServerId;
  readonly extension: string;
}

/**
 * The saves of the shipment form: the Continue-or-Finish question, the add, the add-and-continue, the update,
 * the add for a trip, and the photo upload that follows each. A shipment added whose photo then failed to
 * upload is held, so that the next press uploads again for it instead of adding a second shipment.
 */
export class ShipmentSaving {
  /** True from a press until its calls have ended. */
  busy = false;
  private held: { shipmentId: ServerId; kind: AddKind } | null = null;

  private readonly shipmentService = inject(ShipmentService);
  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  private readonly randomSearchProvider = inject(RandomSearchProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alertController = inject(AlertController);
  private readonly storage = inject(StoragePort);

  /** The question's buttons, by handler name. */
  private readonly HandlersForTwoButtonsWithoutChoose: Record<AddQuestionHandlerName, () => void> = {
    AddShipmentAndContinue: () => {
      this.myShipmentsAndMyTravelsProvider.ShowAddAndContinueInAddShipmentPage = true;
      this.AddShipmentAndExitFunction('AddAndContinue');
    },
    AddShipmentAndExit: () => this.AddShipmentAndExitFunction('Add'),
  };

  constructor(private readonly screen: ShipmentScreen) {}

  private get form() {
    return this.httpServiceFormObject.AddShipmentFormObject;
  }

  /** A new photo or a new shipment: the held one is no longer retried. */
  forgetHeldShipment(): void {
    this.held = null;
  }

  /** The "Add" button in "Add" mode: the question first, unless only a held photo is left to upload. */
  async ShowAddShipmentFromPopUp(): Promise<void> {
    if (this.held) return this.retryUpload(this.held.kind);
    const language = this.storage.get(LanguageKey);
    if (language !== 'Arabic' && language !== 'English') return;
    const arabic = language === 'Arabic';
    const names = ADD_QUESTION.HandlerName;
    const alert = await this.alertController.create({
      message: arabic ? ADD_QUESTION.ArabicMessage : ADD_QUESTION.EnglishMessage,
      cssClass: arabic ? 'ArabicAlertDirection' : 'EnglishAlertDirection',
      htmlAttributes: { dir: arabic ? 'rtl' : 'ltr' },
      buttons: refreshingHandlers([
        {
          text: arabic ? ADD_QUESTION.Arabic1Button : ADD_QUESTION.English1Button,
          handler: () => this.HandlersForTwoButtonsWithoutChoose[names.FirstButton](),
        },
        {
          text: arabic ? ADD_QUESTION.Arabic2Button : ADD_QUESTION.English2Button,
          handler: () => this.HandlersForTwoButtonsWithoutChoose[names.SecondButton](),
        },
      ]),
    });
    refreshOnClose(alert);
    await alert.present();
  }

  /** "Add & Contiune", the update, and the add for a trip. */
  AddShipment(action: 'AddAndContinue' | 'Update' | 'AddFromMyShipmentModal'): void {
    if (action === 'Update') return this.update();
    if (this.held) return this.retryUpload(action === 'AddAndContinue' ? 'AddAndContinue' : this.held.kind);
    this.add(action === 'AddAndContinue' ? 'AddAndContinue' : 'Add');
  }

  AddShipmentAndExitFunction(kind: AddKind): void {
    if (this.held) return this.retryUpload(kind);
    this.add(kind);
  }

  private add(kind: AddKind): void {
    if (this.busy) return;
    this.busy = true;
    this.shipmentService.AddShipment().subscribe({
      next: (reply: ShipmentIdReply | null) => {
        this.busy = false;
        this.randomSearchProvider.SearchRandomShipment = true;
        const photo = this.screen.photo;
        if (photo.ImagePath !== null && photo.imgBlob) {
          const shipmentId = reply?.shipmentId;
          if (shipmentId === null || shipmentId === undefined) {
            // The shipment is saved, but nothing names it for its photo: the add ends as added, without
            // the photo, so that the next press cannot add the same shipment twice.
            this.afterAdd(kind, APP_TEXTS.ShipmentAddedWithoutPhoto);
            photo.clearPhoto();
            return;
          }
          this.uploadAfterAdd(shipmentId, kind);
          return;
        }
        this.afterAdd(kind);
      },
      error: (error: HttpServiceError) => {
        this.busy = false;
        void this.toastService.ToastFailure(error);
      },
    });
  }

  private retryUpload(kind: AddKind): void {
    if (this.held) this.uploadAfterAdd(this.held.shipmentId, kind);
  }

  /** The upload that follows an add; a failure holds the added shipment for the next press. */
  private uploadAfterAdd(shipmentId: ServerId, kind: AddKind): void {
    const upload = this.takeUpload(shipmentId);
    if (!upload || this.busy) return;
    this.busy = true;
    this.send(upload).subscribe({
      next: () => {
        this.busy = false;
        this.held = null;
        this.randomSearchProvider.SearchRandomShipment = true;
        this.afterAdd(kind);
        this.screen.photo.clearPhoto();
      },
      error: (error: HttpServiceError) => {
        this.busy = false;
        this.held = { shipmentId, kind };
        void this.toastService.ToastFailure(error);
      },
    });
  }

  /**
   * Where an add ends, by mode and kind, once its photo (if any) is uploaded. `withoutPhoto` is the warning
   * shown in place of the success toast when the photo could not follow the shipment.
   */
  private afterAdd(kind: AddKind, withoutPhoto?: AppText): void {
    const forTrip = this.screen.mode === 'AddFromMyShipmentModal';
    if (withoutPhoto) void this.toastService.DefaultWarningToast(...bilingual(withoutPhoto));
    else this.toast(forTrip ? APP_TEXTS.ShipmentAddedForTrip : APP_TEXTS.ShipmentAdded);
    if (forTrip) {
      this.emptyForm();
      void this.navigation.pop();
      return;
    }
    if (kind === 'Add') {
      this.emptyForm();
      void this.navigation.push('SearchTravelerPage', { FromPage: 'AddShipmentPage' });
    } else {
      this.form.locationToCode = null;
      SessionData.LocationToValue = null;
      this.screen.syncControls();
    }
  }

  private update(): void {
    if (this.busy) return;
    this.busy = true;
    this.shipmentService.UpdateShipment().subscribe({
      next: () => {
        this.busy = false;
        const photo = this.screen.photo;
        const details = (this.screen.navParams()['ShipmentDetails'] ?? {}) as Partial<ShipmentDetails>;
        // The upload gets its bytes, id and extension now: the form is emptied at once, and its end must not
        // touch whatever screen is in use by then.
        const upload = photo.uploadImageFromUpdate ? this.takeUpload(details.shipmentId ?? null) : null;
        if (!photo.uploadImageFromUpdate) this.toast(APP_TEXTS.ShipmentEdited);
        this.emptyForm();
        this.locationService.EmptyGetLocationPicklistObject();
        if (upload) this.uploadAfterUpdate(upload);
        SessionData.CanExitApplication = false;
        this.myShipmentsAndMyTravelsProvider.CheckGetMyShipments = true;
        void this.navigation.PopTwoPages();
        this.randomSearchProvider.SearchRandomShipment = true;
      },
      error: (error: HttpServiceError) => {
        this.busy = false;
        void this.toastService.ToastFailure(error);
      },
    });
  }

  private uploadAfterUpdate(upload: Upload): void {
    const photo = this.screen.photo;
    this.send(upload).subscribe({
      next: () => {
        this.toast(APP_TEXTS.ShipmentEditedPhotoUploaded);
        photo.clearPhoto();
        this.randomSearchProvider.SearchRandomShipment = true;
        this.myShipmentsAndMyTravelsProvider.CheckGetMyShipments = true;
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  private takeUpload(shipmentId: ServerId | null): Upload | null {
    const { imgBlob, FileExtension } = this.screen.photo;
    if (!imgBlob || !FileExtension || shipmentId === null) return null;
    return { blob: imgBlob, shipmentId, extension: FileExtension };
  }

  private send(upload: Upload) {
    return this.shipmentService.UploadShipmentImage(upload.blob, upload.shipmentId, upload.extension);
  }

  private emptyForm(): void {
    this.httpServiceFormObject.EmptyAddShipmentFormObject();
    this.screen.TravelTypeChooser.EmptyChangeTravelType();
    if (!this.screen.isDestroyed) this.screen.syncControls();
  }

  private toast(text: AppText): void {
    void this.toastService.DefaultSuccessToast(...bilingual(text));
  }
}
