/*
 * Collects a shipper's purchase request for one trip and sends it. What the user types flows from
 * the form's controls through their valueChanges into the shared request record, which also
 * receives the trip's id and type from the navigation parameters on entry. Each entry rebuilds the
 * form and empties the record, so the two start out blank together. Sending is guarded by the
 * form's validity, the notes and the sending flag. Success clears the record, marks the travel
 * feed for reloading and leaves two screens, while a failure keeps the input for another try.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { RandomSearchProvider } from '../../providers/random-search.provider';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LoadingService } from '../../services/loading.service';
import { ToastService } from '../../services/toast.service';
import { TravelerService } from '../../services/traveler.service';
import { APP_TEXTS, bilingual } from '../../state/app-texts';
import { HttpServiceFormObject, RequestTravelerFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { ServerId, TravelRequestType } from '../../state/types';
import {
  CheckIfValueContainNumber,
  PhoneNumberList,
} from '../../widgets/phone-number-filter/phone-number-filter';
import { showsHint } from '../add-shipment/add-shipment-rules';
import { ApplyUpdateUserProfileForm, PurchaseForm, canSendPurchase } from './purchase-request-rules';

type PurchaseControlName =
  'NegotiationValueControl' | 'PurchaseDetailsControl' | 'ItemPriceControl' | 'NoteControl';

/** The fields of the request record each control writes as the user types. */
const FIELD_OF: Record<PurchaseControlName, keyof RequestTravelerFormObject> = {
  NegotiationValueControl: 'negotiateValue',
  PurchaseDetailsControl: 'purchaseDetails',
  ItemPriceControl: 'price',
  NoteControl: 'notes',
};

