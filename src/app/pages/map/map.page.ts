import { Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular';

import { MapsPort, finitePoint } from '../../platform/maps.port';
import { ToastService } from '../../services/toast.service';

/** The zoom of the partner's map: a few streets around the position. */
export const PARTNER_MAP_ZOOM = 15;

/**
 * The deal partner's last position on a road map, as the shipment details screen passed it. The map is
 * drawn once; it never follows later positions.
 */
@Component({
  selector: 'map-page',
  template: `
    <ion-content [scrollY]="false">
      <div #map class="partner-map" role="region" aria-label="Map"></div>
    </ion-content>
    <ion-footer></ion-footer>
  `,
  styles: `
    .partner-map {
      width: 100%;
      height: 100%;
    }
  `,
  imports: [IonContent, IonFooter],
})
export class MapPage {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly maps = inject(MapsPort);
  private readonly toastService = inject(ToastService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private drawn = false;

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
    let api;
    try {
      api = await this.maps.load();
    } catch {
      return this.noConnection();
    }
    const point = api.point(position.lat, position.lng);
    const map = api.createMap(this.mapElement().nativeElement, {
      center: point,
      zoom: PARTNER_MAP_ZOOM,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
    });
    api.dropMarker(map, point);
  }

  private noConnection(): void {
    void this.toastService.NoConnectionToast();
  }
}
