import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StoragePort } from '../platform/storage';
import { GpsService } from '../services/gps.service';
import { dealPopUpOptions } from './deal-pop-ups';
import { MyShipmentsAndMyTravelsProvider } from './my-shipments-and-my-travels.provider';
import { LoadingService } from '../services/loading.service';
import { ShipmentService } from '../services/shipment.service';
import { ToastService } from '../services/toast.service';
import { UserService } from '../services/user.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { NavigationService } from '../navigation/navigation.service';
import { RequestedPartner, ShipmentDetails, emptyShipmentDetails, sameId } from '../state/details-records';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SectionScroller } from '../state/section-scroller';
import { ShowInstructionModalFromApproveShipmentRequestKey } from '../state/storage-keys';
import { ServerId, ShipmentStatusCode, TravelRequestType } from '../state/types';
import { APP_TEXTS, bilingual } from '../state/app-texts';

/** The polls of the shipment details screen. */
export type ShipmentPollName =
  'IntervalToGoToApproveOrReject' | 'intervalGetPartenerPosition' | 'IntervalToCheckUserCanScrollToCall';

export const SCROLL_POLL_MS = 2000;
export const PARTNER_POSITION_POLL_MS = 60000;

/**
 * In a deal step with a partner: "Waitting" or "Carried_Out", the viewer is one of the two parties, and
 * neither may still request nor cancel.
 */
export function shipmentInDealStep(record: ShipmentDetails): boolean {
  return (
    (record.status === 'Waitting' || record.status === 'Carried_Out') &&
    record.isOnDeal === true &&
    record.canRequest === false &&
    record.canCancel === false
  );
}

/** The viewer is a party of a tracked deal: the own position is uploaded and the partner's is read. */
export function shipmentTracksPositions(record: ShipmentDetails): boolean {
  return shipmentInDealStep(record) && record.isGpsTracking === true;
}

/** The viewer answers the requests: the owner for "Shipment" requests, the traveller for "Travel" ones. */
export function shipmentViewerAnswersRequests(record: ShipmentDetails): boolean {
  return (
    record.canApprove === true &&
    ((record.travelType === 'Shipment' && record.isOwner === true) ||
      (record.travelType === 'Travel' && record.isOwner === false))
  );
}

/** The requests card of the record's kind of request. */
export function approveSectionId(record: ShipmentDetails): string | null {
  if (record.travelType === 'Shipment') return 'ApproveOrRejectForTypeShipment';
  if (record.travelType === 'Travel') return 'ApproveOrRejectForTypeTravel';
  return null;
}

/**
 * The shipment the shipment details screen shows, the partners who asked for it, the next status step, the
 * partner's last position, and the shipment's actions. One instance for the whole app; the record outlives
 * the screen.
 *
 * The screen calls `SaveShipmentId`, sets `CanGoToGpsPage` false and calls `GetShipmentDetails` with all four
 * flags on entry, and `StopIntervals` on leave; every refresh passes all four false. A reply that arrives
 * after the screen was left starts no poll, and a reply for a shipment that is no longer the one on screen is
 * dropped.
 */
@Injectable({ providedIn: 'root' })
export class ShipmentDetailsProvider {
  private readonly shipmentService = inject(ShipmentService);
  private readonly userService = inject(UserService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StoragePort);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly sectionScroller = inject(SectionScroller);
  private readonly ownLists = inject(MyShipmentsAndMyTravelsProvider);

  ShipmentDetails: ShipmentDetails = emptyShipmentDetails();
  RequestedPartners: RequestedPartner[] = [];
  ShipmentId: ServerId | undefined;
  /** Translation key of the next-step button's label: "Received" or "Delivered". */
  Status: string | undefined;
  /** The status the next-step button sends. */
  ShipmentStatus: ShipmentStatusCode | undefined;
  PartnerLatitude: number | undefined;
  PartnerLongitude: number | undefined;
  /** True once a partner position has arrived, false after a failed read. */
  CanGoToGpsPage: boolean | undefined;
  IntervalToGoToApproveOrReject: ReturnType<typeof setInterval> | undefined;
  intervalGetPartenerPosition: ReturnType<typeof setInterval> | undefined;
  IntervalToCheckUserCanScrollToCall: ReturnType<typeof setInterval> | undefined;

