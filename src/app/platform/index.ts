import {
  EnvironmentInjector,
  EnvironmentProviders,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';

import { AnalyticsPort } from './analytics.port';
import { WebAnalytics } from './analytics.web';
import { AppPort } from './app.port';
import { CameraPort } from './camera.port';
import { CapacitorCamera } from './camera.capacitor';
import { WebCamera } from './camera.web';
import { FilesPort } from './files.port';
import { CapacitorFiles } from './files.capacitor';
import { WebFiles } from './files.web';
import { ImageCropPort } from './image-crop.port';
import { ModalImageCrop } from './image-crop.modal';
import { OverlayModals } from './overlay-modals';
import { refreshingPort } from './screen-refresh';
import { PhotoViewerPort } from './photo-viewer.port';
import { ModalPhotoViewer } from './photo-viewer.modal';
import { CapacitorApp } from './app.capacitor';
import { WebApp } from './app.web';
import { GeolocationPort } from './geolocation.port';
import { CapacitorGeolocation } from './geolocation.capacitor';
import { WebGeolocation } from './geolocation.web';
import { MAPS_API_KEY, MapsPort } from './maps.port';
import { VendorMaps } from './maps.web';
import { isNativePlatform } from './native';
import { NetworkPort } from './network.port';
import { CapacitorNetwork } from './network.capacitor';
import { WebNetwork } from './network.web';
import { PushPort, WebPush } from './push.port';
import { CapacitorPush } from './push.capacitor';
import { SplashScreenPort, WebSplashScreen } from './splash-screen.port';
import { CapacitorSplashScreen } from './splash-screen.capacitor';
import { StatusBarPort, WebStatusBar } from './status-bar.port';
import { CapacitorStatusBar } from './status-bar.capacitor';
import { StoragePort } from './storage';
import { UrlOpenerPort } from './url-opener.port';
import { CapacitorUrlOpener } from './url-opener.capacitor';
import { WebUrlOpener } from './url-opener.web';

export * from './analytics.port';
export { ANALYTICS_HOSTS, ANALYTICS_SCRIPT_HOST } from './analytics.web';
export * from './app.port';
export * from './camera.port';
export * from './files.port';
export * from './image-crop.port';
export * from './geolocation.port';
export * from './listeners';
export * from './maps.port';
export * from './native';
export * from './network.port';
export * from './photo-viewer.port';
export * from './push.port';
export * from './splash-screen.port';
export * from './status-bar.port';
export * from './storage';
export * from './url-opener.port';
export { ScreenRefresh } from './screen-refresh';

/**
 * Every platform port, each with the implementation of the platform the app runs on: the Capacitor plugins
 * on a device, the browser's own API (or nothing) on the web. The storage is the one prepared before start.
 * Each is handed out refreshing the screens after what it delivers later (see `refreshingPort`).
 */
export function providePlatformPorts(storage: StoragePort): (Provider | EnvironmentProviders)[] {
  const native = isNativePlatform();
  return [
    // Read at once from its cache; its writes hand nothing back that a screen shows.
    { provide: StoragePort, useValue: storage },
    port(NetworkPort, () => (native ? new CapacitorNetwork() : new WebNetwork())),
    port(AppPort, () => (native ? new CapacitorApp() : new WebApp())),
    port(UrlOpenerPort, () => (native ? new CapacitorUrlOpener() : new WebUrlOpener())),
    port(StatusBarPort, () => (native ? new CapacitorStatusBar() : new WebStatusBar())),
    port(SplashScreenPort, () => (native ? new CapacitorSplashScreen() : new WebSplashScreen())),
    // The measurement library runs in the device's web view as in a browser.
    port(AnalyticsPort, () => new WebAnalytics()),
    port(PushPort, () => (native ? new CapacitorPush() : new WebPush())),
    port(GeolocationPort, () => (native ? new CapacitorGeolocation() : new WebGeolocation())),
    port(CameraPort, () => (native ? new CapacitorCamera() : new WebCamera())),
    // On a device the camera listens from the start for a picture restored after Android stopped the app.
    provideEnvironmentInitializer(() => {
      if (native) inject(CameraPort);
    }),
    port(FilesPort, () => (native ? new CapacitorFiles() : new WebFiles())),
    // The cropper and the viewer are pop-ups of the app itself, the same on a device and in a browser.
    port(OverlayModals, () => new OverlayModals(inject(EnvironmentInjector))),
    port(ImageCropPort, () => new ModalImageCrop(inject(FilesPort), inject(OverlayModals))),
    port(PhotoViewerPort, () => new ModalPhotoViewer(inject(OverlayModals))),
    // The device's web view shows the same vendor script as a browser.
    port(MapsPort, () => new VendorMaps(inject(MAPS_API_KEY))),
  ];
}

function port<T extends object>(token: abstract new (...args: never[]) => T, make: () => T): Provider {
  return { provide: token, useFactory: () => refreshingPort(make()) };
}
