import {
  EnvironmentInjector,
  EnvironmentProviders,
  NgZone,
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

/**
 * Every platform port, each with the implementation of the platform the app runs on: the Capacitor plugins
 * on a device, the browser's own API (or nothing) on the web. The storage is the one prepared before start.
 */
export function providePlatformPorts(storage: StoragePort): (Provider | EnvironmentProviders)[] {
  const native = isNativePlatform();
  return [
    { provide: StoragePort, useValue: storage },
    {
      provide: NetworkPort,
      useFactory: () => (native ? new CapacitorNetwork(inject(NgZone)) : new WebNetwork()),
    },
    {
      provide: AppPort,
      useFactory: () => (native ? new CapacitorApp(inject(NgZone)) : new WebApp(inject(NgZone))),
    },
    { provide: UrlOpenerPort, useFactory: () => (native ? new CapacitorUrlOpener() : new WebUrlOpener()) },
    { provide: StatusBarPort, useFactory: () => (native ? new CapacitorStatusBar() : new WebStatusBar()) },
    {
      provide: SplashScreenPort,
      useFactory: () => (native ? new CapacitorSplashScreen() : new WebSplashScreen()),
    },
    // The measurement library runs in the device's web view as in a browser.
    { provide: AnalyticsPort, useFactory: () => new WebAnalytics() },
    { provide: PushPort, useFactory: () => (native ? new CapacitorPush(inject(NgZone)) : new WebPush()) },
    {
      provide: GeolocationPort,
      useFactory: () => (native ? new CapacitorGeolocation() : new WebGeolocation()),
    },
    { provide: CameraPort, useFactory: () => (native ? new CapacitorCamera() : new WebCamera()) },
    // On a device the camera listens from the start for a picture restored after Android stopped the app.
    provideEnvironmentInitializer(() => {
      if (native) inject(CameraPort);
    }),
    { provide: FilesPort, useFactory: () => (native ? new CapacitorFiles() : new WebFiles()) },
    // The cropper and the viewer are pop-ups of the app itself, the same on a device and in a browser.
    { provide: OverlayModals, useFactory: () => new OverlayModals(inject(EnvironmentInjector)) },
    {
      provide: ImageCropPort,
      useFactory: () => new ModalImageCrop(inject(FilesPort), inject(OverlayModals)),
    },
    { provide: PhotoViewerPort, useFactory: () => new ModalPhotoViewer(inject(OverlayModals)) },
    // The device's web view shows the same vendor script as a browser.
    { provide: MapsPort, useFactory: () => new VendorMaps(inject(MAPS_API_KEY)) },
  ];
}
