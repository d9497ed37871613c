/*
 * Shows one shipment from the state held by the shipment details provider and turns taps into
 * provider calls, page pushes or confirmations. Entry takes the shipment id from the session data,
 * hands it to the provider and starts the load; leaving stops the provider's intervals. The page
 * keeps no copy of the record: its getters read the provider afresh, so a replaced record shows at
 * the next redraw. Steps that need consent or an input go through `Alert`, which builds the dialog
 * from the provider's state at that moment and leaves the work to the handler named in it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input } from '@angular/core';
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
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';

import { NavigationService } from '../../navigation/navigation.service';
import { PhotoViewerPort } from '../../platform/photo-viewer.port';
import { UrlOpenerPort } from '../../platform/url-opener.port';
import { ShipmentDetailsProvider } from '../../providers/shipment-details.provider';
import { AlertService } from '../../services/alert.service';
import { RequestedPartner, placeValue } from '../../state/details-records';
import { SessionData } from '../../state/session-data';
import { ServerId, TravelRequestType } from '../../state/types';
import {
  SHIPMENT_PICTURE_PLACEHOLDER,
  shipmentPictureAddress,
  showPlaceholderOnError,
} from '../../widgets/feed-cards/feed-pictures';
import { DealCallCard, DealCard, DealRequestEntry } from '../../widgets/deal-cards/deal-cards';
import { DetailsFooter } from '../../widgets/details-footer/details-footer';
import { DetailsFact, DetailsGrid } from '../../widgets/details-grid/details-grid';
import { DetailsHeader } from '../../widgets/details-header/details-header';
import {
  ApprovalData,
  ShipmentDetailsAlert,
  shipmentDetailsAlert,
  statusChangeAlert,
} from './shipment-details.alerts';
import {
  VisibleSections,
  hasNegotiatedValue,
  hasValue,
  partnerNumber,
  sizeKey,
  visibleSections,
} from './shipment-details.rules';
import { AmountPipe } from '../../widgets/amount/amount.pipe';

/** How long the pull-to-refresh spinner turns, whether or not the reload has answered. */
export const REFRESH_SPINNER_MS = 500;

/**
 * One shipment and the deal on it, for whoever opens it: the owner answers requests, a traveller requests
 * (with or without an offer) or cancels, both confirm pick-up and delivery, call each other, follow the
 * partner on a map and rate each other. A view over the shipment details provider.
 */
@Component({
  selector: 'shipment-details-page',
  templateUrl: './shipment-details.page.html',
  styleUrl: './shipment-details.page.scss',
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
    IonToggle,
    IonToolbar,
    DetailsHeader,
    DetailsGrid,
    DetailsFact,
    DealCallCard,
    DealCard,
    DealRequestEntry,
    DetailsFooter,
  ],
})
export class ShipmentDetailsPage {
  /**
   * Defaults to an empty object, so `FromPage` reads as undefined when no parameters are given and
   * the status line stays hidden.
   */
  readonly navParams = input<Record<string, unknown>>({});

  /**
   * Protected rather than private, like the members below that the template may read; a template
   * cannot reach private members or module imports.
   */
  protected readonly shipmentDetailsProvider = inject(ShipmentDetailsProvider);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly urlOpener = inject(UrlOpenerPort);
  private readonly photoViewer = inject(PhotoViewerPort);
  protected readonly sessionData = SessionData;
  protected readonly hasValue = hasValue;
  protected readonly placeValue = placeValue;
  protected readonly hasNegotiatedValue = hasNegotiatedValue;
  protected readonly sizeKey = sizeKey;
  protected readonly SHIPMENT_PLACEHOLDER = SHIPMENT_PICTURE_PLACEHOLDER;
  protected readonly showPlaceholderOnError = showPlaceholderOnError;

  constructor() {
    // Registers the icon under its name before the first render, so that an `ion-icon` can find
    // it.
    addIcons({ location });
  }

  /**
   * A getter rather than a field, because a stored reference would go stale once the provider puts
   * a new record in place.
   */
  protected get record() {
    return this.shipmentDetailsProvider.ShipmentDetails;
  }

  protected get shipmentPicture(): string {
    return shipmentPictureAddress(this.record.shipmentImage);
  }

  /** What every section's rule says now; read at each redraw. */
  protected get show(): VisibleSections {
    // Each read evaluates all the section rules again from current values, so no rule result has
    // to be invalidated when the provider changes.
    return visibleSections({
      record: this.record,
      canGoToGpsPage: this.shipmentDetailsProvider.CanGoToGpsPage,
      fromPage: this.navParams()['FromPage'],
    });
  }

  ionViewWillEnter(): void {
    const id = SessionData.ShipmentIdForPageShipmentDetails;
    // Only undefined and null count as missing. The early return matters: the provider keeps its
    // present state and no load starts for a page that is closing.
    if (id === undefined || id === null) {
      void this.navigation.pop();
      return;
    }
    // `GetShipmentDetails` takes no id, so the id has to be saved before the load is asked for.
    this.shipmentDetailsProvider.SaveShipmentId(id);
    // Clears a flag that may remain from an earlier visit; otherwise the map button could show
    // with a position that does not belong to this load.
    this.shipmentDetailsProvider.CanGoToGpsPage = false;
    // Entry switches on all four flags, while pull-to-refresh passes four times false.
    this.shipmentDetailsProvider.GetShipmentDetails(true, true, true, true);
  }

