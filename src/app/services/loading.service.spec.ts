/*
 * Runs LoadingService against a fake overlay controller, with fake timers so the 100000 ms safety
 * hide can be reached at once. The service creates overlays through promises, so the tests let
 * those settle after a show or hide before they look at what is on screen. The second suite drives
 * the service through RestRequest instead, to show what two requests sharing one overlay do to it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { RestRequest } from './http/rest-request';
import { FakeLoadingController } from './ionic-overlays.fake';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let controller: FakeLoadingController;
  let loading: LoadingService;
  let storage: FakeStoragePort;

  /** Lets the controller's promises settle. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // Fake timers go in before the service exists, so the safety timer that `Loading` starts runs
    // on the clock the tests advance.
    vi.useFakeTimers();
    controller = new FakeLoadingController();
    storage = new FakeStoragePort();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: StoragePort, useValue: storage },
      ],
    });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows one overlay with no spinner and no text, in the "loader" style', async () => {
    loading.Loading();
    await settle();
    expect(controller.onScreen()).toBe(1);
    const [overlay] = controller.overlays;
    expect(overlay.options.spinner).toBeNull();
    expect(overlay.options.message).toBeUndefined();
    expect(overlay.options.cssClass).toBe('loader');
    expect(overlay.options.backdropDismiss).toBe(false);
  });

  it.each([
    ['Arabic', 'جارٍ التحميل'],
    ['English', 'Loading'],
  ])('is named for a screen reader in the stored language (%s)', async (language, name) => {
    // Storing the language after the service was built is early enough: the name is read from
    // storage at each `Loading`, not at construction.
    void storage.set('Velmora--Language', language);
    loading.Loading();
    await settle();
    expect(controller.overlays[0].options.htmlAttributes).toEqual({ 'aria-label': name });
  });

  it('does not nest: two shows and one hide leave nothing on screen', async () => {
    loading.Loading();
    loading.Loading();
    await settle();
    // The second `Loading` finds the current overlay marked as shown and returns before it reaches
    // the controller.
    expect(controller.overlays).toHaveLength(1);
    loading.Dismiss();
    await settle();
    expect(controller.onScreen()).toBe(0);
  });

  it('a hide with nothing shown changes nothing on screen', async () => {
    // With nothing shown, `Dismiss` only swaps in a fresh overlay record and makes no call to the
    // controller, hence the empty log below.
    loading.Dismiss();
    loading.Dismiss();
    await settle();
    expect(controller.overlays).toHaveLength(0);
    expect(controller.log).toEqual([]);
  });

  it('a hide that comes before the overlay could be shown keeps it from ever showing', async () => {
    loading.Loading();
    // The controller's `create` is still pending here, so there is no element to dismiss. The
    // overlay is only marked done, and the element is removed, not presented, once it arrives.
    loading.Dismiss();
    await settle();
    expect(controller.overlays[0].presented).toBe(false);
    expect(controller.overlays[0].removed).toBe(true);
    expect(controller.onScreen()).toBe(0);
  });

  it('hides an overlay nobody hid 100000 ms after it was shown', async () => {
    loading.Loading();
    await settle();
    // Settling advanced the clock by 0 ms, so this stops 1 ms short of the limit and the next step
    // lands exactly on it.
    await vi.advanceTimersByTimeAsync(99999);
    expect(controller.onScreen()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.onScreen()).toBe(0);
    // The next show gets a fresh overlay.
    loading.Loading();
    await settle();
    expect(controller.overlays).toHaveLength(2);
    expect(controller.onScreen()).toBe(1);
  });

  it("an earlier overlay's safety hide never hides a later one", async () => {
    loading.Loading();
    await vi.advanceTimersByTimeAsync(50000);
    // This hide at 50000 ms clears the first timer and makes a new record current; a timer left
    // running would hide the second overlay at 100000 ms.
    loading.Dismiss();
    await vi.advanceTimersByTimeAsync(10000);
    loading.Loading(); // shown at 60000 ms
    await vi.advanceTimersByTimeAsync(40000); // the first overlay's 100000 ms are up
    expect(controller.onScreen()).toBe(1);
    // The clock reaches 160000 ms: the second show at 60000 ms plus its own 100000 ms.
    await vi.advanceTimersByTimeAsync(60000); // the second one's are
    expect(controller.onScreen()).toBe(0);
  });
});

describe('LoadingService with overlapping calls', () => {
  it('the first of two overlapping calls to end hides the overlay for both', async () => {
    vi.useFakeTimers();
    const controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingController, useValue: controller },
        { provide: StoragePort, useValue: new FakeStoragePort() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const rest = TestBed.inject(RestRequest);
    const call = (path: string) =>
      rest.send({ method: 'GET', path, headers: 'getHeaderJson', overlay: 'showsAndHides' });
    call('/list').subscribe();
    call('/count').subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.onScreen()).toBe(1);
    // The later request is answered first: the overlay goes with whichever reply comes first,
    // while "/list" is still waiting.
    http.expectOne((r) => r.url.endsWith('/count')).flush('{}');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.onScreen()).toBe(0);
    http.expectOne((r) => r.url.endsWith('/list')).flush('{}');
    await vi.advanceTimersByTimeAsync(0);
    // The second reply's hide meets a fresh record that was not shown, so it changes nothing.
    expect(controller.onScreen()).toBe(0);
    expect(controller.overlays).toHaveLength(1);
    http.verify();
    vi.useRealTimers();
  });
});
