/*
 * Turns the choice made in an alert into a server call or a local change, then brings the app's
 * shared state in line with the result. The dispatch tables call one public method per button
 * press and pass it the alert's captured data. Where a server call is involved, its success branch
 * sets filters or reload flags first and only then refreshes details or navigates, while a failed
 * call skips those steps and shows an error toast. State is shared through SessionData, the form
 * objects and flags on the providers, so part of a method's effect shows up only on a later
 * screen. The methods return void, so a caller can't tell from the return value when the server
 * has answered.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { AppPort } from '../platform/app.port';
import { StoragePort } from '../platform/storage';
import { UrlOpenerPort } from '../platform/url-opener.port';
import { MenuItems } from '../services/menu-items';
import { NavigationService } from '../navigation/navigation.service';
import { ApplicationConfig } from '../state/application-config';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { dealPopUpOptions } from './deal-pop-ups';
import { MyShipmentsAndMyTravelsProvider } from './my-shipments-and-my-travels.provider';
import { RandomSearchProvider } from './random-search.provider';
import { SessionData } from '../state/session-data';
import { ShipmentDetailsProvider } from './shipment-details.provider';
import {
  ShowInstructionModalFromApproveShipmentRequestKey,
  ShowInstructionModalFromApproveTravelRequestKey,
} from '../state/storage-keys';
import { TravelDetailsProvider } from './travel-details.provider';
import { Amount, PicklistItem, ServerId, ShipmentStatusCode, TravelRequestType } from '../state/types';
import { TravelNegotiationData, updateApplicationAlert } from '../services/alert-handlers';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { CachedService } from '../services/cached.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { LanguageService } from '../services/language.service';
import { LoadingService } from '../services/loading.service';
import { LocationService } from '../services/location.service';
import { LogOutService } from '../services/logout.service';
import { ShipmentService } from '../services/shipment.service';
import { ToastService } from '../services/toast.service';
import { TravelerService } from '../services/traveler.service';
import { APP_TEXTS, bilingual } from '../state/app-texts';

/**
 * What the buttons of the alerts do: the server calls, their toasts, the refreshes of the details providers,
 * the reload flags and status filters of the list providers, and the navigation. The alert service finds
 * them by handler name in its dispatch tables; each acts on the data captured when the alert was described.
 */
