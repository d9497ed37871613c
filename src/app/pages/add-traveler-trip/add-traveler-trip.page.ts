/*
 * Keeps a reactive form and a shared trip record in step. The record lives in
 * HttpServiceFormObject and the place names in SessionData. On the first entry the record is
 * filled according to the mode and then copied into the controls. From then on price, weight and
 * notes flow back through valueChanges, while the day and the travel type are written to the
 * record by callbacks. A save must pass canSaveTrip, then sends an add or an update, and on
 * success empties the record, sets flags on shared state and navigates on.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonRow,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { RandomSearchProvider } from '../../providers/random-search.provider';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LocationService } from '../../services/location.service';
import { ToastService } from '../../services/toast.service';
import { TravelerService } from '../../services/traveler.service';
import { APP_TEXTS } from '../../state/app-texts';
import { TravelDetails } from '../../state/details-records';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { DateBlock, DateFieldSpec, PickedDate } from '../../widgets/date-block/date-block';
import {
  GOVERNORATE_AND_CITY_FIELDS,
  PlaceFieldSpec,
  PlaceFields,
  PlaceKind,
} from '../../widgets/location-field/place-fields';
import { CheckIfValueContainNumber } from '../../widgets/phone-number-filter/phone-number-filter';
import { TravelTypeChooser } from '../../widgets/travel-type-chooser/travel-type-chooser';
import { TravelTypeChooserRow } from '../../widgets/travel-type-chooser/travel-type-chooser-row';
import { SelectOnFocus } from '../../widgets/select-on-focus/select-on-focus.directive';
import {
  TRIP_FORM_RULES,
  TripControlName,
  TripFormMode,
  canSaveTrip,
  cityRefusal,
  copyTripIntoForm,
  showsHint,
  tripFormMode,
  typedAmount,
  utcDay,
} from './add-traveler-trip-rules';

/** The four place fields, the cities marked optional. */
const TRIP_PLACE_FIELDS: readonly PlaceFieldSpec[] = GOVERNORATE_AND_CITY_FIELDS.map((field) =>
  field.kind === 'FromCity' || field.kind === 'ToCity' ? { ...field, placeholder: 'Optional' } : field,
);

const TRIP_DATE_FIELDS: readonly DateFieldSpec[] = [
  { name: 'travelDate', cssClass: 'travel-date', label: 'TravelDate' },
];

/**
 * Each control starts at null and gets its own copy of its rule list, so the shared table itself
 * is not handed to Angular.
 */
const control = (rules: TripControlName) => new FormControl<string | null>(null, [...TRIP_FORM_RULES[rules]]);

/** A traveller posts a trip, or changes one of their own. */
@Component({
  selector: 'addtravelertip-page',
  templateUrl: './add-traveler-trip.page.html',
  styleUrl: './add-traveler-trip.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonRow,
    IonTextarea,
    IonTitle,
    IonToolbar,
    DateBlock,
    PlaceFields,
    TravelTypeChooserRow,
    SelectOnFocus,
  ],
})
export class AddTravelerTipPage implements OnDestroy {
  /**
   * CheckData reads two keys from here: ActionType, which decides the mode, and TripDetails, the
   * trip to change.
   */
  readonly navParams = input<Record<string, unknown>>({});

  private readonly travelerService = inject(TravelerService);
  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  private readonly randomSearchProvider = inject(RandomSearchProvider);
  private readonly navigation = inject(NavigationService);
  protected readonly sessionData = SessionData;

  /** When the screen was made, in UTC: the date field offers no earlier day. */
  readonly minDate = new Date().toISOString();
  ShowOrHideMoreDetails = false;
  /**
   * The callback looks the record up through the getter when a type is chosen, so it writes to
   * whichever record the service holds at that moment.
   */
  readonly TravelTypeChooser = new TravelTypeChooser((code) => (this.form.preferedTravelTypeCode = code));
  /**
   * The place and date controls are copies for display and validation, filled by syncControls.
   * Price, weight and notes are the controls whose typed values are written back to the record.
   */
  readonly AddTravelTripForm = new FormGroup({
    GovernorateFromCodeControl: control('GovernorateFromCodeControl'),
    GovernorateToCodeControl: control('GovernorateToCodeControl'),
    LocationFromCodeControl: control('LocationFromCodeControl'),
    LocationToCodeControl: control('LocationToCodeControl'),
    PriceControl: control('PriceControl'),
    WeightControl: control('WeightControl'),
    DateControl: control('DateControl'),
    NotesControl: control('NotesControl'),
  });
  /**
   * Stays null until CheckData runs on the first entry; AddTravelTrip sends nothing unless it is
   * Add or Update.
   */
  mode: TripFormMode | null = null;
  protected saving = false;

