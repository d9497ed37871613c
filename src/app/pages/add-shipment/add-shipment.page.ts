import { Component, OnDestroy, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCol,
  IonContent,
  IonDatetime,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LocationService } from '../../services/location.service';
import { ShipmentService } from '../../services/shipment.service';
import { ToastService } from '../../services/toast.service';
import { ApplicationConfig } from '../../state/application-config';
import { ShipmentDetails } from '../../state/details-records';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { PicklistItem, TravelTypeCode } from '../../state/types';
import { dateLocale, displayDate, pickedDay } from '../../widgets/date-and-select';
import { LocationPickerOpener } from '../../widgets/location-field/location-picker-opener';
import { CheckIfValueContainNumber } from '../../widgets/phone-number-filter/phone-number-filter';
import { PhotoPicker, createPhotoPicker } from '../../widgets/photo-picker/photo-picker';
import { TravelTypeChooser } from '../../widgets/travel-type-chooser/travel-type-chooser';
import { TravelTypeChooserRow } from '../../widgets/travel-type-chooser/travel-type-chooser-row';
import { SelectOnFocus } from '../../widgets/select-on-focus/select-on-focus.directive';
import { applyPick } from '../modals/loacation-modal/location-picks';
import {
  SizeTypes,
  ShipmentFormMode,
  amountValidators,
  canSave,
  copyShipmentIntoForm,
  localDate,
  notesValidators,
  presetDates,
  shipmentFormMode,
  showsHint,
  titleValidators,
  weightValidators,
} from './add-shipment-rules';
import { ShipmentSaving } from './shipment-saving';

export const SHIPMENT_PLACEHOLDER = 'assets/imgs/shipmentImg.jpg';

type DateField = 'fromDate' | 'toDate';

