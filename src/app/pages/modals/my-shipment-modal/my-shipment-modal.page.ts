import { Component, OnDestroy, inject, input } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../../navigation/navigation.service';
import { RandomSearchProvider } from '../../../providers/random-search.provider';
import { HttpServiceError } from '../../../services/http/http-service-error';
import { PagedReply } from '../../../services/http/replies';
import { ShipmentService } from '../../../services/shipment.service';
import { ToastService } from '../../../services/toast.service';
import { TravelerService } from '../../../services/traveler.service';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';
import { ApplicationConfig } from '../../../state/application-config';
import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import { ShipmentListItem, listRecords } from '../../../state/list-items';
import { SessionData } from '../../../state/session-data';
import { PicklistItem, ServerId, TravelRequestType } from '../../../state/types';
import { ListWindow, ListWindowEnd } from '../../../widgets/list-window/list-window';
import { NextPage } from '../../../widgets/next-page/next-page';
import { TravelTypeIcon } from '../../../widgets/travel-type-icon/travel-type-icon';
import { AmountPipe } from '../../../widgets/amount/amount.pipe';

const SHIPMENT_PLACEHOLDER = 'assets/imgs/shipmentImg.jpg';
/** The scroll's loading state ends this long after it asked for a page, whatever the reply. */
export const INFINITE_COMPLETE_MS = 1000;

function codeOf(place: unknown): PicklistItem['code'] | null {
  const code = (place as PicklistItem | null | undefined)?.code;
  return code === undefined ? null : code;
}

/**
 * How a shipper asks a trip's traveller: to carry one of their own matching shipments, or to buy an item
 * (with or without a proposed amount). Pushed by the trip details screen with the trip's places.
 */