  protected readonly placeFields = TRIP_PLACE_FIELDS;
  protected readonly dateFields = TRIP_DATE_FIELDS;
  /**
   * Holds the subscription of a running save so that ngOnDestroy can end it.
   */
  private readonly requests = new Subscription();
  /**
   * Ionic keeps a page alive under the ones pushed on top of it and fires ionViewWillEnter again
   * on return. This flag limits the setup to the first entry, so coming back does not reset what
   * was typed.
   */
  private built = false;

  constructor() {
    addIcons({ optionsOutline });
    // Field initialisers run before the constructor body, so the form group already exists here.
    // Subscribing once, before anything can be typed, means no edit is missed and none is written
    // twice.
    this.mirrorControls();
  }

  /**
   * Looked up afresh at each use rather than stored, so the page does not hold on to a record the
   * service may have replaced.
   */
  get form() {
    return this.httpServiceFormObject.AddTravelTripFormObject;
  }

  ionViewWillEnter(): void {
    if (this.built) return;
    this.built = true;
    // The order matters: the picklist state is emptied first, CheckData then fills the record, and
    // syncControls comes last because it copies what the other two leave behind.
    this.locationService.EmptyGetLocationPicklistObject();
    this.CheckData();
    this.syncControls();
  }

  ngOnDestroy(): void {
    // After this the callbacks of a save still under way no longer run, so a destroyed page shows
    // no toast and starts no navigation.
    this.requests.unsubscribe();
  }

  /** Fills the record by mode: a fresh trip, or the trip being changed. */
  CheckData(): void {
    const params = this.navParams();
    this.mode = tripFormMode(params['ActionType']);
    if (this.mode === 'Add') {
      this.httpServiceFormObject.EmptyAddTravelTripFormObject();
      this.TravelTypeChooser.EmptyChangeTravelType();
      // Set after the emptying, which would otherwise come later and could undo it; syncControls
      // then shows it in the price field as the text "1".
      this.form.price = 1;
      this.TravelTypeChooser.ChangeTravelType('Bus');
    } else if (this.mode === 'Update') {
      // Without TripDetails an empty object is used, so the copy below still receives an object to
      // read from.
      const trip = (params['TripDetails'] ?? {}) as Partial<TravelDetails>;
      copyTripIntoForm(trip, this.form, SessionData);
      this.TravelTypeChooser.ChangeTravelType(this.form.preferedTravelTypeCode);
    }
  }

  /** Typed values go straight into the record; the amounts as numbers. */
  private mirrorControls(): void {
    const c = this.AddTravelTripForm.controls;
    c.PriceControl.valueChanges.subscribe((v) => (this.form.price = typedAmount(v)));
    c.WeightControl.valueChanges.subscribe((v) => (this.form.weight = typedAmount(v)));
    // Emptied notes are stored as null, the same value the control starts with, not as an empty
    // string.
    c.NotesControl.valueChanges.subscribe((v) => (this.form.notes = v === '' ? null : v));
  }

