import { Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';

import { MapsPort, finitePoint } from '../../platform/maps.port';
import { ToastService } from '../../services/toast.service';

/** The zoom of the partner's map: a few streets around the position. */
export const PARTNER_MAP_ZOOM = 15;

/**
 * The deal partner's last position on a road map, as the shipment details screen passed it. The map is
 * drawn once; it never follows later positions. When it cannot be drawn (no script, no key, no position)
 * the screen says so in the map's place, under its title.
 */
@Component({
  selector: 'map-page',
  template: `
    @if (failed()) {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>{{ 'PartnerLocation' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content [scrollY]="false">
      <div
        #map
        class="partner-map"
        role="region"
        [attr.aria-label]="'PartnerLocation' | translate"
        [hidden]="failed()"
      ></div>
      @if (failed()) {
        <div class="map-unavailable" role="status">
          <ion-icon name="map-outline" aria-hidden="true"></ion-icon>
          <p>{{ 'MapNotAvailable' | translate }}</p>
        </div>
      }
    </ion-content>
    <ion-footer></ion-footer>
  `,
  styles: `
    .partner-map {
      width: 100%;
      height: 100%;
    }
    .map-unavailable {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      height: 100%;
      padding: 24px;
      text-align: center;
      color: #444;
    }
    .map-unavailable ion-icon {
      font-size: 64px;
      color: #8a8a8a;
    }
    .map-unavailable p {
      margin: 0;
      font-size: 1.05rem;
      max-width: 32ch;
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
})
export class MapPage {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly maps = inject(MapsPort);
  private readonly toastService = inject(ToastService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private drawn = false;
  /** The map could not be drawn: the message stands in its place. */
  protected readonly failed = signal(false);

  constructor() {
    addIcons({ mapOutline });
  }

  ionViewDidEnter(): void {
    if (this.drawn) return;
    this.drawn = true;
    void this.loadMap();
  }

  /** Draws the map centred on the partner with one dropped marker; without the script or a position, nothing. */
  async loadMap(): Promise<void> {
    const params = this.navParams();
    if (params['FromPage'] !== 'ShipmentDetailsPage') return;
    const position = finitePoint(params['PartnerLatitude'], params['PartnerLongitude']);
    if (!position) return this.noConnection();
    try {
      const api = await this.maps.load();
      const point = api.point(position.lat, position.lng);
      const map = api.createMap(this.mapElement().nativeElement, {
        center: point,
        zoom: PARTNER_MAP_ZOOM,
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
      });
      api.dropMarker(map, point);
    } catch {
      this.noConnection();
    }
  }

  private noConnection(): void {
    this.failed.set(true);
    void this.toastService.NoConnectionToast();
  }
}
