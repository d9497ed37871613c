import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LoadingService } from '../services/loading.service';
import { ShipmentService } from '../services/shipment.service';
import { ToastService } from '../services/toast.service';
import { TravelerService } from '../services/traveler.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { PagedReply } from '../services/http/replies';
import { sameId } from '../state/details-records';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { ListSegment, ShipmentListItem, TravelListItem, listRecords } from '../state/list-items';
import { PagedList } from '../state/paged-list';
import { SessionData } from '../state/session-data';
import { ServerId } from '../state/types';

/**
 * The user's own shipments and trips as the own-list screen shows them. The lists outlive the screen; other
 * screens and the alert handlers mark them stale through `CheckGetMyShipments` and `CheckGetMyTravels`.
 *
 * The screen owns paging: before a fresh load it resets the form object to page 1 and empties the list
 * (assign `[]`), for the next page it adds 1 to `pageNumber`; the loaders only append what the server sends,
 * and step `pageNumber` back when that next page fails.
 */
@Injectable({ providedIn: 'root' })
export class MyShipmentsAndMyTravelsProvider {
  private readonly shipmentService = inject(ShipmentService);
  private readonly travelerService = inject(TravelerService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  /** The app's session record, read where it is used. */
  get sessionData(): typeof SessionData {
    return SessionData;
  }

  private readonly shipments = new PagedList<ShipmentListItem>();
  private readonly travels = new PagedList<TravelListItem>();

  /** `size` of the last successful reply: the server's total for the current filter. */
  GetMyShipmentsResultSize: number | undefined;
  GetMyTravelsResultSize: number | undefined;
  SegmentSwitch: ListSegment = 'Shipments';
  /** False while a load is pending or impossible, true after a successful load. */
  ShowNoShipmentCard = false;
  ShowNoTripCard = false;
  /** Reload flags: the own shipment (trip) list is stale. */
  CheckGetMyShipments = false;
  CheckGetMyTravels = false;
  /** State of the shipment form's add-and-continue button, kept here for that form. */
  ShowAddAndContinueInAddShipmentPage = false;

  /** The own shipments loaded so far. Assigning a list (emptying it) drops replies still on their way. */
  get GetMyShipmentsResult(): ShipmentListItem[] {
    return this.shipments.items;
  }
  set GetMyShipmentsResult(list: ShipmentListItem[]) {
    this.shipments.items = list;
  }

  get GetMyTravelsResult(): TravelListItem[] {
    return this.travels.items;
  }
  set GetMyTravelsResult(list: TravelListItem[]) {
    this.travels.items = list;
  }

  /** Loads the page set in `GetMyShipmentsFormObject` and appends it. Offline nothing is sent. */
  GetMyShipmentsFunction(): void {
    this.ShowNoShipmentCard = false;
    if (this.sessionData.UserConnection !== 'Connected') return;
    this.load(
      this.shipments,
      this.httpServiceFormObject.GetMyShipmentsFormObject,
      () => this.shipmentService.GetMyShipments<ShipmentListItem>(),
      (size) => {
        this.ShowNoShipmentCard = true;
        this.GetMyShipmentsResultSize = size;
      },
    );
  }

  /** Loads the page set in `GetMyTripsFormObject` and appends it. Offline nothing is sent. */
  GetMyTripsFunction(): void {
    this.ShowNoTripCard = false;
    if (this.sessionData.UserConnection !== 'Connected') return;
    this.load(
      this.travels,
      this.httpServiceFormObject.GetMyTripsFormObject,
      () => this.travelerService.GetMyTrips<TravelListItem>(),
      (size) => {
        this.ShowNoTripCard = true;
        this.GetMyTravelsResultSize = size;
      },
    );
  }

  /**
   * A details screen loaded a shipment with this status. When it is not the status the same record had on
   * its last load, or not the one the own list shows for it, the deal moved on (by the user or the partner):
   * both own lists are stale, since a deal's shipment and trip move together.
   */
  ShipmentStatusSeen(id: ServerId | null | undefined, before: unknown, now: unknown): void {
    const listed = this.GetMyShipmentsResult.find((item) => sameId(item?.shipmentId, id));
    this.statusSeen(before, now, listed?.status);
  }

  /** As `ShipmentStatusSeen`, for a trip. */
  TravelStatusSeen(id: ServerId | null | undefined, before: unknown, now: unknown): void {
    const listed = this.GetMyTravelsResult.find((item) => sameId(item?.travelId, id));
    this.statusSeen(before, now, listed?.status);
  }

  private statusSeen(before: unknown, now: unknown, listed: unknown): void {
    if (now === null || now === undefined) return;
    const changed = before !== null && before !== undefined && before !== now;
    const listStale = listed !== undefined && listed !== now;
    if (!changed && !listStale) return;
    this.CheckGetMyShipments = true;
    this.CheckGetMyTravels = true;
  }

  private load<T extends { ShowSpecialVerifiedMessage: boolean }>(
    list: PagedList<T>,
    form: { pageNumber: number },
    call: () => Observable<PagedReply<T>>,
    loaded: (size: number) => void,
  ): void {
    const ticket = list.begin(form.pageNumber);
    // The client shows the overlay too and leaves hiding it to this caller.
    this.loadingService.Loading();
    call().subscribe({
      next: (reply) => {
        this.loadingService.Dismiss();
        if (!list.isCurrent(ticket)) return;
        for (const item of listRecords<T>(reply?.data)) {
          item.ShowSpecialVerifiedMessage = false;
          list.items.push(item);
        }
        loaded(reply?.size);
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        list.askAgain(ticket, form);
        void this.toastService.ToastFailure(error);
      },
    });
  }
}
