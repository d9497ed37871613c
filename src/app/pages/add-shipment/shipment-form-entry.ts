import { inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LocationService } from '../../services/location.service';
import { ShipmentService } from '../../services/shipment.service';
import { ToastService } from '../../services/toast.service';
import { ShipmentDetails } from '../../state/details-records';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { PicklistItem, TravelTypeCode } from '../../state/types';
import { applyPick } from '../modals/loacation-modal/location-picks';
import { ShipmentFormMode, copyShipmentIntoForm, presetDates, shipmentFormMode } from './add-shipment-rules';
import { ShipmentScreen } from './shipment-saving';

/**
 * What the shipment form fills in when it is built (by mode: a fresh shipment, the shipment being changed, or one
 * for a trip) and each time it is entered (the date presets and the means of transport).
 */
export class ShipmentFormEntry {
  private readonly shipmentService = inject(ShipmentService);
  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly myShipmentsAndMyTravelsProvider = inject(MyShipmentsAndMyTravelsProvider);
  private readonly requests = new Subscription();

  constructor(private readonly screen: Omit<ShipmentScreen, 'mode'>) {}

  private get form() {
    return this.httpServiceFormObject.AddShipmentFormObject;
  }

  /** What the screen does once, on its first entry; the mode it runs in. */
  build(): ShipmentFormMode | null {
    const params = this.screen.navParams();
    const mode = shipmentFormMode(params['ActionType']);
    this.locationService.EmptyGetLocationPicklistObject();
    if (mode === 'Add' || mode === 'AddFromMyShipmentModal') {
      // Fields left from an earlier use of the form must not show or be sent.
      this.httpServiceFormObject.EmptyAddShipmentFormObject();
      this.screen.TravelTypeChooser.EmptyChangeTravelType();
    } else if (mode === 'Update') {
      const details = (params['ShipmentDetails'] ?? {}) as Partial<ShipmentDetails>;
      copyShipmentIntoForm(details, this.form);
      SessionData.LocationFromValue = details.locationFrom?.value ?? null;
      SessionData.LocationToValue = details.locationTo?.value ?? null;
      this.screen.photo.showStored(details.shipmentImage ?? null);
      this.screen.TravelTypeChooser.ChangeTravelType(this.form.preferedTravelTypeCode);
    }
    if (mode === 'Add') this.presetProfileCity();
    return mode;
  }

  /** Each entry of an add: tomorrow and three days on, the means of transport, and a trip's places. */
  enter(mode: ShipmentFormMode | null): void {
    const params = this.screen.navParams();
    if (mode === 'Add' || mode === 'AddFromMyShipmentModal') {
      Object.assign(this.form, presetDates(new Date()));
      this.myShipmentsAndMyTravelsProvider.ShowAddAndContinueInAddShipmentPage = false;
    }
    if (mode === 'Add') this.screen.TravelTypeChooser.ChangeTravelType('Bus');
    if (mode === 'AddFromMyShipmentModal') {
      this.screen.TravelTypeChooser.ChangeTravelType(
        (params['PreferedTravelTypeCode'] ?? null) as TravelTypeCode | null,
      );
      this.presetPlace('From', params['LocationFrom']);
      this.presetPlace('To', params['LocationTo']);
    }
  }

  end(): void {
    this.requests.unsubscribe();
  }

  /** The user's own city as the origin, unless an origin was picked meanwhile or the screen has gone. */
  private presetProfileCity(): void {
    this.requests.add(
      this.shipmentService.GetUserProfileCity().subscribe({
        next: (city) => {
          if (this.screen.isDestroyed || !this.originEmpty()) return;
          if (!city || city.key === null || city.key === undefined) return;
          applyPick(this.httpServiceFormObject, SessionData, 'AddShipmentPage', 'From', {
            code: city.key,
            value: city.value ?? null,
          });
          this.screen.syncControls();
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  private originEmpty(): boolean {
    const name = SessionData.LocationFromValue;
    return (
      (this.form.locationFromCode ?? null) === null && (name === null || name === undefined || name === '')
    );
  }

  private presetPlace(side: 'From' | 'To', place: unknown): void {
    const item = (place ?? null) as Partial<PicklistItem> | null;
    const code = item?.code ?? null;
    const value = item?.value ?? null;
    if (side === 'From') {
      this.form.locationFromCode = code;
      SessionData.LocationFromValue = value;
    } else {
      this.form.locationToCode = code;
      SessionData.LocationToValue = value;
    }
  }
}
