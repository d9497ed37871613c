/*
 * Ties each platform port it lists to a test double for Angular's injector and exports the doubles
 * again, so a test can take both the providers and the classes that drive them from one place.
 */
import { Provider } from '@angular/core';

import { AnalyticsPort } from './analytics.port';
import { FakeAnalyticsPort } from './analytics.fake';
import { AppPort } from './app.port';
import { CameraPort } from './camera.port';
import { FakeCameraPort } from './camera.fake';
import { FilesPort } from './files.port';
import { FakeFilesPort } from './files.fake';
import { ImageCropPort } from './image-crop.port';
import { FakeImageCropPort } from './image-crop.fake';
import { PhotoViewerPort } from './photo-viewer.port';
import { FakePhotoViewerPort } from './photo-viewer.fake';
import { FakeAppPort } from './app.fake';
import { GeolocationPort } from './geolocation.port';
import { FakeGeolocationPort } from './geolocation.fake';
import { MapsPort } from './maps.port';
import { FakeMapsPort } from './maps.fake';
import { NetworkPort } from './network.port';
import { FakeNetworkPort } from './network.fake';
import { PushPort } from './push.port';
import { FakePushPort } from './push.fake';
import { SplashScreenPort } from './splash-screen.port';
import { FakeSplashScreenPort } from './splash-screen.fake';
import { StatusBarPort } from './status-bar.port';
import { FakeStatusBarPort } from './status-bar.fake';
import { StoragePort } from './storage';
import { FakeStoragePort } from './storage.fake';
import { UrlOpenerPort } from './url-opener.port';
import { FakeUrlOpenerPort } from './url-opener.fake';

export { FakeAnalyticsPort } from './analytics.fake';
export { FakeAppPort } from './app.fake';
export { FakeCameraPort } from './camera.fake';
export { FakeFilesPort } from './files.fake';
export { FakeImageCropPort } from './image-crop.fake';
export { FakePhotoViewerPort } from './photo-viewer.fake';
export { FakeGeolocationPort } from './geolocation.fake';
export { FakeMapsPort, type DrawnMap } from './maps.fake';
export { FakeNetworkPort } from './network.fake';
export { FakePushPort } from './push.fake';
export { FakeSplashScreenPort } from './splash-screen.fake';
export { FakeStatusBarPort } from './status-bar.fake';
export { FakeStoragePort } from './storage.fake';
export { FakeUrlOpenerPort, type OpenedAddress } from './url-opener.fake';

/**
 * The doubles of every platform port, for unit tests. Each port resolves to its double, which a test also
 * injects by the double's own class to drive it: `TestBed.inject(FakeNetworkPort).disconnect()`.
 */
export function provideFakePlatform(): Provider[] {
  // The left type is an abstract constructor because the ports are abstract classes, which a plain
  // `new` type would reject; `never[]` lets their constructors have any parameters. The right type
  // asks for a class that can be created without arguments. Since both produce `unknown`, the
  // compiler does not check that a double belongs to its port, so keep the two names of a pair in
  // step by hand. A port without a pair gets no double from this function.
  const pairs: [abstract new (...args: never[]) => unknown, new () => unknown][] = [
    [StoragePort, FakeStoragePort],
    [NetworkPort, FakeNetworkPort],
    [AppPort, FakeAppPort],
    [UrlOpenerPort, FakeUrlOpenerPort],
    [StatusBarPort, FakeStatusBarPort],
    [SplashScreenPort, FakeSplashScreenPort],
    [AnalyticsPort, FakeAnalyticsPort],
    [PushPort, FakePushPort],
    [GeolocationPort, FakeGeolocationPort],
    [CameraPort, FakeCameraPort],
    [FilesPort, FakeFilesPort],
    [ImageCropPort, FakeImageCropPort],
    [PhotoViewerPort, FakePhotoViewerPort],
    [MapsPort, FakeMapsPort],
  ];
  // Each pair becomes two providers: the double under its own class, and the port as an alias of
  // it. `useExisting` is what makes both names give the same instance; with `useClass` the port
  // would get a second object, and a test that reads `shown` on the injected FakeStatusBarPort
  // would miss the colours passed through StatusBarPort.
  return pairs.flatMap(([port, fake]) => [fake, { provide: port, useExisting: fake }]);
}