  /** True from the screen's entry until it is left: polls start only then. */
  private active = false;

  /** The partner may be called: a party of the deal, in a deal step. */
  get UserCanCallPartner(): boolean {
    return shipmentInDealStep(this.ShipmentDetails);
  }

  /** Takes the shipment to show. Another shipment than the record's empties the record and the partners first. */
  SaveShipmentId(id: ServerId): void {
    this.active = true;
    if (!sameId(id, this.ShipmentDetails.shipmentId)) {
      this.ShipmentDetails = emptyShipmentDetails();
      this.RequestedPartners = [];
    }
    this.ShipmentId = id;
    this.httpServiceFormObject.GetShipmentDetailsFormObject.id = id;
  }

  /** Stops the three polls; the screen calls it when it is left. */
  StopIntervals(): void {
    this.active = false;
    this.stop('IntervalToGoToApproveOrReject');
    this.stop('intervalGetPartenerPosition');
    this.stop('IntervalToCheckUserCanScrollToCall');
  }

  /** Loads the record and runs the follow-ups that the flags allow. */
  GetShipmentDetails(
    scrollToRequests: boolean,
    uploadOwnPosition: boolean,
    trackPartner: boolean,
    scrollToCall: boolean,
  ): void {
    const id = this.ShipmentId;
    this.loadingService.Loading();
    this.shipmentService.GetShipmentDetails<ShipmentDetails>().subscribe({
      next: (reply) => {
        this.loadingService.Dismiss();
        // A reply that is not a record (an array, a bare value) leaves the emptied record on screen.
        if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !sameId(id, this.ShipmentId))
          return;
        const before = sameId(reply.shipmentId, this.ShipmentDetails.shipmentId)
          ? this.ShipmentDetails.status
          : null;
        this.ShipmentDetails = reply;
        this.ownLists.ShipmentStatusSeen(id, before, reply.status);
        this.FunctionsAfterGetShipmentDetails(
          scrollToRequests,
          uploadOwnPosition,
          trackPartner,
          scrollToCall,
        );
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  FunctionsAfterGetShipmentDetails(
    scrollToRequests: boolean,
    uploadOwnPosition: boolean,
    trackPartner: boolean,
    scrollToCall: boolean,
  ): void {
    this.CheckShipmentStatuses();
    if (uploadOwnPosition) this.CheckGps();
    this.GetRequestedParteners(scrollToRequests);
    if (trackPartner) this.CheckGetUserPosition();
    if (scrollToCall) this.CheckUserCanScrollToCall();
  }

  CheckShipmentStatuses(): void {
    if (this.ShipmentDetails.status === 'Waitting') {
      this.Status = 'Received';
      this.ShipmentStatus = 'Carried_Out';
    } else if (this.ShipmentDetails.status === 'Carried_Out') {
      this.Status = 'Delivered';
      this.ShipmentStatus = 'Delivered';
    }
  }

  /** On a tracked deal, takes one own fix and uploads it. */
  CheckGps(): void {
    if (shipmentTracksPositions(this.ShipmentDetails))
      void this.gpsService.CheckIfGpsEnable('GetCurrentLocation');
  }

  GetRequestedParteners(startScroll: boolean): void {
    const record = this.ShipmentDetails;
    if (!shipmentViewerAnswersRequests(record)) return;
    const id = this.ShipmentId;
    this.shipmentService
      .GetRequestedParteners<RequestedPartner>(id as ServerId, record.isOwner === true)
      .subscribe({
        next: (partners) => {
          if (!sameId(id, this.ShipmentId)) return;
          this.RequestedPartners = Array.isArray(partners) ? partners : [];
          if (startScroll) this.Interval('IntervalToGoToApproveOrReject');
        },
        error: (error: HttpServiceError) => {
          if (sameId(id, this.ShipmentId)) this.RequestedPartners = [];
          void this.toastService.ToastFailure(error);
        },
      });
  }

  /** On a tracked deal, reads the partner's position, then every 60 s. */
  CheckGetUserPosition(): void {
    if (shipmentTracksPositions(this.ShipmentDetails)) this.GetUserPosition();
  }

  GetUserPosition(): void {
    const id = this.ShipmentId;
    const partnerId = this.ShipmentDetails.partenerId;
    this.userService.GetUserPosition(partnerId as ServerId).subscribe({
      next: (position) => {
        if (!sameId(id, this.ShipmentId)) return;
        this.PartnerLatitude = position?.userLat;
        this.PartnerLongitude = position?.userLong;
        this.CanGoToGpsPage = true;
        // The next read comes a full period after this one.
        this.Interval('intervalGetPartenerPosition');
      },
      error: (error: HttpServiceError) => {
        if (!sameId(id, this.ShipmentId)) return;
        this.CanGoToGpsPage = false;
        void this.toastService.ToastFailure(error);
      },
    });
  }

  CheckUserCanScrollToCall(): void {
    if (shipmentInDealStep(this.ShipmentDetails)) this.Interval('IntervalToCheckUserCanScrollToCall');
  }

  /** Starts the named poll, replacing a running one; nothing starts while the screen is not shown. */
  Interval(name: ShipmentPollName): void {
    if (!this.active) return;
    this.stop(name);
    if (name === 'intervalGetPartenerPosition') {
      this[name] = setInterval(() => this.GetUserPosition(), PARTNER_POSITION_POLL_MS);
    } else if (name === 'IntervalToGoToApproveOrReject') {
      this[name] = setInterval(() => this.GoToApproveOrReject(), SCROLL_POLL_MS);
    } else {
      this[name] = setInterval(() => this.GoToCallUserCard(), SCROLL_POLL_MS);
    }
  }

  /** One tick of the requests-card poll: while the viewer may answer, scroll to the card once it exists. */
  GoToApproveOrReject(): void {
    const record = this.ShipmentDetails;
    const section = approveSectionId(record);
    if (record.canApprove !== true || !section) return;
    if (this.sectionScroller.ScrollIntoView(section)) this.stop('IntervalToGoToApproveOrReject');
  }

  GoToCallUserCard(): void {
    if (this.sectionScroller.ScrollIntoView('CallUserCard')) this.stop('IntervalToCheckUserCanScrollToCall');
  }

  RequestShipment(): void {
    this.send(
      () => this.shipmentService.RequestShipment(this.ShipmentId as ServerId),
      () => void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentRequested)),
    );
  }

  CancelShipmentRequest(): void {
    this.send(
      () => this.shipmentService.CancelShipmentRequest(this.ShipmentId as ServerId),
      () => void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentRequestCanceled)),
    );
  }

  ChangeShipmentStatus(): void {
    this.send(
      () =>
        this.shipmentService.ChangeShipmentStatus(this.ShipmentId as ServerId, this.ShipmentStatus as string),
      () => undefined,
    );
  }

  /**
   * Answers one request. In "Requested" both answers are sent; in any other status only a rejection is sent
   * here (an approval there replaces the current traveller and goes through the confirmation alert).
   */
  ApproveOrRejectShipmentRequest(
    approve: boolean,
    requestKind: TravelRequestType,
    partnerId: ServerId,
  ): void {
    const requested = this.ShipmentDetails.status === 'Requested';
    if (!requested && approve !== false) return;
    this.shipmentService
      .ApproveOrRejectShipmentRequest(this.ShipmentId as ServerId, approve, requestKind, partnerId)
      .subscribe({
        next: () => {
          if (approve) {
            void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestAccepted));
            this.OpenInstructionsModal();
          } else {
            void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestRejected));
          }
          this.refresh();
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      });
  }

  OpenInstructionsModal(): void {
    if (this.storage.get(ShowInstructionModalFromApproveShipmentRequestKey) !== 'True') return;
    void this.navigationService.presentModal(
      'InstructionsPage',
      { Type: 'InstructionModalFromApproveShipmentRequest' },
      dealPopUpOptions(this.translate, 'Instruction-modal'),
    );
  }

  /** Reloads the record without scrolls, position upload or partner tracking. */
  private refresh(): void {
    this.GetShipmentDetails(false, false, false, false);
  }

  /** An action under the overlay that ends in `done` and a refresh. */
  private send(call: () => ReturnType<ShipmentService['RequestShipment']>, done: () => void): void {
    this.loadingService.Loading();
    call().subscribe({
      next: () => {
        this.loadingService.Dismiss();
        done();
        this.refresh();
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  private stop(name: ShipmentPollName): void {
    if (this[name] !== undefined) clearInterval(this[name]);
    this[name] = undefined;
  }
}
