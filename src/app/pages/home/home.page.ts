/*
 * Shows the user's shipments or trips, with filtering, paging, refresh and navigation from each
 * card. The own-list provider holds the visible segment and both lists, the shared form object
 * holds each request's status and page number, and this class decides when to request. A fresh
 * load goes through `GetMyShipment` or `GetMyTravels`, which reset the request and empty the list
 * first; paging calls the provider directly. Two guards decide whether a segment tap loads, and
 * the provider's reload flags decide whether an entry starts over. The view methods choose between
 * the two lists by the visible segment.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import {
  Gesture,
  GestureController,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenRefresh } from '../../platform/screen-refresh';
import { StoragePort } from '../../platform/storage';
import { LanguageService } from '../../services/language.service';
import { ToastService } from '../../services/toast.service';
import { NavigationService } from '../../navigation/navigation.service';
import { ScreenName } from '../../navigation/screen-name';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { ListSegment, ShipmentListItem, TravelListItem, chosenSegment } from '../../state/list-items';
import { SessionData } from '../../state/session-data';
import { UserTokenKey } from '../../state/storage-keys';
import { ServerId } from '../../state/types';
import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { EmptyCard } from '../../widgets/empty-card/empty-card';
import { OwnList, OwnListItem } from '../../widgets/own-list/own-list';
import {
  SHIPMENT_STATUSES,
  TRIP_STATUSES,
  emptyListCard,
  hasNextPage,
  homeContent,
  otherSegment,
} from './home-rules';

/** How `GoToPage` opens its target. */
export type HomeNavigationKind = 'Push' | 'ShipmentDetails' | 'TravelDetails' | 'SetRoot';

/**
 * Both delays are fixed times after which the indicator closes; neither is tied to the arrival of
 * the reply.
 */
const INFINITE_SCROLL_COMPLETE_MS = 1000;
const REFRESH_COMPLETE_MS = 500;
/** A horizontal drag this long (px), and longer than it is tall, switches the segment. */
const SWIPE_MIN_DISTANCE = 60;

/**
 * The user's own shipments and trips, each list with its status filter. The lists, their totals, the visible
 * segment and the reload flags are the own-list provider's, so they outlive this screen.
 */