/** A shipper posts a shipment, edits one of their own, or adds one for a trip they are looking at. */
@Component({
  selector: 'addshipment-page',
  templateUrl: './add-shipment.page.html',
  styleUrl: './add-shipment.page.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonCard,
    IonCol,
    IonContent,
    IonDatetime,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    TravelTypeChooserRow,
    SelectOnFocus,
  ],
})
export class AddShipmentPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly shipmentService = inject(ShipmentService);
  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  protected readonly sessionData = SessionData;

  readonly AddShipmentForm = new FormGroup({
    TitleControl: new FormControl<string | null>(null, titleValidators),
    LocationFromCodeControl: new FormControl<string | null>(null, Validators.required),
    LocationToCodeControl: new FormControl<string | null>(null, Validators.required),
    WeightControl: new FormControl<string | null>(null, weightValidators),
    FromDateControl: new FormControl<string | null>(null, Validators.required),
    ToDateControl: new FormControl<string | null>(null, Validators.required),
    PreferedTravelTypeCodeControl: new FormControl<TravelTypeCode | null>(null),
    NotesControl: new FormControl<string | null>(null, notesValidators),
    PriceControl: new FormControl<string | null>(null, amountValidators),
    IsGpsTrackingControl: new FormControl<boolean>(false, { nonNullable: true }),
    SizeControl: new FormControl<string | null>(null),
    ShipmentPriceControl: new FormControl<string | null>(null, amountValidators),
    FragileControl: new FormControl<boolean>(false, { nonNullable: true }),
  });

  readonly TravelTypeChooser = new TravelTypeChooser((code) => {
    this.form.preferedTravelTypeCode = code;
    this.AddShipmentForm.controls.PreferedTravelTypeCodeControl.setValue(code, { emitEvent: false });
  });
  readonly photo: PhotoPicker = createPhotoPicker({
    quality: 100,
    viewAddress: () => this.thumbnail(),
    // A new photo belongs to the next add, not to a shipment added before.
    onAttached: () => this.saving.forgetHeldShipment(),
  });
  readonly SizeTypes = SizeTypes;
  readonly minDate = localDate(new Date());
  ShowOrHideMoreDetails = false;
  TitleWords: string[] = [];
  ViewSearchForTitleWord = false;
  mode: ShipmentFormMode | null = null;
  protected datePicker: DateField | null = null;

  readonly saving = new ShipmentSaving(this);
  private readonly locationPicker = new LocationPickerOpener();
  private readonly requests = new Subscription();
  private built = false;
  private destroyed = false;

  constructor() {
    addIcons({ optionsOutline });
    this.mirrorControls();
  }

  get form() {
    return this.httpServiceFormObject.AddShipmentFormObject;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  ionViewWillEnter(): void {
    if (!this.built) this.build();
    this.ViewSearchForTitleWord = false;
    const params = this.navParams();
    if (this.mode === 'Add' || this.mode === 'AddFromMyShipmentModal') {
      Object.assign(this.form, presetDates(new Date()));
      this.myShipmentsAndMyTravelsProvider.ShowAddAndContinueInAddShipmentPage = false;
    }
    if (this.mode === 'Add') this.TravelTypeChooser.ChangeTravelType('Bus');
    if (this.mode === 'AddFromMyShipmentModal') {
      this.TravelTypeChooser.ChangeTravelType(
        (params['PreferedTravelTypeCode'] ?? null) as TravelTypeCode | null,
      );
      this.presetPlace('From', params['LocationFrom']);
      this.presetPlace('To', params['LocationTo']);
    }
    this.syncControls();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.requests.unsubscribe();
    this.photo.dispose();
  }

  /** What the screen does once, on its first entry. */
  private build(): void {
    this.built = true;
    const params = this.navParams();
    this.mode = shipmentFormMode(params['ActionType']);
    this.locationService.EmptyGetLocationPicklistObject();
    if (this.mode === 'Add' || this.mode === 'AddFromMyShipmentModal') {
      // Fields left from an earlier use of the form must not show or be sent.
      this.httpServiceFormObject.EmptyAddShipmentFormObject();
      this.TravelTypeChooser.EmptyChangeTravelType();
    } else if (this.mode === 'Update') {
      const details = (params['ShipmentDetails'] ?? {}) as Partial<ShipmentDetails>;
      copyShipmentIntoForm(details, this.form);
      SessionData.LocationFromValue = details.locationFrom?.value ?? null;
      SessionData.LocationToValue = details.locationTo?.value ?? null;
      this.photo.showStored(details.shipmentImage ?? null);
      this.TravelTypeChooser.ChangeTravelType(this.form.preferedTravelTypeCode);
    }
    if (this.mode === 'Add') this.presetProfileCity();
  }

  /** The user's own city as the origin, unless an origin was picked meanwhile or the screen has gone. */
  private presetProfileCity(): void {
    this.requests.add(
      this.shipmentService.GetUserProfileCity().subscribe({
        next: (city) => {
          if (this.destroyed || !this.originEmpty()) return;
          if (!city || city.key === null || city.key === undefined) return;
          applyPick(this.httpServiceFormObject, SessionData, 'AddShipmentPage', 'From', {
            code: city.key,
            value: city.value ?? null,
          });
          this.syncControls();
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  private originEmpty(): boolean {
    const name = SessionData.LocationFromValue;
    return (
      (this.form.locationFromCode ?? null) === null && (name === null || name === undefined || name === '')
    );
  }

  private presetPlace(side: 'From' | 'To', place: unknown): void {
    const item = (place ?? null) as Partial<PicklistItem> | null;
    const code = item?.code ?? null;
    const value = item?.value ?? null;
    if (side === 'From') {
      this.form.locationFromCode = code;
      SessionData.LocationFromValue = value;
    } else {
      this.form.locationToCode = code;
      SessionData.LocationToValue = value;
    }
  }

  /** Typed values go straight into the form object. */
  private mirrorControls(): void {
    const c = this.AddShipmentForm.controls;
    const write = <K extends keyof typeof this.form>(control: FormControl<never>, field: K) =>
      control.valueChanges.subscribe((value) => {
        (this.form as Record<K, unknown>)[field] = value === '' && field === 'sizeCode' ? null : value;
      });
    write(c.TitleControl as FormControl<never>, 'title');
    write(c.WeightControl as FormControl<never>, 'weight');
    write(c.NotesControl as FormControl<never>, 'notes');
    write(c.PriceControl as FormControl<never>, 'price');
    write(c.ShipmentPriceControl as FormControl<never>, 'shipmentPrice');
    write(c.SizeControl as FormControl<never>, 'sizeCode');
    write(c.IsGpsTrackingControl as FormControl<never>, 'isGpsTracking');
    write(c.FragileControl as FormControl<never>, 'fragile');
  }

  /** The controls take the form object's and the place names' current values, without counting as edited. */
  syncControls(): void {
    const f = this.form;
    const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
    this.AddShipmentForm.patchValue(
      {
        TitleControl: f.title,
        LocationFromCodeControl: text(SessionData.LocationFromValue),
        LocationToCodeControl: text(SessionData.LocationToValue),
        WeightControl: text(f.weight),
        FromDateControl: f.fromDate,
        ToDateControl: f.toDate,
        PreferedTravelTypeCodeControl: f.preferedTravelTypeCode,
        NotesControl: f.notes,
        PriceControl: text(f.price),
        IsGpsTrackingControl: f.isGpsTracking === true,
        SizeControl: f.sizeCode,
        ShipmentPriceControl: text(f.shipmentPrice),
        FragileControl: f.fragile === true,
      },
      { emitEvent: false },
    );
  }

  protected title(): string {
    return this.mode === 'Update' ? 'EditShipment' : 'AddShipment';
  }

  protected thumbnail(): string {
    const photo = this.photo;
    if (photo.ImagePath === null) return SHIPMENT_PLACEHOLDER;
    if (!photo.uploadImageFromUpdate)
      return ApplicationConfig.ShipmentImageUrl + encodeURIComponent(photo.ImagePath);
    return photo.displayPath ?? SHIPMENT_PLACEHOLDER;
  }

  protected onThumbnailError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(SHIPMENT_PLACEHOLDER)) img.src = SHIPMENT_PLACEHOLDER;
  }

  /** Each keystroke of the title asks for suggestions; only the reply for the field's current text shows. */
  protected onTitleInput(): void {
    const text = (this.AddShipmentForm.controls.TitleControl.value ?? '').trim();
    if (text === '') {
      this.ViewSearchForTitleWord = false;
      return;
    }
    this.requests.add(
      this.shipmentService.SearchForTitles(text).subscribe({
        next: (reply) => {
          if (this.destroyed || (this.AddShipmentForm.controls.TitleControl.value ?? '').trim() !== text)
            return;
          this.TitleWords = (Array.isArray(reply?.data) ? reply.data : []).filter(
            (word): word is string => typeof word === 'string',
          );
          this.ViewSearchForTitleWord = this.TitleWords.length > 0;
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  protected suggestionsShown(): boolean {
    return this.ViewSearchForTitleWord && this.TitleWords.length > 0;
  }

  protected chooseTitle(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string') return;
    this.form.title = value;
    this.AddShipmentForm.controls.TitleControl.setValue(value, { emitEvent: false });
    this.ViewSearchForTitleWord = false;
  }

  /** The title is trimmed when the user leaves it. */
  protected trimTitle(): void {
    const control = this.AddShipmentForm.controls.TitleControl;
    const trimmed = (control.value ?? '').trim();
    if (trimmed !== control.value) control.setValue(trimmed);
  }

  protected async OpenLocationModal(fromOrTo: 'From' | 'To', event?: Event): Promise<void> {
    await this.locationPicker.open('AddShipmentPage', fromOrTo, event);
    if (!this.destroyed) this.syncControls();
  }

  protected hint(control: string, rule: string): boolean {
    const shown = showsHint(this.AddShipmentForm.get(control), rule);
    return control === 'TitleControl' ? shown && !this.suggestionsShown() : shown;
  }

  protected notesHoldNumber(): boolean {
    return CheckIfValueContainNumber(this.form.notes);
  }

  canSave(): boolean {
    return canSave({
      formValid: this.AddShipmentForm.valid,
      form: this.form,
      photoProcessing: this.photo.processing,
      saving: this.saving.busy,
    });
  }

  protected showAddAndContinue(): boolean {
    return (
      this.mode === 'Add' && this.myShipmentsAndMyTravelsProvider.ShowAddAndContinueInAddShipmentPage === true
    );
  }

  protected toggleMoreDetails(): void {
    this.ShowOrHideMoreDetails = !this.ShowOrHideMoreDetails;
  }

  protected openDatePicker(field: DateField): void {
    this.datePicker = field;
  }

  protected shownDate(field: DateField): string {
    return displayDate(this.form[field]);
  }

  protected dateValue(field: DateField): string | undefined {
    return this.form[field] ?? undefined;
  }

  protected onDateChange(field: DateField, event: Event): void {
    this.form[field] = pickedDay(event);
    this.datePicker = null;
    this.syncControls();
  }

  protected dateLocale(): string {
    return dateLocale(this.translate.getCurrentLang());
  }
}
