/*
 * Searches posted trips by the criteria in a shared search record and shows the results as a
 * growing list. On the first entry the page it came from decides whether that record is trimmed
 * and searched at once, emptied, or left as it is. SearchTrip is the one path to the server: a
 * reset clears the list and starts at page 1, while scrolling raises the page number first and
 * then appends. A run counter keeps late answers of an earlier search out of the list. The login
 * state picks the service call and whether a card opens its details or raises a toast.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { PagedReply } from '../../services/http/replies';
import { LocationService } from '../../services/location.service';
import { ToastService } from '../../services/toast.service';
import { TravelerService } from '../../services/traveler.service';
import { APP_TEXTS } from '../../state/app-texts';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { TravelListItem, listRecords } from '../../state/list-items';
import { SessionData } from '../../state/session-data';
import { ServerId, TextFlag } from '../../state/types';
import { DateBlock, FIRST_AND_LAST_DATE_FIELDS, PickedDate } from '../../widgets/date-block/date-block';
import { ListWindow, ListWindowEnd } from '../../widgets/list-window/list-window';
import { GOVERNORATE_AND_CITY_FIELDS, PlaceFields } from '../../widgets/location-field/place-fields';
import { NextPage } from '../../widgets/next-page/next-page';
import { TravelTypeIcon } from '../../widgets/travel-type-icon/travel-type-icon';
import { VerifiedBadge, VerifiedMessage } from '../../widgets/verified-badge/verified-badge';
import {
  USER_PICTURE_PLACEHOLDER,
  placeName,
  showPlaceholderOnError,
  userPictureAddress,
} from '../../widgets/feed-cards/feed-pictures';
import { morePages, noPlaceChosen, searchByShownPlaces } from './trip-search-rules';
import { AmountPipe } from '../../widgets/amount/amount.pipe';

/** The infinite scroll's loading state ends this long after a further page was asked for. */
export const SCROLL_COMPLETE_MS = 1000;

