/*
 * Searches shipments by place, date and means of transport and shows the results page by page. The
 * criteria and the page number live in a record shared through HttpServiceFormObject, which
 * outlives the screen, so the first entry decides whether they are kept or emptied. Arriving from
 * the trip form searches at once, while arriving from the feed begins with empty criteria.
 * SearchShipment handles both new searches and further pages, and its run number ties each reply
 * to the search that asked for it. The page number is raised before a further page is requested
 * and lowered again if that request fails.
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

import { HttpServiceError } from '../../services/http/http-service-error';
import { PagedReply } from '../../services/http/replies';
import { LocationService } from '../../services/location.service';
import { ShipmentService } from '../../services/shipment.service';
import { ToastService } from '../../services/toast.service';
import { NavigationService } from '../../navigation/navigation.service';
import { ApplicationConfig } from '../../state/application-config';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { ShipmentListItem, listRecords } from '../../state/list-items';
import { SessionData } from '../../state/session-data';
import { PicklistItem, ServerId, TextFlag, TravelTypeCode } from '../../state/types';
import { ListWindow, ListWindowEnd } from '../../widgets/list-window/list-window';
import { GOVERNORATE_AND_CITY_FIELDS, PlaceFields } from '../../widgets/location-field/place-fields';
import { NextPage } from '../../widgets/next-page/next-page';
import { TravelTypeIcon } from '../../widgets/travel-type-icon/travel-type-icon';
import { defineSelectAndDatePicker } from '../../widgets/date-and-select';
import { DateBlock, FIRST_AND_LAST_DATE_FIELDS, PickedDate } from '../../widgets/date-block/date-block';
import { VerifiedBadge, VerifiedMessage } from '../../widgets/verified-badge/verified-badge';
import { AmountPipe } from '../../widgets/amount/amount.pipe';

/** The entries of the means-of-transport select: the label key and the value sent. */
export const SEARCH_TRAVEL_TYPES: readonly { Name: string; Value: TravelTypeCode | '' }[] = [
  { Name: 'AllTravelTypes', Value: '' },
  { Name: 'busIcon', Value: 'Bus' },
  { Name: 'trainIcon', Value: 'Train' },
  { Name: 'metroIcon', Value: 'Subway' },
  { Name: 'carIcon', Value: 'Car' },
  { Name: 'bicycleIcon', Value: 'Bicycle' },
  { Name: 'motorbikeIcon', Value: 'Motorbike' },
  { Name: 'planeIcon', Value: 'Plane' },
  { Name: 'truckIcon', Value: 'truck' },
];

/**
 * A relative path, which onPictureError compares with the end of the image's absolute address.
 */
const USER_PLACEHOLDER = 'assets/imgs/userImg.png';
const SHIPMENT_PLACEHOLDER = 'assets/imgs/shipmentImg.jpg';

