import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, inject, input } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { image } from 'ionicons/icons';

import { NavigationService } from '../../navigation/navigation.service';
import { UrlOpenerPort } from '../../platform/url-opener.port';
import { TravelDetailsProvider } from '../../providers/travel-details.provider';
import { AlertService } from '../../services/alert.service';
import { RequestedPartner, TravelDetails } from '../../state/details-records';
import { SessionData } from '../../state/session-data';
import { ServerId } from '../../state/types';
import {
  DealAnswerButtons,
  DealCallCard,
  DealCard,
  DealRequestEntry,
} from '../../widgets/deal-cards/deal-cards';
import { DetailsFooter } from '../../widgets/details-footer/details-footer';
import { DetailsFact, DetailsGrid } from '../../widgets/details-grid/details-grid';
import { DetailsHeader } from '../../widgets/details-header/details-header';
import { showPlaceholderOnError } from '../../widgets/feed-cards/feed-pictures';
import { BoughtPhoto } from './bought-photo';
import { approveTravelRequestAlert, deleteTripAlert } from './travel-details.alerts';
import {
  BOUGHT_PICTURE_PLACEHOLDER,
  CheckTravelerCanUploadImageButton,
  VisibleTravelBlocks,
  hasNegotiatedValue,
  hasValue,
  partnerNumber,
  placeValue,
  visibleTravelBlocks,
} from './travel-details.rules';
import { AmountPipe } from '../../widgets/amount/amount.pipe';

/** How long the pull-to-refresh spinner turns, whether or not the reload has answered. */
export const REFRESH_SPINNER_MS = 500;

/**
 * One trip and the deal on it, for whoever opens it: the traveller who posted it answers requests, uploads
 * the bought item's photo and marks the delivery; a shipper requests it or cancels, accepts or rejects the
 * photo and marks the delivery too. A view over the trip details provider: the record shown is always the
 * provider's own.
 */
@Component({
  selector: 'travel-details-page',
  templateUrl: './travel-details.page.html',
  styleUrl: './travel-details.page.scss',
  imports: [
    AmountPipe,
    NgTemplateOutlet,
    TranslatePipe,
    IonButton,
    IonCol,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonTitle,
    IonToolbar,
    DetailsHeader,
    DetailsGrid,
    DetailsFact,
    DealAnswerButtons,
    DealCallCard,
    DealCard,
    DealRequestEntry,
    DetailsFooter,
  ],
})
export class TravelDetailsPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  protected readonly travelDetailsProvider = inject(TravelDetailsProvider);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly urlOpener = inject(UrlOpenerPort);
  readonly photo = new BoughtPhoto();
  protected readonly hasValue = hasValue;
  protected readonly hasNegotiatedValue = hasNegotiatedValue;
  protected readonly placeValue = placeValue;
  protected readonly BOUGHT_PLACEHOLDER = BOUGHT_PICTURE_PLACEHOLDER;
  protected readonly showPlaceholderOnError = showPlaceholderOnError;

  constructor() {
    addIcons({ image });
  }

  /** The provider's live record: after another trip's id it is the emptied record, never a copy of the old. */
  protected get record(): TravelDetails {
    return this.travelDetailsProvider.TravelDetails;
  }

  /** What every block's rule says now; read at each redraw. */
  protected get show(): VisibleTravelBlocks {
    return visibleTravelBlocks({ record: this.record, fromPage: this.navParams()['FromPage'] });
  }

  protected get showUploadButton(): boolean {
    return CheckTravelerCanUploadImageButton(this.record) && this.photo.ImageIsUpdated;
  }

  ionViewWillEnter(): void {
    const id = SessionData.TravelIdForPageTravelDetails;
    if (id === undefined || id === null) {
      void this.navigation.pop();
      return;
    }
    this.travelDetailsProvider.SaveTravelId(id);
    this.travelDetailsProvider.GetTravelDetails(true, true);
  }

  ionViewWillLeave(): void {
    const id = SessionData.TravelIdForPageTravelDetails;
    if (id !== undefined && id !== null) this.travelDetailsProvider.StopIntervals();
  }

  ngOnDestroy(): void {
    this.photo.dispose();
  }

  DoRefreshToGetTravelDetails(event: Event): void {
    this.travelDetailsProvider.GetTravelDetails(false, false);
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESH_SPINNER_MS);
  }

  EditMyTrip(): void {
    void this.navigation.push('AddTravelerTipPage', { TripDetails: this.record, ActionType: 'Update' });
  }

  DeleteTrip(): void {
    const id = this.travelDetailsProvider.TravelId;
    if (id !== undefined) void this.alertService.Alert(deleteTripAlert(id));
  }

  GoToUserProfileFromHeader(): void {
    if (this.record.isOwner !== false) return;
    this.openProfile(this.record.partenerId);
  }

  GoToUserProfileFromCallCard(partnerId: ServerId | null): void {
    this.openProfile(partnerId);
  }

  /** Answers a request: at once in "Requested" and for a rejection; a later approval asks first. */
  ApproveOrRejectTravelRequest(approve: boolean, partnerId: ServerId): void {
    if (this.record.status === 'Requested' || approve === false) {
      this.travelDetailsProvider.ApproveOrRejectTravelRequest(approve, partnerId);
      return;
    }
    this.ApproveOrRejectTravelRequestAlert(approve, partnerId);
  }

  ApproveOrRejectTravelRequestAlert(_approve: boolean, partnerId: ServerId): void {
    const id = this.travelDetailsProvider.TravelId;
    if (id !== undefined) void this.alertService.Alert(approveTravelRequestAlert(id, partnerId));
  }

  /** Dials the partner; nothing happens without a number. */
  CallNumber(): void {
    const number = partnerNumber(this.record.partnerPhoneNumber);
    if (number) void this.urlOpener.dial(number);
  }

  RequestTraveler(): void {
    this.travelDetailsProvider.RequestTraveler();
  }

  CancelTravelRequest(): void {
    this.travelDetailsProvider.CancelTravelRequest();
  }

  ChangeTravelStatus(): void {
    this.travelDetailsProvider.ChangeTravelStatus();
  }

  /** A requesting partner's contact rows stay masked: they are not on this deal. */
  GoToRequesterProfile(partner: RequestedPartner): void {
    this.openProfile(partner.partenerId, false);
  }

  private openProfile(
    partnerId: ServerId | null | undefined,
    isOnDeal = this.record.isOnDeal === true,
  ): void {
    if (partnerId === null || partnerId === undefined) return;
    void this.navigation.push('ShowProfilePage', { PartnerId: partnerId, IsOnDeal: isOnDeal });
  }
}