/** Anyone, guest or user, searches the posted trips between picked places and dates. */
@Component({
  selector: 'searchtraveler-page',
  templateUrl: './search-traveler.page.html',
  styleUrl: './search-traveler.page.scss',
  imports: [
    AmountPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    NextPage,
    ListWindowEnd,
    IonRow,
    DateBlock,
    PlaceFields,
    IonTitle,
    IonToolbar,
    TravelTypeIcon,
    VerifiedBadge,
    VerifiedMessage,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchTravelerPage implements OnDestroy {
  /**
   * Defaults to an empty record, so that fromPage() gives undefined when the page is opened
   * without parameters.
   */
  readonly navParams = input<Record<string, unknown>>({});

  private readonly travelerService = inject(TravelerService);
  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);
  protected readonly sessionData = SessionData;

  SearchTrips: TravelListItem[] = [];
  /** A server may send any number of results: the cards render a screenful at a time. */
  protected readonly listWindow = new ListWindow();
  /**
   * The total reported by the latest reply, not the number of cards held. Null from the start of a
   * new search until its first reply, and meanwhile no further page is offered.
   */
  SearchTripsSize: number | null = null;
  /**
   * Turns 'True' after a reply of the current search with or without trips, so on its own it does
   * not mean that the list is empty.
   */
  ShowNoTripCard: TextFlag = 'False';
  showHide = false;
  /** The criteria live in the shared search record; the form only carries the screen's submit. */
  readonly SearchTripForm = new FormGroup({
    GovernorateFromCodeControl: new FormControl('', { nonNullable: true }),
    GovernorateToCodeControl: new FormControl('', { nonNullable: true }),
    LocationFromCodeControl: new FormControl('', { nonNullable: true }),
    LocationToCodeControl: new FormControl('', { nonNullable: true }),
    FromDateControl: new FormControl('', { nonNullable: true }),
    ToDateControl: new FormControl('', { nonNullable: true }),
  });

  protected readonly placeFields = GOVERNORATE_AND_CITY_FIELDS;
  protected readonly dateFields = FIRST_AND_LAST_DATE_FIELDS;
  /**
   * Ionic calls ionViewWillEnter again on the way back from a page pushed on top. This flag keeps
   * that return from emptying the criteria or repeating the search.
   */
  private arrived = false;
  /** Counts the new searches, so that a page of an earlier search is dropped. */
  private searchRun = 0;
  private readonly requests = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ optionsOutline });
  }

  /**
   * Looked up at each access and not kept in a field, so the page works on the object the service
   * holds at that moment.
   */
  protected get form() {
    return this.httpServiceFormObject.SearchTripsFormObject;
  }

  private fromPage(): unknown {
    return this.navParams()['FromPage'];
  }

  ionViewWillEnter(): void {
    if (this.arrived) return;
    this.arrived = true;
    const fromPage = this.fromPage();
    if (fromPage === 'AddShipmentPage') {
      void this.removeScreenBelow();
      // Must come before the search, which takes its criteria from this record.
      searchByShownPlaces(this.form, SessionData);
      this.SearchTrip('True');
    } else if (fromPage === 'Home' || fromPage === 'RandomSearchPage') {
      // These objects belong to services and can outlive the page, so criteria of an earlier visit
      // would otherwise still be there.
      this.httpServiceFormObject.EmptySearchTripsFormObject();
      this.locationService.EmptyGetLocationPicklistObject();
    }
  }

  /**
   * Ionic calls this also when another page is pushed on top, not only when this one closes.
   */
  ionViewWillLeave(): void {
    if (this.fromPage() === 'AddShipmentPage') this.locationService.EmptyGetLocationPicklistObject();
  }

  /**
   * Ends calls under way and pending timers, so that neither a reply nor a scroll completion
   * reaches a destroyed page.
   */
  ngOnDestroy(): void {
    this.requests.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
  }

  private async removeScreenBelow(): Promise<void> {
    const length = await this.navigation.length();
    // The last index is length - 1, so a length of 3 removes index 1, the last but one. Below 2
    // the index would be negative, hence the check.
    if (length >= 2) await this.navigation.removeIndex(length - 2);
  }

  protected noPlaceChosen(): boolean {
    return noPlaceChosen(SessionData);
  }

  /**
   * The page number is raised before its reply arrives: with a total of 25, the answer turns false
   * as soon as page 3 is asked for, since 25 is not above 30.
   */
  protected moreResults(): boolean {
    return morePages(this.SearchTripsSize, this.form.pageNumber);
  }

  /** One search request: "True" starts a new search at page 1, "False" appends the next page. */
  SearchTrip(reset: TextFlag): void {
    // With a login state other than true or false neither call below fits, so the method stops
    // before it clears anything.
    if (SessionData.UserIsLoggedIn !== true && SessionData.UserIsLoggedIn !== false) return;
    this.ShowNoTripCard = 'False';
    if (reset === 'True') {
      // Cleared before the request and not on its reply, so old cards never stand under new
      // criteria. If the new search fails, the list stays empty.
      this.SearchTrips = [];
      this.listWindow.reset();
      this.SearchTripsSize = null;
      this.form.pageNumber = 1;
      this.searchRun++;
    }
    // Each call remembers the run it began in. If a reset makes the counter 2 while a call of run
    // 1 is under way, its reply compares 1 with 2 and is dropped. A next page keeps the number, as
    // it belongs to the same search.
    const run = this.searchRun;
    const call =
      SessionData.UserIsLoggedIn === true
        ? this.travelerService.SearchTrip<TravelListItem>()
        : this.travelerService.OuterSearchTrip<TravelListItem>();
    this.requests.add(
      call.subscribe({
        next: (reply: PagedReply<TravelListItem>) => {
          if (run !== this.searchRun) return;
          for (const item of listRecords<TravelListItem>(reply?.data)) {
            item.ShowSpecialVerifiedMessage = false;
            this.SearchTrips.push(item);
          }
          // A reply without a numeric size counts as a total of 0, which ends the paging.
          this.SearchTripsSize = typeof reply?.size === 'number' ? reply.size : 0;
          this.ShowNoTripCard = 'True';
        },
        error: (error: HttpServiceError) => {
          // By now the page number belongs to the newer search, so an outdated failure must
          // neither lower it nor raise a toast.
          if (run !== this.searchRun) return;
          // The page that failed is asked for again on the next scroll.
          if (reset === 'False' && this.form.pageNumber > 1) this.form.pageNumber -= 1;
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    // Raised before the call, because SearchTrip('False') leaves the number as it stands: from
    // page 1 this asks for page 2, and a failure sets it back to 1.
    this.form.pageNumber += 1;
    this.SearchTrip('False');
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so ngOnDestroy clears only those still pending.
      this.timers.delete(timer);
      void scroll?.complete();
    }, SCROLL_COMPLETE_MS);
    this.timers.add(timer);
  }

  GoToTripDetails(item: TravelListItem): void {
    if (SessionData.UserIsLoggedIn === true) {
      // The trip's id travels in the session and not in the parameters, so it has to be written
      // before the push.
      SessionData.TravelIdForPageTravelDetails = item.travelId;
      void this.navigation.push('TravelDetailsPage', { FromPage: 'SearchTravelerPage' });
    } else if (SessionData.UserIsLoggedIn === false) {
      void this.toastService.LoginRequiredToast(APP_TEXTS.LoginRequiredForTrip.English);
    }
  }

  GoToUserProfile(travelerId: ServerId, isOnDeal: boolean): void {
    // The connection is checked before the login, so an offline guest is told about the connection
    // and not asked to log in.
    if (SessionData.UserConnection === 'NotConnected') {
      void this.toastService.NoConnectionToast();
    } else if (SessionData.UserConnection !== 'Connected') {
      return;
    } else if (SessionData.UserIsLoggedIn === true) {
      void this.navigation.push('ShowProfilePage', { PartnerId: travelerId, IsOnDeal: isOnDeal });
    } else if (SessionData.UserIsLoggedIn === false) {
      void this.toastService.LoginRequiredToast();
    }
  }

  /**
   * Stores the opposite of the state the caller passes in, at that position in SearchTrips.
   * Another kind, or an index without an item, changes nothing.
   */
  CheckShowAndHideSpecialVerifiedMessage(kind: string, current: boolean, index: number): void {
    if (kind !== 'Travel') return;
    const item = this.SearchTrips[index];
    if (item) item.ShowSpecialVerifiedMessage = !current;
  }

  protected toggleAdvanced(): void {
    this.showHide = !this.showHide;
  }

  /** A confirmed date: written as year-month-day, with no bound and no comparison with the other date. */
  protected onDatePicked({ name, day }: PickedDate): void {
    this.form[name === 'toDate' ? 'toDate' : 'fromDate'] = day;
  }

  protected from(item: TravelListItem): string {
    return placeName(item.locationFrom, item.govFrom);
  }

  protected to(item: TravelListItem): string {
    return placeName(item.locationTo, item.govTo);
  }

  /**
   * Only null and undefined count as missing; 0, false and an empty string are values, which a
   * plain truth test would reject.
   */
  protected has(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  protected userPicture(item: TravelListItem): string {
    return userPictureAddress(item.travelerProfileImage);
  }

  protected onPictureError(event: Event): void {
    showPlaceholderOnError(event, USER_PICTURE_PLACEHOLDER);
  }
}