  ionViewWillLeave(): void {
    const id = SessionData.ShipmentIdForPageShipmentDetails;
    // Repeats the check made on entry, so a visit that closed for lack of an id does not stop
    // intervals it never started.
    if (id !== undefined && id !== null) this.shipmentDetailsProvider.StopIntervals();
  }

  DoRefreshToGetShipmentDetails(event: Event): void {
    this.shipmentDetailsProvider.GetShipmentDetails(false, false, false, false);
    // The element is taken from the event now, before the timer runs; `?.` below covers an event
    // without a target.
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESH_SPINNER_MS);
  }

  GoToUserProfileFromHeader(): void {
    // Strictly false is required: an owner, or a viewer whose side is not known yet, gets no
    // profile from the header.
    if (this.record.isOwner !== false) return;
    // Comparing with true turns a null `isOnDeal` into false, so the profile page gets a plain
    // boolean.
    this.openProfile(this.record.partenerId, this.record.isOnDeal === true);
  }

  GoToUserProfileFromCallCard(partnerId: ServerId | null): void {
    this.openProfile(partnerId, this.record.isOnDeal === true);
  }

  /** A requesting partner's contact rows stay masked: they are not on this deal. */
  GoToRequesterProfile(partner: RequestedPartner): void {
    this.openProfile(partner.partenerId, false);
  }

  EditMyShipment(): void {
    // Passes the provider's own record object; no copy is made here.
    void this.navigation.push('AddShipmentPage', {
      ShipmentDetails: this.record,
      ActionType: 'Update',
    });
  }

  DeleteShipment(): void {
    this.Alert('DeleteShipment');
  }

  ChangeShipmentStatus(): void {
    // For a next status other than 'Carried_Out' or 'Delivered' the variant is null and the tap
    // does nothing.
    const variant = statusChangeAlert(this.shipmentDetailsProvider.ShipmentStatus, this.record.isOwner);
    if (variant) this.Alert(variant);
  }

  /** The shipment's picture full screen; a shipment without one shows the placeholder picture. */
  ViewShipmentImage(): void {
    // The empty catch keeps a viewer that fails to open from causing an unhandled rejection; the
    // user simply stays on the page.
    void this.photoViewer.show(this.shipmentPicture).catch(() => undefined);
  }

  /** Dials the partner; nothing happens without a number. */
  CallNumber(): void {
    const number = partnerNumber(this.record.partnerPhoneNumber);
    if (number) void this.urlOpener.dial(number);
  }

  ApproveOrRejectShipmentRequest(approve: boolean, travelType: TravelRequestType, partnerId: ServerId): void {
    // The first approval and any refusal replace nobody, so they are sent directly. In 'Waitting',
    // approving opens the confirmation while refusing still goes straight through.
    if (this.record.status === 'Requested' || !approve) {
      this.shipmentDetailsProvider.ApproveOrRejectShipmentRequest(approve, travelType, partnerId);
      return;
    }
    // A new traveller during a deal replaces the current one: ask first.
    this.Alert('ApproveOrRejectShipmentRequestAlert', {
      Response: true,
      traveltype: travelType,
      PartnerId: partnerId,
    });
  }

  GoToMapPage(): void {
    // The coordinates are read at the moment of the tap and handed over as values, so later
    // positions do not reach the map through these parameters.
    void this.navigation.push('MapPage', {
      FromPage: 'ShipmentDetailsPage',
      PartnerLatitude: this.shipmentDetailsProvider.PartnerLatitude,
      PartnerLongitude: this.shipmentDetailsProvider.PartnerLongitude,
    });
  }

  RequestShipment(): void {
    // Goes out without a confirmation, unlike a request with an offer, which needs a dialog for
    // the value.
    this.shipmentDetailsProvider.RequestShipment();
  }

  RequestShipmentWithNegotiation(): void {
    this.Alert('RequestShipmentWithNegotiation');
  }

  CancelShipmentRequest(): void {
    this.shipmentDetailsProvider.CancelShipmentRequest();
  }

  Alert(variant: ShipmentDetailsAlert, approval?: ApprovalData): void {
    // The provider itself serves as the `AlertSource`, matched by its shape: `ShipmentId`,
    // `ShipmentStatus` and `ShipmentDetails` must keep their names and types there. `approval`
    // matters only for the replace-traveller variant.
    void this.alertService.Alert(shipmentDetailsAlert(variant, this.shipmentDetailsProvider, approval));
  }

  private openProfile(partnerId: ServerId | null | undefined, isOnDeal: boolean): void {
    // Guards all three ways to a profile. Only null and undefined stop it, so an id of 0 would
    // still open the page.
    if (partnerId === null || partnerId === undefined) return;
    void this.navigation.push('ShowProfilePage', { PartnerId: partnerId, IsOnDeal: isOnDeal });
  }
}
