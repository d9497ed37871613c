/*
 * Gathers the app's providers into one Angular configuration, around a storage port that the
 * caller has to create first. Change detection runs without zone.js, and an initializer attaches
 * `ScreenRefresh` to the application during start-up. Translations are fetched as JSON files from
 * `assets/i18n`.
 */
import {
  ApplicationConfig as AngularAppConfig,
  ApplicationRef,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { provideIonic } from './ionic.providers';
import { MAPS_API_KEY, StoragePort, providePlatformPorts } from './platform';
import { ScreenRefresh } from './platform/screen-refresh';
import { provideAlertHandlers } from './providers/alert-handler-tables';
import { ApplicationConfig } from './state/application-config';
import { provideScreens } from './shell/screens';

export function provideApp(storage: StoragePort): AngularAppConfig {
  // The maps key is provided as a function, so `ApplicationConfig.MapsApiKey` is read when a
  // consumer calls it and not while this list is built.
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppInitializer(() => ScreenRefresh.attach(inject(ApplicationRef))),
      provideIonic({ mode: 'md', useSetInputAPI: true, hardwareBackButton: true }),
      provideHttpClient(withFetch()),
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      }),
      providePlatformPorts(storage),
      { provide: MAPS_API_KEY, useValue: () => ApplicationConfig.MapsApiKey },
      provideScreens(),
      provideAlertHandlers(),
    ],
  };
}
