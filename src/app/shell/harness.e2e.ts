import { Injector } from '@angular/core';

import { AppPort } from '../platform/app.port';
import { GeoPosition, GeolocationPort } from '../platform/geolocation.port';
import { Listeners } from '../platform/listeners';
import { PushNotice, PushPort } from '../platform/push.port';
import { GpsService } from '../services/gps.service';
import { LoadingService } from '../services/loading.service';
import { ToastService } from '../services/toast.service';
import { UserService } from '../services/user.service';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { RandomSearchProvider } from '../providers/random-search.provider';
import { SessionData } from '../state/session-data';
import { NavigationService } from '../navigation/navigation.service';
import { ShipmentDetailsProvider } from '../providers/shipment-details.provider';
import { TravelDetailsProvider } from '../providers/travel-details.provider';

/** The geolocation answers a harness test sets; null leaves the browser's own. */
interface GeolocationControl {
  locationOn: boolean | null;
  position: GeoPosition | null;
}

/**
 * Exposes services to the browser tests of the harness build only: the page stack, the session data, the
 * app's exits, a push double and a geolocation double. Runs before start-up, so the doubles are in place
 * when the app subscribes to them.
 */
export function exposeHarness(injector: Injector): void {
  const app = injector.get(AppPort);
  const exits = { count: 0 };
  app.exitApp = async () => {
    exits.count++;
  };

  const push = injector.get(PushPort);
  const received = new Listeners<PushNotice>();
  const opened = new Listeners<PushNotice>();
  push.onReceived = (listener) => received.add(listener);
  push.onOpened = (listener) => opened.add(listener);

  const geolocation = injector.get(GeolocationPort);
  const control: GeolocationControl = { locationOn: null, position: null };
  const fixes = { count: 0 };
  const browserFix = geolocation.getCurrentPosition.bind(geolocation);
  const browserCheck = geolocation.isLocationOn.bind(geolocation);
  geolocation.isLocationOn = () =>
    control.locationOn === null ? browserCheck() : Promise.resolve(control.locationOn);
  geolocation.getCurrentPosition = () => {
    fixes.count++;
    return control.position ? Promise.resolve({ ...control.position }) : browserFix();
  };

  (window as unknown as { velmoraHarness: unknown }).velmoraHarness = {
    navigation: injector.get(NavigationService),
    sessionData: SessionData,
    exits,
    push: {
      receive: (notice: PushNotice = { data: {} }) => received.emit(notice),
      open: (notice: PushNotice = { data: {} }) => opened.emit(notice),
      /** Whether the app listens to both yet: it starts to once its first screen has shown. */
      listening: () => received.size > 0 && opened.size > 0,
    },
    geolocation: control,
    fixes,
    gps: () => injector.get(GpsService),
    httpServiceFormObject: injector.get(HttpServiceFormObject),
    randomSearchProvider: injector.get(RandomSearchProvider),
    get shipmentDetails() {
      return injector.get(ShipmentDetailsProvider);
    },
    get travelDetails() {
      return injector.get(TravelDetailsProvider);
    },
    toast: injector.get(ToastService),
    loading: injector.get(LoadingService),
    user: injector.get(UserService),
  };
}
