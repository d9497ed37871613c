import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StoragePort } from '../platform/storage';
import { LoadingService } from '../services/loading.service';
import { ToastService } from '../services/toast.service';
import { TravelerService } from '../services/traveler.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { NavigationService } from '../navigation/navigation.service';
import {
  RequestedPartner,
  StatusOption,
  TravelDetails,
  emptyTravelDetails,
  sameId,
} from '../state/details-records';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SectionScroller } from '../state/section-scroller';
import { ShowInstructionModalFromApproveTravelRequestKey } from '../state/storage-keys';
import { ServerId, TripStatusCode } from '../state/types';
import { APP_TEXTS, bilingual } from '../state/app-texts';
import { dealPopUpOptions } from './deal-pop-ups';
import { MyShipmentsAndMyTravelsProvider } from './my-shipments-and-my-travels.provider';

/** The scroll polls of the trip details screen. */
export type TravelPollName = 'IntervalToGoToApproveOrReject' | 'IntervalToCheckUserCanScrollToCall';

/** How often a scroll poll looks for its section. */
export const SCROLL_POLL_MS = 2000;

/** The section ids the trip details screen gives its cards. */
export const TRAVEL_SECTION_IDS: Record<TravelPollName, string> = {
  IntervalToGoToApproveOrReject: 'ApproveOrRejectForTypeBought',
  IntervalToCheckUserCanScrollToCall: 'CallUserCard',
};

/** In a deal step with a partner: "Waitting" or "Bought", the viewer neither may request nor cancel. */
export function travelInDealStep(record: TravelDetails): boolean {
  return (
    (record.status === 'Waitting' || record.status === 'Bought') &&
    record.canRequest === false &&
    record.canCancel === false
  );
}

/** The partner may be called: the viewer is on the deal (strictly true), in a deal step. */
export function travelUserCanCall(record: TravelDetails): boolean {
  return travelInDealStep(record) && record.isOnDeal === true;
}

/** The owner has requests to load: not "Delivered", "Bought" or "Ready", and no own request pending. */
export function travelOwnerAnswersRequests(record: TravelDetails): boolean {
  return (
    record.isOwner === true &&
    !(['Delivered', 'Bought', 'Ready'] as (TripStatusCode | null)[]).includes(record.status) &&
    record.canRequest === false &&
    record.canCancel === false
  );
}

/**
 * The trip the trip details screen shows, the partners who asked for it and its next status step, and the
 * trip's actions. One instance for the whole app; the record outlives the screen.
 *
 * The screen calls `SaveTravelId` and `GetTravelDetails(true, true)` on entry and `StopIntervals` on leave;
 * every refresh passes (false, false). A reply that arrives after the screen was left starts no poll, and a
 * reply for a trip that is no longer the one on screen is dropped.
 */
@Injectable({ providedIn: 'root' })
export class TravelDetailsProvider {
  private readonly travelerService = inject(TravelerService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StoragePort);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly sectionScroller = inject(SectionScroller);
  private readonly ownLists = inject(MyShipmentsAndMyTravelsProvider);

  TravelDetails: TravelDetails = emptyTravelDetails();
  RequestedPartners: RequestedPartner[] = [];
  /** The statuses the trip has reached, for the status line. */
  TripStatuses: StatusOption[] = [];
  TravelId: ServerId | undefined;
  /** Translation key of the next-step button's label. */
  Status: string | undefined;
  /** The status that `ChangeTravelStatus` sends. */
  TravelStatus: TripStatusCode | undefined;
  IntervalToGoToApproveOrReject: ReturnType<typeof setInterval> | undefined;
  IntervalToCheckUserCanScrollToCall: ReturnType<typeof setInterval> | undefined;

  /** True from the screen's entry until it is left: polls start only then. */
  private active = false;

  /** Takes the trip to show. Another trip than the record's empties the record and the partners first. */
  SaveTravelId(id: ServerId): void {
    this.active = true;
    if (!sameId(id, this.TravelDetails.travelId)) {
      this.TravelDetails = emptyTravelDetails();
      this.RequestedPartners = [];
    }
    this.TravelId = id;
    this.httpServiceFormObject.GetTravelDetailsFormObject.id = id;
  }

  /** Stops both polls; the screen calls it when it is left. */
  StopIntervals(): void {
    this.active = false;
    this.stop('IntervalToGoToApproveOrReject');
    this.stop('IntervalToCheckUserCanScrollToCall');
  }

