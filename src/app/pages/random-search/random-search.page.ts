import {
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, cube, menu, notifications } from 'ionicons/icons';

import { HttpServiceError } from '../../services/http/http-service-error';
import { SessionReplyService } from '../../services/session-reply.service';
import type { ToastService } from '../../services/toast.service';
import { lazyService } from '../../services/lazy-service';
import { UserService } from '../../services/user.service';
import { MenuItems } from '../../services/menu-items';
import { FIRST_CONTENT_WAIT_MS, FirstContent } from '../../navigation/first-content';
import { NavigationService } from '../../navigation/navigation.service';
import { ScreenName } from '../../navigation/screen-name';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { ListSegment, ShipmentListItem, TravelListItem, chosenSegment } from '../../state/list-items';
import { RandomSearchProvider } from '../../providers/random-search.provider';
import { SessionData } from '../../state/session-data';
import { ServerId } from '../../state/types';
import { hasUnread, unreadCountOf } from '../../state/unread-count';
import { ShipmentFeedCard } from '../../widgets/feed-cards/shipment-feed-card';
import { TravelFeedCard } from '../../widgets/feed-cards/travel-feed-card';
import { ListWindow, ListWindowEnd } from '../../widgets/list-window/list-window';
import { NextPage } from '../../widgets/next-page/next-page';

/** How `GoToPage` opens its target. */
export type FeedNavigationKind = 'Push' | 'AddShipment' | 'AddTravel' | 'ShipmentDetails' | 'TravelDetails';

/** The feed's page size, as the paging test counts it. */
const PAGE_SIZE = 10;
const INFINITE_SCROLL_COMPLETE_MS = 1000;
const REFRESH_COMPLETE_MS = 500;

/**
 * The app's main screen: the random feed of shipments and trips, for users and guests. The lists, their
 * totals, the visible segment and the reload flags live in the feed provider so they outlive this screen.
 */
@Component({
  selector: 'random-search-page',
  templateUrl: './random-search.page.html',
  styleUrl: './random-search.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    TranslatePipe,
    ShipmentFeedCard,
    TravelFeedCard,
    ListWindowEnd,
    NextPage,
  ],
})
export class RandomSearchPage {
  readonly navParams = input<Record<string, unknown>>({});

  readonly randomSearchProvider = inject(RandomSearchProvider);
  readonly httpServiceFormObject = inject(HttpServiceFormObject);
  readonly userService = inject(UserService);
  // Only a tap or a failure shows a toast: its code stays out of the feed's first load.
  private readonly toastService = lazyService(() =>
    import('../../services/toast.service').then((m) => m.ToastService),
  );
  readonly sessionReplyService = inject(SessionReplyService);
  readonly menuItems = inject(MenuItems);
  readonly sessionData = SessionData;
  private readonly navigation = inject(NavigationService);

  /** A server may send a page of any length: the cards render a screenful at a time. */
  protected readonly shipmentWindow = new ListWindow();
  protected readonly travelWindow = new ListWindow();

  private readonly fab = viewChild('fab', { read: ElementRef });

  /**
   * Set once the first cards (or the card that stands for none) have painted: the segment, the menu
   * button, the bell, the refresher, the next-page triggers and the add button come after them.
   */
  protected readonly firstCardsShown = signal(false);
  private readonly firstContent = inject(FirstContent);

  constructor() {
    addIcons({ add, cube, menu, notifications });
    this.showRestAfterFirstCards();
  }

  private showRestAfterFirstCards(): void {
    this.firstContent.awaitContent();
    let frame: number | undefined;
    const show = () => {
      if (this.firstCardsShown()) return;
      this.firstCardsShown.set(true);
      this.firstContent.contentPainted();
    };
    // A reply that does not come keeps nothing back for long.
    const fallback = setTimeout(show, FIRST_CONTENT_WAIT_MS);
    const watch = afterEveryRender(() => {
      if (frame !== undefined || !this.firstContentRendered()) return;
      watch.destroy();
      clearTimeout(fallback);
      // Once the frame with the cards has been painted.
      frame = requestAnimationFrame(() => setTimeout(show, 0));
    });
    inject(DestroyRef).onDestroy(() => {
      watch.destroy();
      clearTimeout(fallback);
      if (frame !== undefined) cancelAnimationFrame(frame);
    });
  }