  /** The controls take the record's and the place names' current values, without counting as edited. */
  protected syncControls(): void {
    const f = this.form;
    // Null, undefined and the empty string become null, but a zero is kept: 0 turns into "0", not
    // into an empty field.
    const text = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));
    // With emitEvent off, valueChanges stays silent, so the mirroring subscriptions do not write
    // these values back into the record. The validators still run, so the form's validity matches
    // the new values.
    this.AddTravelTripForm.patchValue(
      {
        GovernorateFromCodeControl: text(SessionData.FromGovernorateValue),
        GovernorateToCodeControl: text(SessionData.ToGovernorateValue),
        LocationFromCodeControl: text(SessionData.LocationFromValue),
        LocationToCodeControl: text(SessionData.LocationToValue),
        PriceControl: text(f.price),
        WeightControl: text(f.weight),
        DateControl: text(f.travelDate),
        NotesControl: f.notes,
      },
      { emitEvent: false },
    );
  }

  /**
   * Any mode other than Update, including null before the first entry, gets the title for adding.
   */
  protected title(): string {
    return this.mode === 'Update' ? 'EditTravelerTrip' : 'AddTravelerTrip';
  }

  /** A city opens only once its governorate is picked; otherwise a toast says which governorate is missing. */
  protected readonly mayOpenPicker = (kind: PlaceKind): boolean => {
    // Governorates open without a check. For a city, cityRefusal looks at the record, and the text
    // it returns is both the toast and the reason to answer false. Being an arrow function, this
    // keeps its "this" when passed on as a plain value.
    const refusal = kind === 'FromCity' || kind === 'ToCity' ? cityRefusal(kind, this.form) : null;
    if (refusal) void this.toastService.DefaultInfoToast(refusal.Arabic, refusal.English);
    return refusal === null;
  };

  protected hint(name: TripControlName, rule: string): boolean {
    return showsHint(this.AddTravelTripForm.controls[name], rule);
  }

  CheckIfValueContainNumber(): boolean {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return CheckIfValueContainNumber(this.form.notes);
  }

  canSave(): boolean {
    // Passes on both the validity of the controls and the record itself, since the chosen travel
    // type is in the record and has no control of its own.
    return canSaveTrip({ formValid: this.AddTravelTripForm.valid, form: this.form, saving: this.saving });
  }

  ShowOrHideMoreDetailsFunction(): void {
    this.ShowOrHideMoreDetails = !this.ShowOrHideMoreDetails;
  }

  protected minDay(): string {
    return utcDay(this.minDate);
  }

  protected onDatePicked({ day }: PickedDate): void {
    // A cleared picker keeps the day already chosen.
    if (day !== null) this.form.travelDate = day;
    // Runs for a cleared picker too, which puts the kept day back into the date control.
    this.syncControls();
  }

  /** The save: an add leads to the shipments between the trip's places, a change back past the details. */
  AddTravelTrip(): void {
    if (!this.canSave() || (this.mode !== 'Add' && this.mode !== 'Update')) return;
    // Fixed at the moment of sending, so the answer is handled by the same mode that chose the
    // call, even if the field changes meanwhile.
    const mode = this.mode;
    const call: Observable<unknown> =
      mode === 'Add' ? this.travelerService.AddTravelTrip() : this.travelerService.UpdateTravelTrip();
    // Set before subscribing: if the call answered at once, setting it afterwards would leave the
    // page marked as saving for good.
    this.saving = true;
    this.requests.add(
      call.subscribe({
        next: () => {
          this.saving = false;
          if (mode === 'Add') this.afterAdd();
          else this.afterUpdate();
        },
        // A failure leaves the record and the controls as they are, so the traveller can try again
        // without retyping.
        error: (error: HttpServiceError) => {
          this.saving = false;
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  /**
   * Unlike afterUpdate, this does not call EmptyGetLocationPicklistObject, so the place state is
   * not emptied here before the search page opens.
   */
  private afterAdd(): void {
    void this.toastService.DefaultSuccessToast(APP_TEXTS.TripAdded.Arabic, APP_TEXTS.TripAdded.English);
    this.httpServiceFormObject.EmptyAddTravelTripFormObject();
    this.TravelTypeChooser.EmptyChangeTravelType();
    this.MatchWithShipment();
    this.randomSearchProvider.SearchRandomTravel = true;
  }

  private afterUpdate(): void {
    void this.toastService.DefaultSuccessToast(APP_TEXTS.TripEdited.Arabic, APP_TEXTS.TripEdited.English);
    this.httpServiceFormObject.EmptyAddTravelTripFormObject();
    this.TravelTypeChooser.EmptyChangeTravelType();
    this.locationService.EmptyGetLocationPicklistObject();
    SessionData.CanExitApplication = false;
    // This flag and CanExitApplication are set before the navigation starts, so the page uncovered
    // by the pop can already read them. The pop is not awaited, and the line after it runs without
    // waiting for the transition.
    this.myShipmentsAndMyTravelsProvider.CheckGetMyTravels = true;
    void this.navigation.PopTwoPages();
    this.randomSearchProvider.SearchRandomTravel = true;
  }

  MatchWithShipment(): void {
    void this.navigation.push('SearchShipmentPage', { FromPage: 'AddTravelerTipPage' });
  }
}