@Component({
  selector: 'my-shipment-modal',
  templateUrl: './my-shipment-modal.page.html',
  styleUrl: './my-shipment-modal.page.scss',
  imports: [
    AmountPipe,
    TranslatePipe,
    IonButton,
    IonContent,
    IonHeader,
    NextPage,
    ListWindowEnd,
    IonTitle,
    IonToolbar,
    TravelTypeIcon,
  ],
})
export class MyShipmentModal implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly shipmentService = inject(ShipmentService);
  private readonly travelerService = inject(TravelerService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly randomSearchProvider = inject(RandomSearchProvider);
  private readonly navigation = inject(NavigationService);

  MyShipments: ShipmentListItem[] = [];
  /** A server may send any number of shipments: the cards render a screenful at a time. */
  protected readonly listWindow = new ListWindow();
  MyShipmentSize: number | undefined;
  ShowMyShipment = false;
  ShowNoShipmentCard = false;
  readonly ShipmentImageUrl = ApplicationConfig.ShipmentImageUrl;

  /** True while a request for a shipment is on its way: further taps send nothing. */
  protected requesting = false;
  /** Counts the openings and closings of the block, so that a page of an earlier opening is dropped. */
  private opening = 0;
  private readonly requests = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private get listForm() {
    return this.httpServiceFormObject.GetMyShipmentsForRequestTravelerFormObject;
  }

  /** Every entry: the trip's place codes back into the list's record, and the open block afresh from page 1. */
  ionViewWillEnter(): void {
    const params = this.navParams();
    const form = this.listForm;
    form.locationFromCode = codeOf(params['LocationFrom']);
    form.locationToCode = codeOf(params['LocationTo']);
    form.govFromCode = (params['govFromCode'] ?? null) as PicklistItem['code'] | null;
    form.govToCode = (params['govToCode'] ?? null) as PicklistItem['code'] | null;
    if (this.ShowMyShipment) {
      this.ShowMyShipment = false;
      form.pageNumber = 1;
      this.MyShipments = [];
      this.GetMyShipmentsForRequestTraveler();
    }
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** Opens the block with page 1, or closes and empties it. */
  GetMyShipmentsForRequestTraveler(): void {
    this.opening++;
    if (this.ShowMyShipment) {
      this.ShowNoShipmentCard = false;
      this.MyShipments = [];
      this.listForm.pageNumber = 1;
      this.ShowMyShipment = false;
      return;
    }
    this.listForm.pageNumber = 1;
    this.MyShipments = [];
    this.listWindow.reset();
    this.MyShipmentSize = undefined;
    this.loadPage(false);
    this.ShowMyShipment = true;
  }

  protected moreShipments(): boolean {
    return (
      this.ShowMyShipment &&
      this.MyShipmentSize !== undefined &&
      this.MyShipmentSize > this.listForm.pageNumber * this.listForm.pageSize
    );
  }

  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.listForm.pageNumber += 1;
    this.loadPage(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void scroll?.complete();
    }, INFINITE_COMPLETE_MS);
    this.timers.add(timer);
  }

  private loadPage(nextPage: boolean): void {
    const opening = this.opening;
    this.ShowNoShipmentCard = false;
    this.requests.add(
      this.shipmentService.GetMyShipmentsForRequestTraveler<ShipmentListItem>().subscribe({
        next: (reply: PagedReply<ShipmentListItem>) => {
          if (opening !== this.opening) return;
          for (const item of listRecords<ShipmentListItem>(reply?.data)) this.MyShipments.push(item);
          this.MyShipmentSize = typeof reply?.size === 'number' ? reply.size : this.MyShipments.length;
          this.ShowMyShipment = true;
          this.ShowNoShipmentCard = true;
        },
        error: (error: HttpServiceError) => {
          if (opening !== this.opening) return;
          // The page that failed is asked for again on the next scroll.
          if (nextPage && this.listForm.pageNumber > 1) this.listForm.pageNumber -= 1;
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  /** Asks the traveller to carry one of the shipper's shipments; taps during a request are ignored. */
  RequestTraveler(travelType: TravelRequestType, shipmentId: ServerId): void {
    if (this.requesting) return;
    this.httpServiceFormObject.EmptyRequestTravelerFormObject();
    const form = this.httpServiceFormObject.RequestTravelerFormObject;
    form.travelId = (this.navParams()['TravelId'] ?? null) as ServerId | null;
    form.travelType = travelType;
    form.shipmentId = shipmentId;
    this.RequestTravelerFunction();
  }

  RequestTravelerFunction(): void {
    this.requesting = true;
    this.requests.add(
      this.travelerService.RequestTraveler().subscribe({
        next: () => {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.TripRequested));
          this.httpServiceFormObject.EmptyRequestTravelerFormObject();
          this.httpServiceFormObject.EmptyGetMyShipmentsForRequestTravelerFormObject();
          this.randomSearchProvider.SearchRandomTravel = true;
          this.httpServiceFormObject.GetMyTripsFormObject.status = 'Requested';
          SessionData.CanExitApplication = false;
          void this.backToFeed();
        },
        error: (error: HttpServiceError) => {
          this.requesting = false;
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  /** Down to the feed root; when the feed is not in the stack, it becomes the root. */
  private async backToFeed(): Promise<void> {
    if (!(await this.navigation.popTo('RandomSearchPage'))) await this.navigation.setRoot('RandomSearchPage');
  }

  GoToRequestTravelerForPurchase(applyNegotiation: boolean): void {
    void this.navigation.push('RequestTravelerForPurchase', {
      FromPage: 'MyShipmentModal',
      TravelType: 'Bought',
      TravelId: this.navParams()['TravelId'],
      ApplyNegotiation: applyNegotiation,
    });
  }

  GoToAddShipment(): void {
    const params = this.navParams();
    void this.navigation.push('AddShipmentPage', {
      FromPage: 'MyShipmentModal',
      ActionType: 'AddFromMyShipmentModal',
      LocationFrom: params['LocationFrom'],
      LocationTo: params['LocationTo'],
      PreferedTravelTypeCode: params['PreferedTravelTypeCode'],
    });
  }

  protected placeName(place: PicklistItem | null | undefined): string {
    return place?.value ?? '';
  }

  protected shipmentPicture(item: ShipmentListItem): string {
    return item.shipmentImage === null || item.shipmentImage === undefined
      ? SHIPMENT_PLACEHOLDER
      : this.ShipmentImageUrl + encodeURIComponent(item.shipmentImage);
  }

  /** A picture that fails to load gives way to the placeholder, once. */
  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(SHIPMENT_PLACEHOLDER)) img.src = SHIPMENT_PLACEHOLDER;
  }
}