  /** Loads the record, then its next step, its partners and, with the flags, the scrolls. */
  GetTravelDetails(scrollToApprove: boolean, scrollToCall: boolean): void {
    const id = this.TravelId;
    this.loadingService.Loading();
    this.travelerService.GetTravelDetails<TravelDetails>().subscribe({
      next: (reply) => {
        this.loadingService.Dismiss();
        if (!reply || !sameId(id, this.TravelId)) return;
        const before = sameId(reply.travelId, this.TravelDetails.travelId) ? this.TravelDetails.status : null;
        this.TravelDetails = reply;
        this.ownLists.TravelStatusSeen(id, before, reply.status);
        this.FunctionsAfterGetTravelDetails(scrollToApprove, scrollToCall);
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  FunctionsAfterGetTravelDetails(scrollToApprove: boolean, scrollToCall: boolean): void {
    this.CheckTravelStatuses();
    this.GetRequestedPartners(scrollToApprove);
    if (scrollToCall) this.CheckUserCanScrollToCall();
  }

  CheckTravelStatuses(): void {
    const bought: StatusOption = { NameArabic: 'تم الشراء', NameEnglish: 'Bought', Value: 'Bought' };
    const delivered: StatusOption = {
      NameArabic: 'تم توصيلها',
      NameEnglish: 'Delivered',
      Value: 'Delivered',
    };
    if (this.TravelDetails.status === 'Bought') {
      this.TripStatuses = [bought, delivered];
      this.Status = 'Delivered';
      this.TravelStatus = 'Delivered';
    } else if (this.TravelDetails.status === 'Delivered') {
      this.TripStatuses = [delivered];
    }
  }

  GetRequestedPartners(startScroll: boolean): void {
    const record = this.TravelDetails;
    if (!travelOwnerAnswersRequests(record)) return;
    const id = this.TravelId;
    this.travelerService
      .GetRequestedPartners<RequestedPartner>(id as ServerId, record.isOwner === true)
      .subscribe({
        next: (partners) => {
          if (!sameId(id, this.TravelId)) return;
          this.RequestedPartners = Array.isArray(partners) ? partners : [];
          if (startScroll) this.Interval('IntervalToGoToApproveOrReject');
        },
        error: (error: HttpServiceError) => {
          if (sameId(id, this.TravelId)) this.RequestedPartners = [];
          void this.toastService.ToastFailure(error);
        },
      });
  }

  CheckUserCanScrollToCall(): void {
    if (travelUserCanCall(this.TravelDetails)) this.Interval('IntervalToCheckUserCanScrollToCall');
  }

  /** Starts the named scroll poll, replacing a running one; nothing starts while the screen is not shown. */
  Interval(name: TravelPollName): void {
    if (!this.active) return;
    this.stop(name);
    this[name] = setInterval(() => this.GoToSection(name), SCROLL_POLL_MS);
  }

  /** One tick of a scroll poll: scroll to the section once it exists, then stop. */
  GoToSection(name: TravelPollName): void {
    if (this.sectionScroller.ScrollIntoView(TRAVEL_SECTION_IDS[name])) this.stop(name);
  }

  GoToApproveOrReject(): void {
    this.GoToSection('IntervalToGoToApproveOrReject');
  }

  ChangeTravelStatus(): void {
    const status = this.TravelStatus;
    this.loadingService.Loading();
    this.travelerService.ChangeTravelStatus(this.TravelId as ServerId, status as string, false).subscribe({
      next: () => {
        this.loadingService.Dismiss();
        if (status === 'Delivered') {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ShipmentDelivered));
          this.OpenRateModal();
        }
        this.GetTravelDetails(false, false);
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  OpenRateModal(): void {
    const record = this.TravelDetails;
    void this.navigationService.presentModal(
      'RateModal',
      {
        OpenFrom: 'TravelDetailsPage',
        partenerId: record.partenerId,
        partnerImage: record.partnerImage,
        partnerName: record.partnerName,
      },
      dealPopUpOptions(this.translate, 'rate-modal'),
    );
  }

  CancelTravelRequest(): void {
    this.loadingService.Loading();
    this.travelerService.CancelTravelRequest(this.TravelId as ServerId).subscribe({
      next: () => {
        this.loadingService.Dismiss();
        void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.TripRequestCanceled));
        this.GetTravelDetails(false, false);
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  /** Opens the shipper's request screen for this trip; nothing is sent. */
  RequestTraveler(): void {
    const record = this.TravelDetails;
    void this.navigationService.push('MyShipmentModal', {
      OpenFrom: 'TravelDetailsPage',
      TravelId: this.TravelId,
      LocationFrom: record.locationFrom,
      LocationTo: record.locationTo,
      govFromCode: record.govFrom?.code ?? null,
      govToCode: record.govTo?.code ?? null,
      PreferedTravelTypeCode: record.preferedTravelTypeCode,
    });
  }

  /**
   * Answers one request. In "Requested" both answers are sent; in any other status only a rejection is sent
   * here (an approval there goes through the confirmation alert).
   */
  ApproveOrRejectTravelRequest(approve: boolean, partnerId: ServerId): void {
    if (this.TravelDetails.status !== 'Requested' && approve !== false) return;
    const requested = this.TravelDetails.status === 'Requested';
    this.loadingService.Loading();
    this.travelerService
      .ApproveOrRejectTravelRequest(this.TravelId as ServerId, approve, partnerId)
      .subscribe({
        next: () => {
          this.loadingService.Dismiss();
          if (approve) {
            void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestAccepted));
            if (requested) {
              this.httpServiceFormObject.GetMyTripsFormObject.status = 'Waitting';
              this.OpenInstructionsModal();
            }
          } else {
            void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RequestRejected));
          }
          this.GetTravelDetails(false, false);
        },
        error: (error: HttpServiceError) => {
          this.loadingService.Dismiss();
          void this.toastService.ToastFailure(error);
        },
      });
  }

  OpenInstructionsModal(): void {
    if (this.storage.get(ShowInstructionModalFromApproveTravelRequestKey) !== 'True') return;
    void this.navigationService.presentModal(
      'InstructionsPage',
      { Type: 'InstructionModalFromApproveTravelRequest' },
      dealPopUpOptions(this.translate, 'Instruction-modal'),
    );
  }

  RejectImageInWaiting(): void {
    this.loadingService.Loading();
    this.travelerService.RejectImageForWaitting(this.TravelId as ServerId).subscribe({
      next: () => {
        this.loadingService.Dismiss();
        void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.ImageRejected));
        this.GetTravelDetails(false, false);
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        void this.toastService.ToastFailure(error);
      },
    });
  }

  private stop(name: TravelPollName): void {
    if (this[name] !== undefined) clearInterval(this[name]);
    this[name] = undefined;
  }
}