@Component({
  selector: 'home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    OwnList,
    EmptyCard,
  ],
})
export class HomePage implements AfterViewInit, OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  /**
   * Other screens can raise the reload flags on this same provider, and its state is still there
   * when the page is built again.
   */
  readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  readonly httpServiceFormObject = inject(HttpServiceFormObject);
  readonly languageService = inject(LanguageService);
  readonly toastService = inject(ToastService);
  /** The app's session record, read where it is used. */
  get sessionData(): typeof SessionData {
    return SessionData;
  }
  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  private readonly gestures = inject(GestureController);

  readonly ShipmentStatuses = SHIPMENT_STATUSES;
  readonly TripStatuses = TRIP_STATUSES;
  /** Segment guards: true when that segment's list loads on its next tap. Unset until `StartPage` loads. */
  CheckGetMyShipment: boolean | undefined;
  /**
   * The counterpart for trips. Once a start has loaded, exactly one of the two guards is true, the
   * one for the segment not loaded last by a start or tap.
   */
  CheckGetMyTravel: boolean | undefined;

  /**
   * Read as an `ElementRef` because the gesture needs the DOM element and not the Ionic component.
   */
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private swipe?: Gesture;

  /**
   * The first load happens here, and the flags are lowered with it, so the enter hook that follows
   * finds nothing to do and the list is not requested twice.
   */
  constructor() {
    const provider = this.myShipmentsAndMyTravelsProvider;
    provider.CheckGetMyShipments = false;
    provider.CheckGetMyTravels = false;
    this.StartPage();
  }

  ngAfterViewInit(): void {
    const element = this.content()?.nativeElement as HTMLElement | undefined;
    if (!element) return;
    // Inside Angular's zone, so the screen redraws even when the swipe sends nothing (a guest).
    this.swipe = this.gestures.create(
      {
        el: element,
        gestureName: 'home-segment-swipe',
        direction: 'x',
        threshold: 15,
        // A gesture's callbacks run outside any template: the segment it switches to shows after it.
        onEnd: ScreenRefresh.wrap(({ deltaX, deltaY }) => {
          // Both tests must pass: a drag of 80 across and 30 down switches, 80 across and 90 down
          // counts as scrolling, and 50 across is too short. `Math.abs` makes left and right
          // equal, which suits a choice of two segments.
          if (Math.abs(deltaX) >= SWIPE_MIN_DISTANCE && Math.abs(deltaX) > Math.abs(deltaY))
            this.swipeEvent();
        }),
      },
      true,
    );
    // An Ionic gesture does not react until it is enabled.
    this.swipe.enable();
  }

  ngOnDestroy(): void {
    // The gesture listens on a DOM element, so it has to be released with the page. It is
    // undefined when no content element was found.
    this.swipe?.destroy();
  }

  /** Each time the screen is about to show: a list marked stale by another screen reloads. */
  ionViewWillEnter(): void {
    const provider = this.myShipmentsAndMyTravelsProvider;
    // Either flag restarts the page, but the start loads the visible segment alone; the other list
    // gets its guard raised and loads when its segment is tapped.
    if (provider.CheckGetMyShipments === true || provider.CheckGetMyTravels === true) this.StartPage();
  }

  /** Both filters back to "All", and the visible segment's list loaded when a token is stored. */
  StartPage(): void {
    const provider = this.myShipmentsAndMyTravelsProvider;
    // Lowered before the token check, so a start without a token also uses up the flags and the
    // next entry does not repeat it.
    provider.CheckGetMyShipments = false;
    provider.CheckGetMyTravels = false;
    this.httpServiceFormObject.GetMyShipmentsFormObject.status = 'All';
    this.httpServiceFormObject.GetMyTripsFormObject.status = 'All';
    // Without a token the guards keep their values. On a first start they remain undefined, so
    // later segment taps request nothing either.
    if (!this.hasStoredToken()) return;
    if (provider.SegmentSwitch === 'Shipments') {
      // The guards are set before the request, marking this list as loaded and the hidden one as
      // due on its next tap.
      this.CheckGetMyShipment = false;
      this.CheckGetMyTravel = true;
      this.GetMyShipment();
    } else if (provider.SegmentSwitch === 'Travels') {
      this.CheckGetMyShipment = true;
      this.CheckGetMyTravel = false;
      this.GetMyTravels();
    }
  }

  /**
   * Starts the list over: the request object is reset and the old items are dropped before the
   * provider is called. `doInfinite` leaves out these first two steps because it continues a list
   * instead of restarting it.
   */
  GetMyShipment(): void {
    this.httpServiceFormObject.EmptyGetMyShipmentsFormObject();
    this.myShipmentsAndMyTravelsProvider.GetMyShipmentsResult = [];
    this.myShipmentsAndMyTravelsProvider.GetMyShipmentsFunction();
  }

  /**
   * The same sequence for trips; the request and the provider function say "Trips" while the
   * result array says "Travels".
   */
  GetMyTravels(): void {
    this.httpServiceFormObject.EmptyGetMyTripsFormObject();
    this.myShipmentsAndMyTravelsProvider.GetMyTravelsResult = [];
    this.myShipmentsAndMyTravelsProvider.GetMyTripsFunction();
  }

  // ---- Segments ----

  /** The footer segment's own change event: a tap, a drag along it and the keyboard all end here. */
  protected SegmentChanged(event: Event): void {
    const segment = chosenSegment(event);
    // An event that yields no segment changes nothing.
    if (segment) this.SelectSegment(segment);
  }

  protected SelectSegment(segment: ListSegment): void {
    // The segment changes before the guard is consulted, so a tap that loads nothing still shows
    // the other list with the items it holds.
    this.myShipmentsAndMyTravelsProvider.SegmentSwitch = segment;
    if (segment === 'Shipments') this.GetMyShipmentFromSegment();
    else this.GetMyTravelsFromSegment();
  }

  GetMyShipmentFromSegment(): void {
    // Comparing with true also refuses the undefined state of a page that has not loaded anything
    // yet.
    if (this.CheckGetMyShipment !== true) return;
    this.CheckGetMyShipment = false;
    // Loading one list arms the other. After a start on shipments, a tap on trips loads them and
    // raises this guard again, so tapping back and forth reloads each time.
    this.CheckGetMyTravel = true;
    this.GetMyShipment();
  }

  GetMyTravelsFromSegment(): void {
    // Mirrors the shipments guard: a repeated tap on the loaded segment stops here and sends no
    // second request.
    if (this.CheckGetMyTravel !== true) return;
    this.CheckGetMyShipment = true;
    this.CheckGetMyTravel = false;
    this.GetMyTravels();
  }

  /** A swipe shows the other segment and reloads it; the guards stay as they were. */
  swipeEvent(): void {
    const provider = this.myShipmentsAndMyTravelsProvider;
    // The segment switches even for a guest, ahead of the token check. As the guards stay put, a
    // swipe from freshly started shipments to trips followed by a tap back on shipments shows the
    // existing list without a request.
    provider.SegmentSwitch = otherSegment(provider.SegmentSwitch);
    // Without a session there is nothing of the user's to load, and a request without a token would be refused.
    if (!this.hasStoredToken()) return;
    this.ReloadVisibleSegment();
  }

  // ---- Filters ----

  /** The visible segment's filter: a status it offers becomes its request's status, and the list reloads. */
  protected ChooseStatus(value: string): void {
    if (this.myShipmentsAndMyTravelsProvider.SegmentSwitch === 'Shipments') {
      // A value from outside this segment's own options is ignored: "Bought" belongs to trips and
      // matches nothing here, so neither the status nor the list changes.
      const option = SHIPMENT_STATUSES.find((o) => o.Value === value);
      if (!option) return;
      this.httpServiceFormObject.GetMyShipmentsFormObject.status =
        option.Value as typeof this.httpServiceFormObject.GetMyShipmentsFormObject.status;
      this.onChangeShipmentStatus();
    } else {
      // The lookup uses the trips' own options, so "Carried_Out" is turned away here although the
      // shipment filter accepts it.
      const option = TRIP_STATUSES.find((o) => o.Value === value);
      if (!option) return;
      this.httpServiceFormObject.GetMyTripsFormObject.status =
        option.Value as typeof this.httpServiceFormObject.GetMyTripsFormObject.status;
      this.onChangeTripStatus();
    }
  }

  onChangeShipmentStatus(): void {
    this.GetMyShipment();
  }

  onChangeTripStatus(): void {
    this.GetMyTravels();
  }

  // ---- Paging ----

  doInfinite(event: Event): void {
    const provider = this.myShipmentsAndMyTravelsProvider;
    if (provider.SegmentSwitch === 'Shipments') {
      // Raised before the request so that it asks for the following page. The same number feeds
      // `hasNextPage`: with a total of 21, pages 1 and 2 leave more to load, and page 3 ends the
      // paging since 21 is not above 30.
      this.httpServiceFormObject.GetMyShipmentsFormObject.pageNumber += 1;
      provider.GetMyShipmentsFunction();
    } else if (provider.SegmentSwitch === 'Travels') {
      this.httpServiceFormObject.GetMyTripsFormObject.pageNumber += 1;
      provider.GetMyTripsFunction();
    }
    // The element is taken from the event now and kept for the timeout, so the callback does not
    // depend on the event object later.
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    setTimeout(() => void scroll.complete(), INFINITE_SCROLL_COMPLETE_MS);
  }

  DoRefresh(event: Event): void {
    // The token decides about the request alone; the refresher is completed in both cases, or its
    // spinner would stay open for a guest.
    if (this.hasStoredToken()) this.ReloadVisibleSegment();
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESH_COMPLETE_MS);
  }

  // ---- Opening other screens ----

  GoToPage(PageName: ScreenName, Type: HomeNavigationKind, Item?: ShipmentListItem | TravelListItem): void {
    // Stops just on a known "NotConnected"; while the connection state is still undefined,
    // navigation goes ahead.
    if (this.sessionData.UserConnection === 'NotConnected') {
      void this.toastService.NoConnectionToast();
      return;
    }
    switch (Type) {
      case 'Push':
        void this.navigation.push(PageName, { FromPage: 'Home' });
        break;
      case 'ShipmentDetails':
        // Written before the push, because the pushed parameters hold `FromPage` alone and the id
        // is passed through the session. This kind therefore needs an `Item`.
        this.sessionData.ShipmentIdForPageShipmentDetails = (Item as ShipmentListItem).shipmentId;
        void this.navigation.push(PageName, { FromPage: 'MyShipmentAndMyTravelsPage' });
        break;
      case 'TravelDetails':
        // Trips use a session field of their own, so opening a trip leaves the last shipment id
        // untouched.
        this.sessionData.TravelIdForPageTravelDetails = (Item as TravelListItem).travelId;
        void this.navigation.push(PageName, { FromPage: 'MyShipmentAndMyTravelsPage' });
        break;
      case 'SetRoot':
        // Replaces the root screen and passes no parameters, unlike the pushes above.
        void this.navigation.setRoot(PageName);
        break;
    }
  }

  // ---- The visible segment's list ----

  private get showsShipments(): boolean {
    // The view methods below branch on this one test, so list, filter, empty card and paging
    // switch together.
    return this.myShipmentsAndMyTravelsProvider.SegmentSwitch === 'Shipments';
  }

  /**
   * Returns the provider's array itself, neither copied nor sorted, so an index taken from the
   * view points at the same item in `CheckShowAndHideSpecialVerifiedMessage`.
   */
  protected ownItems(): readonly OwnListItem[] {
    const provider = this.myShipmentsAndMyTravelsProvider;
    return this.showsShipments ? provider.GetMyShipmentsResult : provider.GetMyTravelsResult;
  }

  protected ownStatuses() {
    return this.showsShipments ? this.ShipmentStatuses : this.TripStatuses;
  }

  protected ownStatus(): string {
    const forms = this.httpServiceFormObject;
    return this.showsShipments ? forms.GetMyShipmentsFormObject.status : forms.GetMyTripsFormObject.status;
  }

  protected ownEmptyCard() {
    return this.showsShipments ? this.shipmentEmptyCard() : this.tripEmptyCard();
  }

  protected ownMorePages(): boolean {
    return this.showsShipments
      ? this.CheckEnableInfiniteScrollForShipment()
      : this.CheckEnableInfiniteScrollForTravel();
  }

  protected openPoster(item: OwnListItem): void {
    // The cast relies on the item coming from the visible list, since an item carries no check of
    // its kind here. The owner's id is named differently in the two item types.
    if (this.showsShipments) {
      const shipment = item as ShipmentListItem;
      this.GoToUserProfile(shipment.shiperId, shipment.isOnDeal);
    } else {
      const travel = item as TravelListItem;
      this.GoToUserProfile(travel.travelerId, travel.isOnDeal);
    }
  }

  protected openItem(item: OwnListItem): void {
    // Screen name and kind must match, because the kind selects which id is read from the item.
    if (this.showsShipments) this.GoToPage('ShipmentDetailsPage', 'ShipmentDetails', item);
    else this.GoToPage('TravelDetailsPage', 'TravelDetails', item);
  }

  /**
   * Passes the note's present state, which the called method turns into its opposite.
   */
  protected openVerifiedNote(item: OwnListItem, index: number): void {
    this.CheckShowAndHideSpecialVerifiedMessage(
      this.showsShipments ? 'Shipment' : 'Travel',
      item.ShowSpecialVerifiedMessage,
      index,
    );
  }

  /**
   * Leads to the search for the kind of item being viewed; the "Push" kind reports "Home" as the
   * origin.
   */
  protected searchNow(): void {
    this.GoToPage(this.showsShipments ? 'SearchShipmentPage' : 'SearchTravelerPage', 'Push');
  }

  /**
   * Stricter than `GoToPage`: an unknown connection or login state does nothing at all. A known
   * guest gets the login toast, and a missing connection is reported before the login is
   * considered.
   */
  GoToUserProfile(partnerId: ServerId, isOnDeal: boolean): void {
    const connection = this.sessionData.UserConnection;
    if (connection === 'NotConnected') {
      void this.toastService.NoConnectionToast();
    } else if (connection === 'Connected') {
      if (this.sessionData.UserIsLoggedIn === true)
        void this.navigation.push('ShowProfilePage', { PartnerId: partnerId, IsOnDeal: isOnDeal });
      else if (this.sessionData.UserIsLoggedIn === false) void this.toastService.LoginRequiredToast();
    }
  }

  CheckShowAndHideSpecialVerifiedMessage(kind: 'Shipment' | 'Travel', shown: boolean, index: number): void {
    const provider = this.myShipmentsAndMyTravelsProvider;
    const list = kind === 'Shipment' ? provider.GetMyShipmentsResult : provider.GetMyTravelsResult;
    const item = list[index];
    // Stores the negation of the state passed in, so calling it twice with the same `shown` does
    // not toggle back. An index with no item, as after the list was emptied, is ignored.
    if (item) item.ShowSpecialVerifiedMessage = !shown;
  }

  // ---- View helpers ----

  protected contentBlock() {
    // Computed from the session on each call, so the block follows a change of connection or login
    // without state kept here.
    return homeContent(this.sessionData.UserConnection, this.sessionData.UserIsLoggedIn);
  }

  protected shipmentEmptyCard() {
    const provider = this.myShipmentsAndMyTravelsProvider;
    // With no items and the card flag set, the status picks the card: "All" means nothing exists
    // yet, while "Ready" means nothing fits the filter.
    return emptyListCard(
      provider.GetMyShipmentsResult.length,
      provider.ShowNoShipmentCard,
      this.httpServiceFormObject.GetMyShipmentsFormObject.status,
    );
  }

  protected tripEmptyCard() {
    const provider = this.myShipmentsAndMyTravelsProvider;
    return emptyListCard(
      provider.GetMyTravelsResult.length,
      provider.ShowNoTripCard,
      this.httpServiceFormObject.GetMyTripsFormObject.status,
    );
  }

  protected CheckEnableInfiniteScrollForShipment(): boolean {
    // Compares the server's total with the pages asked for, not with the items received; while the
    // total is undefined, no further page is offered.
    return hasNextPage(
      this.myShipmentsAndMyTravelsProvider.GetMyShipmentsResultSize,
      this.httpServiceFormObject.GetMyShipmentsFormObject.pageNumber,
    );
  }

  protected CheckEnableInfiniteScrollForTravel(): boolean {
    return hasNextPage(
      this.myShipmentsAndMyTravelsProvider.GetMyTravelsResultSize,
      this.httpServiceFormObject.GetMyTripsFormObject.pageNumber,
    );
  }

  /**
   * Does not look at the guards or the token, so callers check for the token first.
   */
  private ReloadVisibleSegment(): void {
    const segment = this.myShipmentsAndMyTravelsProvider.SegmentSwitch;
    if (segment === 'Shipments') this.GetMyShipment();
    else if (segment === 'Travels') this.GetMyTravels();
  }

  private hasStoredToken(): boolean {
    // Any stored value counts, as its content is not examined. The check reads the storage and not
    // `UserIsLoggedIn`, so it also works while that flag is still undefined.
    return this.storage.get(UserTokenKey) !== null;
  }
}
