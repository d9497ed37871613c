/*
 * Keeps the shipment's values in two places that must agree: the reactive controls, which validate
 * them, and the form object held by `HttpServiceFormObject`. Code that writes to the form object
 * directly has to bring the controls up to date afterwards, through `syncControls` or by setting
 * the control itself. The work of entering, saving, suggesting titles and picking a photo lies
 * with helper objects, two of which receive the page itself. The first entry settles the mode, and
 * the title and the add-and-continue choice depend on it.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCol,
  IonContent,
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';

import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { ApplicationConfig } from '../../state/application-config';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { DateBlock, FIRST_AND_LAST_DATE_FIELDS, PickedDate } from '../../widgets/date-block/date-block';
import { PlaceFieldSpec, PlaceFields } from '../../widgets/location-field/place-fields';
import { CheckIfValueContainNumber } from '../../widgets/phone-number-filter/phone-number-filter';
import { PhotoPicker, createPhotoPicker } from '../../widgets/photo-picker/photo-picker';
import { TravelTypeChooser } from '../../widgets/travel-type-chooser/travel-type-chooser';
import { TravelTypeChooserRow } from '../../widgets/travel-type-chooser/travel-type-chooser-row';
import { SelectOnFocus } from '../../widgets/select-on-focus/select-on-focus.directive';
import { SizeTypes, ShipmentFormMode, canSave, localDate, showsHint } from './add-shipment-rules';
import { createAddShipmentForm, mirrorControls, syncControls } from './shipment-form-controls';
import { ShipmentFormEntry } from './shipment-form-entry';
import { ShipmentSaving } from './shipment-saving';
import { TitleSuggestions } from './title-suggestions';

export const SHIPMENT_PLACEHOLDER = 'assets/imgs/shipmentImg.jpg';

/** The origin and the destination: any place, without a governorate first. */
const SHIPMENT_PLACE_FIELDS: readonly PlaceFieldSpec[] = [
  { kind: 'From', cssClass: 'from-place', label: 'LocFrom' },
  { kind: 'To', cssClass: 'to-place', label: 'LocTo' },
];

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
    DateBlock,
    PlaceFields,
    TravelTypeChooserRow,
    SelectOnFocus,
  ],
})
export class AddShipmentPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  protected readonly sessionData = SessionData;

  readonly AddShipmentForm = createAddShipmentForm();

  /**
   * The choice is written to both places by hand; `emitEvent: false` keeps the control from
   * announcing a value the form object already holds.
   */
  readonly TravelTypeChooser = new TravelTypeChooser((code) => {
    this.form.preferedTravelTypeCode = code;
    this.AddShipmentForm.controls.PreferedTravelTypeCodeControl.setValue(code, { emitEvent: false });
  });
  /**
   * The callbacks are arrow functions because `saving` is initialised further down: it is looked
   * up when a photo is attached, not while the picker is created.
   */
  readonly photo: PhotoPicker = createPhotoPicker({
    quality: 100,
    viewAddress: () => this.thumbnail(),
    // A new photo belongs to the next add, not to a shipment added before.
    onAttached: () => this.saving.forgetHeldShipment(),
  });
  readonly SizeTypes = SizeTypes;
  /**
   * Worked out once, when the page is created, as a local calendar day.
   */
  readonly minDate = localDate(new Date());
  ShowOrHideMoreDetails = false;
  /**
   * Stays null until the first entry has built the form.
   */
  mode: ShipmentFormMode | null = null;
  protected readonly placeFields = SHIPMENT_PLACE_FIELDS;
  protected readonly dateFields = FIRST_AND_LAST_DATE_FIELDS;

  readonly titles = new TitleSuggestions(this.AddShipmentForm.controls.TitleControl, (title) => {
    this.form.title = title;
  });
  /**
   * This helper and `entry` receive the page while its fields are still being initialised, so
   * their constructors can rely only on fields declared above them.
   */
  readonly saving = new ShipmentSaving(this);
  private readonly entry = new ShipmentFormEntry(this);
  /**
   * Ionic calls `ionViewWillEnter` again when the user comes back from a screen above, so this
   * flag limits `build` to the first entry.
   */
  private built = false;
  private destroyed = false;

  constructor() {
    addIcons({ optionsOutline });
    // The form object is passed as a function, so it can be looked up at the time of use instead
    // of being fixed here.
    mirrorControls(this.AddShipmentForm, () => this.form);
  }

  get form() {
    return this.httpServiceFormObject.AddShipmentFormObject;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * The order matters: `build` yields the mode that `enter` needs, and the controls are filled
   * last so that they show what both steps left in the form object.
   */
  ionViewWillEnter(): void {
    if (!this.built) {
      this.built = true;
      this.mode = this.entry.build();
    }
    this.titles.hide();
    this.entry.enter(this.mode);
    this.syncControls();
  }

  ngOnDestroy(): void {
    // Set before the helpers are ended, so a `syncControls` call during or after the teardown does
    // nothing.
    this.destroyed = true;
    this.entry.end();
    this.titles.end();
    this.photo.dispose();
  }

  /** The controls take the form object's and the place names' current values, without counting as edited. */
  syncControls(): void {
    // The inner call goes to the imported function of the same name, not back to this method.
    if (!this.destroyed) syncControls(this.AddShipmentForm, this.form, SessionData);
  }

  protected title(): string {
    return this.mode === 'Update' ? 'EditShipment' : 'AddShipment';
  }

  /**
   * Without a photo the placeholder shows. A photo not marked `uploadImageFromUpdate` is addressed
   * by its name under the image URL, encoded as one segment: 'a b.jpg' becomes 'a%20b.jpg'.
   * Otherwise the picker's display path is used, with the placeholder while it has none.
   */
  protected thumbnail(): string {
    const photo = this.photo;
    if (photo.ImagePath === null) return SHIPMENT_PLACEHOLDER;
    if (!photo.uploadImageFromUpdate)
      return ApplicationConfig.ShipmentImageUrl + encodeURIComponent(photo.ImagePath);
    return photo.displayPath ?? SHIPMENT_PLACEHOLDER;
  }

  protected onThumbnailError(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The check ends the chain if the placeholder itself fails to load, as setting it again could
    // raise the same error over and over. `src` reads back as an absolute address, hence the
    // comparison of its end only.
    if (!img.src.endsWith(SHIPMENT_PLACEHOLDER)) img.src = SHIPMENT_PLACEHOLDER;
  }

  protected hint(control: string, rule: string): boolean {
    const shown = showsHint(this.AddShipmentForm.get(control), rule);
    // The title's hint gives way while the suggestions are shown; other fields have nothing to
    // compete with it.
    return control === 'TitleControl' ? shown && !this.titles.shown() : shown;
  }

  protected notesHoldNumber(): boolean {
    return CheckIfValueContainNumber(this.form.notes);
  }

  canSave(): boolean {
    // Validity comes from the controls, but the travel type and notes come from the form object,
    // so a stale copy on either side would give a wrong answer.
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

  protected onDatePicked({ name, day }: PickedDate): void {
    // Every name other than 'toDate' sets the first date. The pick goes to the form object, so the
    // controls need the sync that follows.
    this.form[name === 'toDate' ? 'toDate' : 'fromDate'] = day;
    this.syncControls();
  }
}