/** Anyone, guest or user, searches the posted shipments between picked places. */
@Component({
  selector: 'searchshipment-page',
  templateUrl: './search-shipment.page.html',
  styleUrl: './search-shipment.page.scss',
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
  // The select and the date picker are defined when the screen is first built, not with the app's first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchShipmentPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly shipmentService = inject(ShipmentService);
  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);
  protected readonly sessionData = SessionData;

  SearchShipments: ShipmentListItem[] = [];
  /** A server may send any number of results: the cards render a screenful at a time. */
  protected readonly listWindow = new ListWindow();
  /**
   * Null until the first reply of a search, which keeps moreResults false in the meantime.
   */
  SearchShipmentsSize: number | null = null;
  /**
   * Becomes 'True' after any accepted reply, even one with results, so by itself it does not mean
   * that the list is empty.
   */
  ShowNoShipmentCard: TextFlag = 'False';
  showHide = false;
  readonly TravelTypes = SEARCH_TRAVEL_TYPES;
  readonly SearchShipmentForm = new FormGroup({
    GovernorateFromCodeControl: new FormControl('', { nonNullable: true }),
    GovernorateToCodeControl: new FormControl('', { nonNullable: true }),
    LocationFromCodeControl: new FormControl('', { nonNullable: true }),
    LocationToCodeControl: new FormControl('', { nonNullable: true }),
    FromDateControl: new FormControl('', { nonNullable: true }),
    ToDateControl: new FormControl('', { nonNullable: true }),
    PreferedTravelTypeCodeControl: new FormControl('', { nonNullable: true }),
  });

  protected readonly placeFields = GOVERNORATE_AND_CITY_FIELDS;
  protected readonly dateFields = FIRST_AND_LAST_DATE_FIELDS;
  /**
   * Ionic calls ionViewWillEnter again when the user comes back from a details screen. This flag
   * makes the arrival steps run once, so the results and criteria on hand survive that return.
   */
  private arrived = false;
  /**
   * Remembered for ngOnDestroy, which empties the location picklists only after an arrival from
   * the trip form.
   */
  private arrivedFromAddTrip = false;
  /** Counts the new searches, so that a page of an earlier search is dropped. */
  private searchRun = 0;
  private readonly requests = new Subscription();

  constructor() {
    addIcons({ optionsOutline });
    // Not awaited, since a constructor cannot wait for a promise.
    void defineSelectAndDatePicker();
  }

  protected get form() {
    return this.httpServiceFormObject.SearchShipmentsFormObject;
  }

  /**
   * An opener other than those named here leaves the record as it stands and starts no search.
   */
  ionViewWillEnter(): void {
    if (this.arrived) return;
    this.arrived = true;
    const fromPage = this.navParams()['FromPage'];
    if (fromPage === 'AddTravelerTipPage') {
      this.arrivedFromAddTrip = true;
      void this.removeScreenBelow();
      // Only the trip's places are the criteria: dates and a means of transport left from an earlier search
      // would filter the results while the controls below show them empty.
      this.form.fromDate = null;
      this.form.toDate = null;
      this.form.preferedTravelType = '';
      this.SearchShipment('True');
    } else if (fromPage === 'Home' || fromPage === 'RandomSearchPage') {
      this.httpServiceFormObject.EmptySearchShipmentsFormObject();
      this.locationService.EmptyGetLocationPicklistObject();
    }
  }

  /**
   * Unsubscribing keeps a late reply from touching the list or showing a toast once the screen is
   * gone.
   */
  ngOnDestroy(): void {
    this.requests.unsubscribe();
    if (this.arrivedFromAddTrip) this.locationService.EmptyGetLocationPicklistObject();
  }

  /**
   * Removes the screen just under the top one, so that going back skips it. With a length of 3,
   * index 1 goes while 0 and 2 stay; with fewer than two screens there is nothing below to remove.
   */
  private async removeScreenBelow(): Promise<void> {
    const length = await this.navigation.length();
    if (length >= 2) await this.navigation.removeIndex(length - 2);
  }

  /** True while no place at all is chosen: dates or a means of transport alone search nothing. */
  protected noPlaceChosen(): boolean {
    const s = SessionData;
    return ![s.FromGovernorateValue, s.ToGovernorateValue, s.LocationFromValue, s.LocationToValue].some(
      (name) => name !== null && name !== undefined && name !== '',
    );
  }

  /**
   * Tells whether results remain beyond the pages asked for, at 10 a page. With a size of 25, page
   * 2 gives 25 > 20 and there is more, while page 3 gives 25 > 30 and paging ends. A size of
   * exactly 20 ends at page 2.
   */
  protected moreResults(): boolean {
    return this.SearchShipmentsSize !== null && this.SearchShipmentsSize > 10 * this.form.pageNumber;
  }

  /**
   * One search request: "True" starts a new search at page 1, "False" appends the next page. The infinite
   * scroll that asked for a page is completed when that page's reply or failure arrives.
   */
  SearchShipment(reset: TextFlag, infinite?: HTMLIonInfiniteScrollElement | null): void {
    this.ShowNoShipmentCard = 'False';
    if (reset === 'True') {
      this.SearchShipments = [];
      this.listWindow.reset();
      // The old total would otherwise offer a next page before the new search has answered.
      this.SearchShipmentsSize = null;
      this.form.pageNumber = 1;
      this.searchRun++;
    }
    // Fixed for this request while searchRun moves on. If a page of run 1 arrives after a new
    // search has made the counter 2, it is dropped, so old cards never mix with the new list.
    const run = this.searchRun;
    // Only a login state of strictly true uses the user's search; a guest and a still unknown
    // state both take the outer one.
    const call =
      SessionData.UserIsLoggedIn === true
        ? this.shipmentService.SearchShipment<ShipmentListItem>()
        : this.shipmentService.OuterSearchShipment<ShipmentListItem>();
    this.requests.add(
      call.subscribe({
        next: (reply: PagedReply<ShipmentListItem>) => {
          // Done before the run check, so that the scroll is released even when its reply is out
          // of date.
          void infinite?.complete();
          if (run !== this.searchRun) return;
          for (const item of listRecords<ShipmentListItem>(reply?.data)) {
            // Each card starts with its verified message closed;
            // CheckShowAndHideSpecialVerifiedMessage flips it later.
            item.ShowSpecialVerifiedMessage = false;
            this.SearchShipments.push(item);
          }
          // A reply without a numeric size counts as 0, which ends paging while the cards already
          // received stay.
          this.SearchShipmentsSize = typeof reply?.size === 'number' ? reply.size : 0;
          this.ShowNoShipmentCard = 'True';
        },
        error: (error: HttpServiceError) => {
          void infinite?.complete();
          // Without this check, a failed page of an earlier search would lower the page number of
          // the present one.
          if (run !== this.searchRun) return;
          // The page that failed is asked for again on the next scroll.
          if (reset === 'False' && this.form.pageNumber > 1) this.form.pageNumber -= 1;
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  /**
   * The number is raised before the request so that the next page is the one asked for. If page 3
   * fails, the number returns to 2 and the next scroll asks for page 3 again.
   */
  doInfinite(event: Event): void {
    this.form.pageNumber += 1;
    this.SearchShipment('False', event.target as HTMLIonInfiniteScrollElement | null);
  }

  GoToShipmentDetails(item: ShipmentListItem): void {
    if (SessionData.UserIsLoggedIn === true) {
      // The chosen shipment travels through SessionData instead of the navigation parameters, so
      // it has to be set before the push.
      SessionData.ShipmentIdForPageShipmentDetails = item.shipmentId;
      void this.navigation.push('ShipmentDetailsPage', { FromPage: 'SearchShipment' });
    } else {
      void this.toastService.LoginRequiredToast();
    }
  }

  /**
   * The connection is tested first, so an offline guest is told about the connection and not about
   * logging in. Any login state other than strictly true leads to the login message.
   */
  GoToUserProfile(userId: ServerId, isOnDeal: boolean): void {
    if (SessionData.UserConnection === 'NotConnected') {
      void this.toastService.NoConnectionToast();
    } else if (SessionData.UserIsLoggedIn === true) {
      void this.navigation.push('ShowProfilePage', { PartnerId: userId, IsOnDeal: isOnDeal });
    } else {
      void this.toastService.LoginRequiredToast();
    }
  }

  /**
   * The caller passes the state now shown and the opposite is stored. The index refers to the
   * whole SearchShipments list, and one outside it changes nothing.
   */
  CheckShowAndHideSpecialVerifiedMessage(kind: string, current: boolean, index: number): void {
    if (kind !== 'Shipment') return;
    const item = this.SearchShipments[index];
    if (item) item.ShowSpecialVerifiedMessage = !current;
  }

  protected toggleAdvanced(): void {
    this.showHide = !this.showHide;
  }

  /** A confirmed date: written as year-month-day, with no bound against the other date. */
  protected onDatePicked({ name, day }: PickedDate): void {
    // Any name other than 'toDate' is treated as the first date.
    const field = name === 'toDate' ? 'toDate' : 'fromDate';
    this.form[field] = day;
    // The record takes the day as it is, null included, but the control is non-nullable and gets
    // an empty string instead.
    this.SearchShipmentForm.controls[field === 'fromDate' ? 'FromDateControl' : 'ToDateControl'].setValue(
      day ?? '',
    );
  }

  protected onTravelTypeChange(event: Event): void {
    // An event without a value becomes the empty string, the value of the entry for all means of
    // transport.
    const value = (event as CustomEvent<{ value?: TravelTypeCode | '' | null }>).detail?.value ?? '';
    this.form.preferedTravelType = value;
  }

  protected travelTypeValue(): string {
    return this.form.preferedTravelType ?? '';
  }

  protected placeName(place: PicklistItem | null | undefined): string {
    return place?.value ?? '';
  }

  /**
   * The name is encoded because more query text follows it: 'a&b.png' becomes 'a%26b.png', so its
   * ampersand does not begin a new parameter.
   */
  protected userPicture(item: ShipmentListItem): string {
    return item.shiperProfilPic === null || item.shiperProfilPic === undefined
      ? USER_PLACEHOLDER
      : ApplicationConfig.ImageUrl + encodeURIComponent(item.shiperProfilPic) + '&type=Profile_Image';
  }

  protected shipmentPicture(item: ShipmentListItem): string {
    return item.shipmentImage === null || item.shipmentImage === undefined
      ? SHIPMENT_PLACEHOLDER
      : ApplicationConfig.ShipmentImageUrl + encodeURIComponent(item.shipmentImage);
  }

  /** A picture that fails to load gives way to its placeholder, once. */
  protected onPictureError(event: Event, placeholder: 'user' | 'shipment'): void {
    const img = event.target as HTMLImageElement;
    const fallback = placeholder === 'user' ? USER_PLACEHOLDER : SHIPMENT_PLACEHOLDER;
    // The browser reports src as an absolute address, hence the test on its ending. Without the
    // test, a placeholder that fails to load would set itself again and raise the error over and
    // over.
    if (!img.src.endsWith(fallback)) img.src = fallback;
  }
}