@Injectable({ providedIn: 'root' })
export class AlertHandlerOperations {
  /**
   * Needed because one operation raises an alert itself. The dispatch tables hold only closures
   * and this class is loaded on a button press, so building the tables for the alert service
   * doesn't create this class, and the two don't need each other at construction.
   */
  private readonly alertService = inject(AlertService);
  private readonly languageService = inject(LanguageService);
  private readonly menuItems = inject(MenuItems);
  private readonly cachedService = inject(CachedService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly shipmentService = inject(ShipmentService);
  private readonly travelerService = inject(TravelerService);
  private readonly locationService = inject(LocationService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly logOutService = inject(LogOutService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly shipmentDetailsProvider = inject(ShipmentDetailsProvider);
  private readonly travelDetailsProvider = inject(TravelDetailsProvider);
  private readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  private readonly randomSearchProvider = inject(RandomSearchProvider);
  private readonly storage = inject(StoragePort);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly urlOpener = inject(UrlOpenerPort);
  private readonly appPort = inject(AppPort);
  /** The app's session record, read where it is used. */
  get sessionData(): typeof SessionData {
    // Returns the imported object itself, not a copy, so an assignment through this getter changes
    // the record that the rest of the app reads.
    return SessionData;
  }

  // ---- Language and profile picks ----

  ChangeLanguageHandler(code: unknown): void {
    // The code comes from the checked option through optional chaining in the dispatch table, so
    // it is undefined when no option was checked. It is passed on unchanged, hence the unknown
    // type.
    this.languageService.ChangeLanguageByBassingLanguage(code, 'True', 'True');
    // The menu stays usable only on the feed screen.
    this.menuItems.DisableMenuToggle();
  }

  /**
   * Records the governorate in two places, the session for display and the profile form for the
   * update, so both must change together. The combined label shows the governorate alone until a
   * city is picked: picking "North" gives "North", and a later city pick "Hill" turns it into
   * "Hill-North".
   */
  SelectGovernorateInProfilePage(item: PicklistItem): void {
    this.sessionData.GovernorateCode = item.code;
    this.sessionData.GovernorateValue = item.value;
    this.httpServiceFormObject.UpdateUserProfileFormObject.governorateCode = item.code;
    this.sessionData.CityOrVillageAndGovernorateValue = item.value;
    // A city must be picked again; its code stays until the next city pick overwrites it.
    this.sessionData.CityOrVillageValue = null;
    // Runs after the session and the form hold the new governorate. The call takes no argument, so
    // the choice is not handed over here.
    this.GetCitiesAndVillages();
  }

  GetCitiesAndVillages(): void {
    this.locationService.GetCitiesAndVillages().subscribe({
      // Anything but an array becomes an empty list, so a successful answer always leaves an array
      // in the picklist. Until the answer comes, and also after a failure, the previous list
      // stays.
      next: (items) => (this.sessionData.CitiesAndVillagesPicklist = Array.isArray(items) ? items : []),
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  SelectCityOrVillageInProfilePage(item: PicklistItem): void {
    this.sessionData.CityOrVillageValue = item.value;
    this.sessionData.CityOrVillageCode = item.code;
    this.httpServiceFormObject.UpdateUserProfileFormObject.cityCode = item.code;
    // Built from the governorate name already in the session, so the governorate has to be set
    // before a city is picked.
    this.sessionData.CityOrVillageAndGovernorateValue = item.value + '-' + this.sessionData.GovernorateValue;
  }

  // ---- Account and app ----

  UserNotPayedMothlyPayment(): void {
    void this.navigationService.setRoot('PaymentPage');
  }

  DeactivateUserAccount(): void {
    this.authenticationService.DeactivateUserAccount().subscribe({
      next: () => {
        void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.AccountDeactivated));
        // Runs only once the server has confirmed the deactivation. If the call fails, the user
        // stays logged in and sees the error toast.
        this.ClearData();
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  /** The local log-out, shared with every other way out of a session. */
  ClearData(): void {
    void this.logOutService.LogOut();
  }

  ResetTheApplication(): void {
    this.cachedService.EditQueryParametersNumberForCachedServices();
    this.cachedService.EditQueryParametersNumberForZeoCityCachedServices();
    // Both flags are stored as the string 'True', not as a boolean, so a reader has to compare
    // with that string. The writes are not awaited, and the toast and navigation below start
    // without them.
    void this.storage.set(ShowInstructionModalFromApproveShipmentRequestKey, 'True');
    void this.storage.set(ShowInstructionModalFromApproveTravelRequestKey, 'True');
    void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ApplicationReset));
    this.sessionData.CanExitApplication = false;
    void this.navigationService.setRoot('RandomSearchPage');
  }

  /** Opens the store page and raises the update alert again: the only way past it is to leave the app. */
  UpdateApplication(): void {
    void this.urlOpener.openStorePage(ApplicationConfig.ApplicationRatingUrl);
    // Not chained to the store call, so the alert comes up without waiting for the store page to
    // open.
    void this.alertService.Alert(updateApplicationAlert());
  }

  ExitApplication(): void {
    void this.appPort.exitApp();
  }

  EnterGovernorateAndCity(): void {
    void this.navigationService.push('ProfilePage');
  }

  // ---- Shipments ----

  DeleteShipment(shipmentId: ServerId): void {
    this.underOverlay(this.shipmentService.DeleteShipment(shipmentId), () => {
      void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentDeleted));
      this.sessionData.CanExitApplication = false;
      // Set before going back, so the reload flag is already up when the earlier screen returns.
      // After a failed delete neither happens and the user stays on this page.
      this.myShipmentsAndMyTravelsProvider.CheckGetMyShipments = true;
      void this.navigationService.pop();
    });
  }

  RequestShipment(shipmentId: ServerId): void {
    this.underOverlay(this.shipmentService.RequestShipment(shipmentId), () => {
      void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentRequested));
      // Points the shipment list at the status this request belongs to, so the list's next load
      // asks for 'Requested'.
      this.httpServiceFormObject.GetMyShipmentsFormObject.status = 'Requested';
      this.sessionData.CanExitApplication = false;
      this.randomSearchProvider.SearchRandomShipment = true;
      this.refreshShipment();
    });
  }

  /** An approval outside "Requested" (it replaces the current traveller), or a rejection. */
  ApproveOrRejectShipmentRequest(
    shipmentId: ServerId,
    response: boolean,
    requestKind: TravelRequestType,
    partnerId: ServerId,
  ): void {
    this.shipmentService
      .ApproveOrRejectShipmentRequest(shipmentId, response, requestKind, partnerId)
      .subscribe({
        next: () => {
          // The dispatch table drops a press whose answer is not a boolean, so the else branch
          // stands for a real no. A yes sets the list filter to 'Waitting', a no sets it to
          // 'Ready'.
          if (response === true) {
            void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestAccepted));
            this.httpServiceFormObject.GetMyShipmentsFormObject.status = 'Waitting';
          } else {
            void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestRejected));
            this.httpServiceFormObject.GetMyShipmentsFormObject.status = 'Ready';
          }
          this.sessionData.CanExitApplication = false;
          this.refreshShipment();
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      });
  }

  onChangeShipmentStatusToCarryOut(
    shipmentId: ServerId,
    status: ShipmentStatusCode,
    isOwner: boolean | null,
  ): void {
    this.shipmentService.ChangeShipmentStatus(shipmentId, status).subscribe({
      next: () => {
        // There are three cases, because the dispatch table turns a missing owner flag into null.
        // True and false each get their own toast, while null shows none; the filter and the
        // refresh below run in all three.
        if (isOwner === true) {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentCarriedOut));
        } else if (isOwner === false) {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentReceived));
        }
        // The filter takes the very status that was sent, so the list follows whatever code the
        // alert carried.
        this.httpServiceFormObject.GetMyShipmentsFormObject.status = status;
        this.sessionData.CanExitApplication = false;
        this.refreshShipment();
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  onChangeShipmentStatusToDeliverd(
    shipmentId: ServerId,
    status: ShipmentStatusCode,
    _isOwner: boolean | null,
    partenerId: ServerId | null | undefined,
    partnerImage: string | null | undefined,
    partnerName: string | null | undefined,
  ): void {
    this.shipmentService.ChangeShipmentStatus(shipmentId, status).subscribe({
      next: () => {
        // The rating modal takes the place of a success toast. It isn't awaited, so the details
        // are refreshed while it opens and not after it closes.
        this.OpenRateModal(partenerId, partnerImage, partnerName);
        this.refreshShipment();
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  OpenRateModal(
    partenerId: ServerId | null | undefined,
    partnerImage: string | null | undefined,
    partnerName: string | null | undefined,
  ): void {
    void this.navigationService.presentModal(
      'RateModal',
      { OpenFrom: 'ShipmentDetailsPage', partenerId, partnerImage, partnerName },
      dealPopUpOptions(this.translate, 'rate-modal'),
    );
  }

  /** The offered price goes out; the two dates of the three-input form are not sent. */
  RequestShipmentWithNegotiation(
    shipmentId: ServerId,
    offer: Amount,
    fromDate: string,
    toDate: string,
  ): void {
    // Both the one-input and the three-input alert end up here, which is why the date parameters
    // exist even for an offer that asks only for a price.
    this.underOverlay(
      this.shipmentService.RequestShipmentWithNegotiation(shipmentId, offer, fromDate, toDate),
      () => {
        void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.OfferSent));
        this.randomSearchProvider.SearchRandomShipment = true;
        this.refreshShipment();
      },
    );
  }

  // ---- Trips ----

  DeleteTrip(travelId: ServerId): void {
    this.underOverlay(this.travelerService.DeleteTrip(travelId), () => {
      void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.TripDeleted));
      this.sessionData.CanExitApplication = false;
      this.myShipmentsAndMyTravelsProvider.CheckGetMyTravels = true;
      void this.navigationService.pop();
    });
  }

  ChangeStatusForBought(travelId: ServerId, status: 'Bought', keepInSearch: boolean): void {
    // Two alert buttons share this method and differ only in the last argument: true keeps the
    // trip in the search, false removes it. Success shows no toast; the refreshed details are the
    // only feedback.
    this.underOverlay(this.travelerService.ChangeTravelStatus(travelId, status, keepInSearch), () =>
      this.refreshTravel(),
    );
  }

  /** An approval outside "Requested" (it replaces the current partner), or a rejection. */
  ApproveOrRejectTravelRequest(travelId: ServerId, response: boolean, partnerId: ServerId): void {
    // The client shows the overlay too and leaves hiding it to this caller.
    this.underOverlay(
      this.travelerService.ApproveOrRejectTravelRequest(travelId, response, partnerId),
      () => {
        if (response === true) {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestAccepted));
        } else {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestRejected));
        }
        this.refreshTravel();
      },
    );
  }

  RequestTravelWithNegotiation(data: TravelNegotiationData, offer: Amount): void {
    // The service call below takes no arguments, so all four fields have to be in this shared form
    // before it starts.
    const form = this.httpServiceFormObject.RequestTravelerWithNegotiationFormObject;
    form.travelId = data.TravelId;
    form.travelType = data.TravelType;
    form.shipmentId = data.ShipmentId;
    form.negotiateValue = offer;
    this.underOverlay(this.travelerService.RequestTravelerWithNegotiation(), () => {
      void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.TripNegotiated));
      // Clears the shared form only after success. After a failure the values remain, and the next
      // offer overwrites all four fields.
      this.httpServiceFormObject.EmptyRequestTravelerWithNegotiationFormObject();
      this.randomSearchProvider.SearchRandomTravel = true;
      this.httpServiceFormObject.GetMyTripsFormObject.status = 'Requested';
      this.sessionData.CanExitApplication = false;
      // Returns to the search screen already in the stack, however many pages lie above it. The
      // search flag and the trip filter are set first, so they are in place when it shows.
      void this.navigationService.popTo('RandomSearchPage');
    });
  }

  /** A button that only closes its alert. */
  HandlersForTwoButtonsWithOneRoleCancelCancleButton(): void {
    // Nothing to do.
  }

  private refreshShipment(): void {
    // No id is passed, so which shipment gets reloaded is settled in the provider and not by the
    // id the operation was called with.
    this.shipmentDetailsProvider.GetShipmentDetails(false, false, false, false);
  }

  private refreshTravel(): void {
    this.travelDetailsProvider.GetTravelDetails(false, false);
  }

  /** A call under the overlay: on success `done`, on failure the error toast. */
  private underOverlay(call: Observable<unknown>, done: () => void): void {
    // Shown before subscribing, because an observable may answer synchronously; its dismissal
    // would then come before the overlay was up and leave it on screen.
    this.loadingService.Loading();
    call.subscribe({
      next: () => {
        // The overlay goes first, so toasts, refreshes and navigation in the callback start
        // without it. The call has to emit or fail: one that completes empty reaches neither
        // branch, and a second value would run the callback again.
        this.loadingService.Dismiss();
        done();
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }
}