/** A shipper asks a trip's traveller to buy an item on the way, with or without a proposed amount. */
@Component({
  selector: 'request-traveler-for-purchase-page',
  templateUrl: './request-traveler-for-purchase.page.html',
  styleUrl: './request-traveler-for-purchase.page.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class RequestTravelerForPurchase implements OnInit, OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly travelerService = inject(TravelerService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly randomSearchProvider = inject(RandomSearchProvider);
  private readonly navigation = inject(NavigationService);

  readonly PhoneNumberList = PhoneNumberList;
  /**
   * A placeholder shape until ngOnInit: the navigation parameters are not yet set while fields are
   * initialised.
   */
  RequestTravelerForPurchaseForm: PurchaseForm = ApplyUpdateUserProfileForm(false);
  /** True while a send is under way: a second press sends nothing. */
  protected sending = false;
  /**
   * Holds the links from the present form's controls to the record, and is replaced at each
   * rebuild. Requests are kept apart so that a rebuild does not cancel a send.
   */
  private mirrors = new Subscription();
  private readonly requests = new Subscription();

  /**
   * Read through the service at each access instead of being kept, so writes reach the record the
   * service holds at that moment.
   */
  protected get form(): RequestTravelerFormObject {
    return this.httpServiceFormObject.RequestTravelerFormObject;
  }

  /**
   * Strict like the form builder: the string 'true' counts as no negotiation, so the success text
   * and the form's shape agree.
   */
  protected get withNegotiation(): boolean {
    return this.navParams()['ApplyNegotiation'] === true;
  }

  /**
   * Gives the first render the shape the opener asked for.
   */
  ngOnInit(): void {
    this.buildForm();
  }

  /**
   * Ionic calls this at each entry, so returning to a kept screen also starts blank. The trip's id
   * and type are written after the record is emptied, as part of the fresh record.
   */
  ionViewWillEnter(): void {
    this.buildForm();
    this.httpServiceFormObject.EmptyRequestTravelerFormObject();
    const params = this.navParams();
    this.form.travelId = (params['TravelId'] ?? null) as ServerId | null;
    this.form.travelType = (params['TravelType'] ?? null) as TravelRequestType | null;
  }

  ngOnDestroy(): void {
    this.mirrors.unsubscribe();
    this.requests.unsubscribe();
  }

  /** The form afresh, in the shape the opener asked for, every field empty. */
  private buildForm(): void {
    // An unsubscribed Subscription closes whatever is added to it later, so a new one has to take
    // its place before the controls are linked.
    this.mirrors.unsubscribe();
    this.mirrors = new Subscription();
    this.RequestTravelerForPurchaseForm = ApplyUpdateUserProfileForm(this.navParams()['ApplyNegotiation']);
    const controls = this.RequestTravelerForPurchaseForm.controls as Partial<
      Record<PurchaseControlName, FormControl<string | null>>
    >;
    for (const name of Object.keys(FIELD_OF) as PurchaseControlName[]) {
      const control = controls[name];
      // The plain form has no NegotiationValueControl, so that name is skipped.
      if (!control) continue;
      this.mirrors.add(
        control.valueChanges.subscribe((value) => {
          // Runs on a change only: a control nobody touches leaves its field as the emptying left
          // it. Typing in ItemPriceControl, for example, writes price.
          (this.form as unknown as Record<string, unknown>)[FIELD_OF[name]] = value;
        }),
      );
    }
  }

  /** Leaving the purchase details after a change drops their surrounding blanks; the length rules then apply. */
  protected trimPurchaseDetails(): void {
    const control = this.RequestTravelerForPurchaseForm.controls.PurchaseDetailsControl;
    if (!control.dirty || typeof control.value !== 'string') return;
    // Five letters with two blanks on each side are 9 characters and pass the minimum of 8;
    // trimmed to 5 they fail it. Setting the value also emits valueChanges, so the record gets the
    // trimmed text.
    const trimmed = control.value.trim();
    if (trimmed !== control.value) control.setValue(trimmed);
  }

  /** True while the user has edited the control and it fails the rule. */
  hasError(controlName: PurchaseControlName, rule: string): boolean {
    const control = this.controlOf(controlName);
    return !!control && control.dirty && control.hasError(rule);
  }

  protected hint(controlName: PurchaseControlName, rule: string): boolean {
    return showsHint(this.controlOf(controlName), rule);
  }

  /**
   * Gives null for NegotiationValueControl in the plain form, which hasError turns into false.
   */
  private controlOf(controlName: PurchaseControlName): AbstractControl | null {
    return (this.RequestTravelerForPurchaseForm as FormGroup).get(controlName);
  }

  CheckIfValueContainNumber(): boolean {
    return CheckIfValueContainNumber(this.form.notes);
  }

  /**
   * Validity comes from the form but the notes come from the record, which the mirror keeps in
   * step with NoteControl.
   */
  protected canSend(): boolean {
    return canSendPurchase(this.RequestTravelerForPurchaseForm.valid, this.form.notes, this.sending);
  }

  RequestTraveler(): void {
    if (!this.canSend()) return;
    // Taken before the request, so the success text fits what was sent.
    const withNegotiation = this.withNegotiation;
    // Set before the call so that a second press stops at the guard above. Success leaves it true
    // because the screen is being left; only a failure resets it.
    this.sending = true;
    this.loadingService.Loading();
    this.requests.add(
      this.travelerService.RequestTraveler().subscribe({
        next: () => {
          this.loadingService.Dismiss();
          const text = withNegotiation ? APP_TEXTS.TripNegotiated : APP_TEXTS.TripRequested;
          void this.toastService.DefaultSuccessToast(...bilingual(text));
          this.httpServiceFormObject.EmptyRequestTravelerFormObject();
          this.httpServiceFormObject.EmptyGetMyShipmentsForRequestTravelerFormObject();
          // The feed reloads its trips at its next entry when this flag is true and its travel
          // segment is selected.
          this.randomSearchProvider.SearchRandomTravel = true;
          this.httpServiceFormObject.GetMyTripsFormObject.status = 'Requested';
          SessionData.CanExitApplication = false;
          void this.navigation.PopTwoPages();
        },
        error: (error: HttpServiceError) => {
          // Allows another try; the form and the record keep what was typed.
          this.sending = false;
          this.loadingService.Dismiss();
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  CancelRequestTraveler(): void {
    void this.navigation.pop();
  }
}