  /** True once the list on show has cards, or the card that says it has none, or nothing to wait for. */
  private firstContentRendered(): boolean {
    const provider = this.randomSearchProvider;
    if (this.showShipments())
      return provider.SearchRandomShipmentsResult.length > 0 || provider.ShowNoShipmentCard === true;
    if (this.showTravels())
      return provider.SearchRandomTravelsResult.length > 0 || provider.ShowNoTripCard === true;
    return true;
  }

  // ---- Navigation events ----

  ionViewWillEnter(): void {
    const provider = this.randomSearchProvider;
    this.menuItems.EnableMenuToggle();
    if (provider.SearchRandomShipment === true && provider.SegmentSwitch === 'Shipments') {
      this.ReloadShipments('both');
      provider.ShowNoInternetConnectoinCard = true;
    }
    if (provider.SearchRandomTravel === true && provider.SegmentSwitch === 'Travels') {
      this.ReloadTravels('both');
      provider.ShowNoInternetConnectoinCard = true;
    }
    this.GetUserNumbersOfNotification();
  }

  ionViewDidEnter(): void {
    this.CheckGovernorateCityFound(this.sessionData.GovernorateCityFound);
  }

  ionViewDidLeave(): void {
    if (this.sessionData.UserIsLoggedIn === true)
      void (this.fab()?.nativeElement as HTMLIonFabElement | undefined)?.close();
    this.menuItems.DisableMenuToggle();
  }

  // ---- Segments ----

  /**
   * The segment's own change event: a tap, a swipe across it and the keyboard all end here, so the list
   * always follows the highlighted segment.
   */
  protected SegmentChanged(event: Event): void {
    const segment = chosenSegment(event);
    if (segment) this.SelectSegment(segment);
  }

  protected SelectSegment(segment: ListSegment): void {
    this.randomSearchProvider.SegmentSwitch = segment;
    if (segment === 'Shipments') this.RandomSearchShipmentFromSegment();
    else this.RandomSearchTravelsFromSegment();
  }

  RandomSearchShipmentFromSegment(): void {
    if (this.randomSearchProvider.SearchRandomShipment === true) this.RefreshShipments();
  }

  RandomSearchTravelsFromSegment(): void {
    if (this.randomSearchProvider.SearchRandomTravel === true) this.RefreshTravels();
  }

  // ---- Paging ----

