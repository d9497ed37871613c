/*
 * Checks which object the injector hands out for each port, with the web implementations and with
 * the test doubles, and that late deliveries are followed by a screen refresh. Every test
 * configures `TestBed` first and then injects by the abstract port class. The last group swaps
 * `ScreenRefresh.request` for a counter, so it can tell how many refreshes were requested without
 * carrying any out.
 */
import { TestBed } from '@angular/core/testing';

import {
  AnalyticsPort,
  AppPort,
  CameraPort,
  FilesPort,
  ImageCropPort,
  PhotoViewerPort,
  GeolocationPort,
  NetworkPort,
  PushPort,
  SplashScreenPort,
  StatusBarPort,
  StoragePort,
  UrlOpenerPort,
  providePlatformPorts,
} from './index';
import { FakeNetworkPort, FakeStoragePort, provideFakePlatform } from './testing';
import { WebApp } from './app.web';
import { WebAnalytics } from './analytics.web';
import { WebCamera } from './camera.web';
import { WebFiles } from './files.web';
import { ModalImageCrop } from './image-crop.modal';
import { ModalPhotoViewer } from './photo-viewer.modal';
import { WebGeolocation } from './geolocation.web';
import { WebNetwork } from './network.web';
import { WebUrlOpener } from './url-opener.web';
import { ScreenRefresh } from './screen-refresh';

describe('platform providers', () => {
  it('give the browser implementations on the web, and the storage prepared before start', () => {
    const storage = new FakeStoragePort();
    TestBed.configureTestingModule({ providers: providePlatformPorts(storage) });
    // Identity holds because the storage is provided as a plain value, without passing through
    // `refreshingPort`.
    expect(TestBed.inject(StoragePort)).toBe(storage);
    // The factories return what `refreshingPort` makes of each implementation, so these checks
    // also require the result to still pass as an instance of its class. They expect the web side,
    // which is chosen as long as no bridge on the global object reports a native platform.
    expect(TestBed.inject(NetworkPort)).toBeInstanceOf(WebNetwork);
    expect(TestBed.inject(AppPort)).toBeInstanceOf(WebApp);
    expect(TestBed.inject(UrlOpenerPort)).toBeInstanceOf(WebUrlOpener);
    expect(TestBed.inject(GeolocationPort)).toBeInstanceOf(WebGeolocation);
    expect(TestBed.inject(CameraPort)).toBeInstanceOf(WebCamera);
    expect(TestBed.inject(FilesPort)).toBeInstanceOf(WebFiles);
    expect(TestBed.inject(ImageCropPort)).toBeInstanceOf(ModalImageCrop);
    expect(TestBed.inject(PhotoViewerPort)).toBeInstanceOf(ModalPhotoViewer);
    expect(TestBed.inject(AnalyticsPort)).toBeInstanceOf(WebAnalytics);
    // For these three only the presence of a provider is checked, not the class behind it.
    for (const port of [StatusBarPort, SplashScreenPort, PushPort]) {
      expect(TestBed.inject(port as never)).toBeTruthy();
    }
  });

  it('resolve each port to its double, the same instance a test drives', () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    expect(TestBed.inject(NetworkPort)).toBe(TestBed.inject(FakeNetworkPort));
    expect(TestBed.inject(StoragePort)).toBe(TestBed.inject(FakeStoragePort));
  });

  it('let the web ports that have nothing to do run without failing', async () => {
    TestBed.configureTestingModule({ providers: providePlatformPorts(new FakeStoragePort()) });
    await expect(TestBed.inject(StatusBarPort).show('#222')).resolves.toBeUndefined();
    await expect(TestBed.inject(SplashScreenPort).hide()).resolves.toBeUndefined();
    await expect(TestBed.inject(AnalyticsPort).start('')).resolves.toBeUndefined();
    await expect(TestBed.inject(AnalyticsPort).trackView('Velmora')).resolves.toBeUndefined();
    const push = TestBed.inject(PushPort);
    await expect(push.start('3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', 'platform')).resolves.toBeUndefined();
    expect(await push.devicePushId()).toBeNull();
  });

  describe('refresh the screens after what the device delivers later', () => {
    let refreshes = 0;
    beforeEach(() => {
      refreshes = 0;
      // The count goes up at the moment a refresh is requested, so the tests need not wait for any
      // rendering.
      vi.spyOn(ScreenRefresh, 'request').mockImplementation(() => void refreshes++);
      TestBed.configureTestingModule({ providers: providePlatformPorts(new FakeStoragePort()) });
    });
    afterEach(() => vi.restoreAllMocks());

    // Each row carries a function rather than a result: the table is built before `beforeEach` has
    // configured the injector, so the ports may be injected only once the test runs.
    it.each([
      [
        'a network change',
        () => {
          const heard: string[] = [];
          const stop = TestBed.inject(NetworkPort).onDisconnect(() => void heard.push('offline'));
          // `dispatchEvent` calls its listeners synchronously, so `heard` is filled before `stop`
          // ends the subscription.
          window.dispatchEvent(new Event('offline'));
          stop();
          return heard;
        },
      ],
      [
        'a back press',
        () => {
          const heard: string[] = [];
          const stop = TestBed.inject(AppPort).onBackButton(10, () => void heard.push('back'));
          document.dispatchEvent(
            new CustomEvent('ionBackButton', {
              detail: {
                // This `register` ignores the priority and calls the handler at once with an empty
                // `next`, so the press arrives while the event is being dispatched.
                register: (_: number, handler: (next: () => void) => void) => handler(() => undefined),
              },
            }),
          );
          stop();
          return heard;
        },
      ],
    ])('%s: the listener runs, then a refresh', (_, deliver) => {
      expect(deliver()).toHaveLength(1);
      expect(refreshes).toBe(1);
    });

    it('a position check: a refresh once its answer is in', async () => {
      const check = TestBed.inject(GeolocationPort).isLocationOn();
      // The answer is still pending here, so a refresh at this point would have come too early.
      expect(refreshes).toBe(0);
      // Whether the check succeeds is beside the point; a rejection is swallowed so that only its
      // settling counts.
      await check.catch(() => undefined);
      expect(refreshes).toBe(1);
    });
  });
});
