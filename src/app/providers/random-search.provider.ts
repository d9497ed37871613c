import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LoadingService } from '../services/loading.service';
import { ShipmentService } from '../services/shipment.service';
import { SessionChanges } from '../services/session-changes';
import { lazyService } from '../services/lazy-service';
import { TravelerService } from '../services/traveler.service';
import { HttpServiceError, unreadableReplyError } from '../services/http/http-service-error';
import { PagedReply } from '../services/http/replies';
import { HttpServiceFormObject, RandomSearchFormObject } from '../state/http-service-form-object';
import { ListSegment, ShipmentListItem, TravelListItem } from '../state/list-items';
import { PagedList } from '../state/paged-list';
import { SessionData } from '../state/session-data';

/**
 * The random feed of shipments and trips that the root feed screen shows, to users and to guests. The lists
 * outlive the screen; `SearchRandomShipment` and `SearchRandomTravel` mark them stale (true at start, so the
 * first entry loads) and a successful load clears them.
 *
 * The screen owns paging: before a fresh load it resets the form object (page 1, no `attNum`) and empties the
 * list (assign `[]`); for the next page it adds 1 to `pageNumber`. A next page that fails steps `pageNumber`
 * back, so that page is asked for again instead of being skipped.
 */
@Injectable({ providedIn: 'root' })
export class RandomSearchProvider {
  private readonly shipmentService = inject(ShipmentService);
  private readonly travelerService = inject(TravelerService);
  private readonly loadingService = inject(LoadingService);
  // Only a failed load shows a toast: its code stays out of the feed's first load.
  private readonly toastService = lazyService(() =>
    import('../services/toast.service').then((m) => m.ToastService),
  );
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  /** The app's session record, read where it is used. */
  get sessionData(): typeof SessionData {
    return SessionData;
  }

  private readonly shipments = new PagedList<ShipmentListItem>();
  private readonly travels = new PagedList<TravelListItem>();

  SearchRandomShipmentsResultSize: number | undefined;
  SearchRandomTravelsResultSize: number | undefined;
  SegmentSwitch: ListSegment = 'Shipments';
  ShowNoShipmentCard = false;
  ShowNoTripCard = false;
  /** Reload flags of the two feeds. */
  SearchRandomShipment = true;
  SearchRandomTravel = true;
  /** Set by the feed screen when it starts a load; it shows its no-connection card while offline. */
  ShowNoInternetConnectoinCard = false;

  constructor() {
    // Lists loaded for another user, or with place names in the other language, must be loaded again.
    inject(SessionChanges).changes.subscribe(() => {
      this.SearchRandomShipment = true;
      this.SearchRandomTravel = true;
    });
  }

  /** The feed shipments loaded so far. Assigning a list (emptying it) drops replies still on their way. */
  get SearchRandomShipmentsResult(): ShipmentListItem[] {
    return this.shipments.items;
  }
  set SearchRandomShipmentsResult(list: ShipmentListItem[]) {
    this.shipments.items = list;
  }

  get SearchRandomTravelsResult(): TravelListItem[] {
    return this.travels.items;
  }
  set SearchRandomTravelsResult(list: TravelListItem[]) {
    this.travels.items = list;
  }

  /** Loads the next feed page of shipments, as user or as guest. Offline nothing is sent. */
  SearchRandomShipments(): void {
    this.ShowNoShipmentCard = false;
    if (this.sessionData.UserConnection !== 'Connected') return;
    if (this.sessionData.UserIsLoggedIn === true) this.SearchRandomShipmentsForLoggedInUser();
    else if (this.sessionData.UserIsLoggedIn === false) this.SearchRandomShipmentsForNotLoggedInUser();
  }

  /** Loads the next feed page of trips, as user or as guest. Offline nothing is sent. */
  SearchRandomTravels(): void {
    this.ShowNoTripCard = false;
    if (this.sessionData.UserConnection !== 'Connected') return;
    if (this.sessionData.UserIsLoggedIn === true) this.SearchRandomTravelsForLoggedInUser();
    else if (this.sessionData.UserIsLoggedIn === false) this.SearchRandomTravelsForNotLoggedInUser();
  }

  SearchRandomShipmentsForLoggedInUser(): void {
    this.loadShipments(this.httpServiceFormObject.RandomSearchShipmentFormObject, () =>
      this.shipmentService.RandomSearchShipment<ShipmentListItem>(),
    );
  }

  SearchRandomShipmentsForNotLoggedInUser(): void {
    this.loadShipments(this.httpServiceFormObject.OuterRandomSearchShipmentFormObject, () =>
      this.shipmentService.OuterRandomSearchShipment<ShipmentListItem>(),
    );
  }

  SearchRandomTravelsForLoggedInUser(): void {
    this.loadTravels(this.httpServiceFormObject.RandomSearchTripFormObject, () =>
      this.travelerService.RandomSearchTrip<TravelListItem>(),
    );
  }

  SearchRandomTravelsForNotLoggedInUser(): void {
    this.loadTravels(this.httpServiceFormObject.OuterRandomSearchTripFormObject, () =>
      this.travelerService.OuterRandomSearchTrip<TravelListItem>(),
    );
  }

  private loadShipments(
    form: RandomSearchFormObject,
    call: () => Observable<PagedReply<ShipmentListItem>>,
  ): void {
    this.load(this.shipments, form, call, (size) => {
      this.ShowNoShipmentCard = true;
      this.SearchRandomShipmentsResultSize = size;
      this.SearchRandomShipment = false;
    });
  }

  private loadTravels(
    form: RandomSearchFormObject,
    call: () => Observable<PagedReply<TravelListItem>>,
  ): void {
    this.load(this.travels, form, call, (size) => {
      this.ShowNoTripCard = true;
      this.SearchRandomTravelsResultSize = size;
      this.SearchRandomTravel = false;
    });
  }

  private toastFailure(error: HttpServiceError): void {
    void this.toastService()
      .then((toasts) => toasts.ToastFailure(error))
      .catch((err: unknown) => console.error(err));
  }

  private load<T extends { ShowSpecialVerifiedMessage: boolean }>(
    list: PagedList<T>,
    form: RandomSearchFormObject,
    call: () => Observable<PagedReply<T>>,
    loaded: (size: number) => void,
  ): void {
    const ticket = list.begin(form.pageNumber);
    this.loadingService.Loading();
    call().subscribe({
      next: (reply) => {
        this.loadingService.Dismiss();
        if (!list.isCurrent(ticket)) return;
        // A page whose items are not a list counts as a failed load: the flag stays raised, no empty card.
        if (!isFeedPage(reply)) {
          list.askAgain(ticket, form);
          this.toastFailure(unreadableReplyError(200));
          return;
        }
        for (const item of reply.data) {
          item.ShowSpecialVerifiedMessage = false;
          list.items.push(item);
        }
        form.attNum = (reply.attNum ?? null) as RandomSearchFormObject['attNum'];
        loaded(reply.size);
      },
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        // The failed next page is asked for again by the next scroll rather than skipped.
        list.askAgain(ticket, form);
        // A feed refused for an expired session says nothing: the session check handles it.
        if (error?.status === 401) return;
        this.toastFailure(error);
      },
    });
  }
}

/** A feed page the list can take: an object whose `data` is a list of item records. */
function isFeedPage<T>(reply: PagedReply<T> | null | undefined): reply is PagedReply<T> {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    Array.isArray(reply.data) &&
    reply.data.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
  );
}