  DoRefresh(event: Event): void {
    if (this.randomSearchProvider.SegmentSwitch === 'Shipments') this.RefreshShipments();
    else if (this.randomSearchProvider.SegmentSwitch === 'Travels') this.RefreshTravels();
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), REFRESH_COMPLETE_MS);
  }

  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    if (this.randomSearchProvider.SegmentSwitch === 'Shipments') this.NextShipmentsPage();
    else if (this.randomSearchProvider.SegmentSwitch === 'Travels') this.NextTravelsPage();
    setTimeout(() => void scroll.complete(), INFINITE_SCROLL_COMPLETE_MS);
  }

  CheckEnableInfiniteScrollForShipment(): boolean {
    const size = this.randomSearchProvider.SearchRandomShipmentsResultSize;
    const form = this.shipmentForm();
    return form !== null && typeof size === 'number' && size > PAGE_SIZE * form.pageNumber;
  }

  CheckEnableInfiniteScrollForTravel(): boolean {
    const size = this.randomSearchProvider.SearchRandomTravelsResultSize;
    const form = this.travelForm();
    return form !== null && typeof size === 'number' && size > PAGE_SIZE * form.pageNumber;
  }

  /** The shipment request body of the current login state (none while that state is unknown). */
  private shipmentForm() {
    const forms = this.httpServiceFormObject;
    if (this.sessionData.UserIsLoggedIn === true) return forms.RandomSearchShipmentFormObject;
    if (this.sessionData.UserIsLoggedIn === false) return forms.OuterRandomSearchShipmentFormObject;
    return null;
  }

  private travelForm() {
    const forms = this.httpServiceFormObject;
    if (this.sessionData.UserIsLoggedIn === true) return forms.RandomSearchTripFormObject;
    if (this.sessionData.UserIsLoggedIn === false) return forms.OuterRandomSearchTripFormObject;
    return null;
  }

  private NextShipmentsPage(): void {
    const form = this.shipmentForm();
    if (!form) return;
    form.pageNumber += 1;
    this.randomSearchProvider.SearchRandomShipments();
  }

  private NextTravelsPage(): void {
    const form = this.travelForm();
    if (!form) return;
    form.pageNumber += 1;
    this.randomSearchProvider.SearchRandomTravels();
  }

  private RefreshShipments(): void {
    this.ReloadShipments('current');
  }

  private RefreshTravels(): void {
    this.ReloadTravels('current');
  }

  /**
   * A fresh first page of shipments: reset the request body (on entry both bodies, otherwise the one of the
   * current login state), empty the list and load. Offline nothing could be loaded, so the list on hand and
   * its empty card are kept rather than emptied: they show again when the connection returns.
   */
  private ReloadShipments(bodies: 'both' | 'current'): void {
    if (this.sessionData.UserConnection !== 'Connected') return;
    const forms = this.httpServiceFormObject;
    const loggedIn = this.sessionData.UserIsLoggedIn;
    if (bodies === 'both' || loggedIn === true) forms.EmptyRandomSearchShipmentFormObject();
    if (bodies === 'both' || loggedIn === false) forms.EmptyOuterRandomSearchShipmentFormObject();
    this.randomSearchProvider.SearchRandomShipmentsResult = [];
    this.shipmentWindow.reset();
    this.randomSearchProvider.SearchRandomShipments();
  }

  private ReloadTravels(bodies: 'both' | 'current'): void {
    if (this.sessionData.UserConnection !== 'Connected') return;
    const forms = this.httpServiceFormObject;
    const loggedIn = this.sessionData.UserIsLoggedIn;
    if (bodies === 'both' || loggedIn === true) forms.EmptyRandomSearchTripFormObject();
    if (bodies === 'both' || loggedIn === false) forms.EmptyOuterRandomSearchTripFormObject();
    this.randomSearchProvider.SearchRandomTravelsResult = [];
    this.travelWindow.reset();
    this.randomSearchProvider.SearchRandomTravels();
  }

  // ---- Notifications ----

  GetUserNumbersOfNotification(): void {
    if (this.sessionData.UserIsLoggedIn !== true) return;
    this.userService.GetUserNumbersOfNotification().subscribe({
      next: (reply) => {
        // A reply without a count keeps the last one.
        const count = unreadCountOf(reply);
        if (count !== null) this.sessionData.NumbersOfNotifications = count;
      },
      error: (error: HttpServiceError) => {
        // Only an expired or refused session is worth telling; the count keeps its value otherwise.
        if (error?.status === 401) this.toast((t) => t.ToastHttpServiceError(error.errorCode, error.message));
      },
    });
  }

  /** The badge text: the unread count, "99+" past 99 so that a huge number keeps the badge small. */
  protected unreadBadge(): string {
    return unreadBadgeText(this.sessionData.NumbersOfNotifications);
  }

  CheckIfThereAraNotification(): boolean {
    return hasUnread(this.sessionData.NumbersOfNotifications);
  }

  // ---- Governorate and city ----

  /** The governorate-and-city prompt, while the user's profile strictly lacks them. */
  CheckGovernorateCityFound(found: unknown): void {
    this.sessionReplyService.CheckGovernorateCityFound(found);
  }

  // ---- Opening other screens ----

  GoToPage(PageName: ScreenName, Type: FeedNavigationKind, Item?: ShipmentListItem | TravelListItem): void {
    if (this.sessionData.UserConnection === 'NotConnected') {
      this.toast((t) => t.NoConnectionToast());
      return;
    }
    switch (Type) {
      case 'Push':
        void this.navigation.push(PageName, { FromPage: 'RandomSearchPage' });
        break;
      case 'AddShipment':
        void this.navigation.push('AddShipmentPage', { FromPage: 'RandomSearchPage', ActionType: 'Add' });
        break;
      case 'AddTravel':
        void this.navigation.push('AddTravelerTipPage', { FromPage: 'RandomSearchPage', ActionType: 'Add' });
        break;
      case 'ShipmentDetails':
        this.CheckGoToShipmentDetails(PageName, Item as ShipmentListItem);
        break;
      case 'TravelDetails':
        this.CheckGoToTravelDetails(PageName, Item as TravelListItem);
        break;
    }
  }

  CheckGoToShipmentDetails(PageName: ScreenName, Item: ShipmentListItem): void {
    if (this.sessionData.UserIsLoggedIn === true) {
      this.sessionData.ShipmentIdForPageShipmentDetails = Item.shipmentId;
      void this.navigation.push(PageName, { FromPage: 'RandomSearchPage' });
    } else if (this.sessionData.UserIsLoggedIn === false) {
      this.toast((t) => t.LoginRequiredToast());
    }
  }

  CheckGoToTravelDetails(PageName: ScreenName, Item: TravelListItem): void {
    if (this.sessionData.UserIsLoggedIn === true) {
      this.sessionData.TravelIdForPageTravelDetails = Item.travelId;
      void this.navigation.push(PageName, { FromPage: 'RandomSearchPage' });
    } else if (this.sessionData.UserIsLoggedIn === false) {
      this.toast((t) => t.LoginRequiredToast());
    }
  }

  GoToUserProfile(userId: ServerId, isOnDeal: boolean): void {
    const connection = this.sessionData.UserConnection;
    if (connection === 'NotConnected') {
      this.toast((t) => t.NoConnectionToast());
    } else if (connection === 'Connected') {
      if (this.sessionData.UserIsLoggedIn === true) {
        void this.navigation.push('ShowProfilePage', { PartnerId: userId, IsOnDeal: isOnDeal });
      } else if (this.sessionData.UserIsLoggedIn === false) {
        this.toast((t) => t.LoginRequiredToast());
      }
    }
  }

  private toast(show: (toasts: ToastService) => Promise<unknown>): void {
    void this.toastService()
      .then(show)
      .catch((err: unknown) => console.error(err));
  }

  CheckShowAndHideSpecialVerifiedMessage(kind: 'Shipment' | 'Travel', shown: boolean, index: number): void {
    const list =
      kind === 'Shipment'
        ? this.randomSearchProvider.SearchRandomShipmentsResult
        : this.randomSearchProvider.SearchRandomTravelsResult;
    const item = list[index];
    if (item) item.ShowSpecialVerifiedMessage = !shown;
  }

  // ---- View helpers ----

  protected showShipments(): boolean {
    return (
      this.sessionData.UserConnection === 'Connected' &&
      this.randomSearchProvider.SegmentSwitch === 'Shipments'
    );
  }

  protected showTravels(): boolean {
    return (
      this.sessionData.UserConnection === 'Connected' && this.randomSearchProvider.SegmentSwitch === 'Travels'
    );
  }

  protected showNoConnection(): boolean {
    return (
      this.sessionData.UserConnection === 'NotConnected' &&
      this.randomSearchProvider.ShowNoInternetConnectoinCard === true
    );
  }
}

/** The unread count as the badge shows it. */
export function unreadBadgeText(count: unknown): string {
  if (typeof count !== 'number' || !Number.isFinite(count)) return '';
  return count > 99 ? '99+' : String(count);
}
