/*
 * Tests the page class without rendering its template: a fake provider logs the list requests, and
 * a recorder logs navigation. Each test builds its page with `setUp`, then calls the page's
 * methods directly and checks the log, the segment guards or the session. Construction already
 * triggers the first load, so conditions that must hold beforehand go in through the arguments of
 * `setUp`.
 */
import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { StoragePort } from '../../platform/storage';
import { FakeStoragePort } from '../../platform/storage.fake';
import { LanguageService } from '../../services/language.service';
import { ToastService } from '../../services/toast.service';
import { NavigationService } from '../../navigation/navigation.service';
import { MyShipmentsAndMyTravelsProvider } from '../../providers/my-shipments-and-my-travels.provider';
import { recorder } from '../../providers/providers-testing.fake';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { UserTokenKey } from '../../state/storage-keys';
import { HomePage } from './home.page';

let storage: FakeStoragePort;
let navigation: ReturnType<typeof recorder<NavigationService>>;
let provider: MyShipmentsAndMyTravelsProvider;
/**
 * Request names in call order; `setUp` empties the list before the page is built, so the first
 * entry comes from the constructor.
 */
let loads: string[];

/**
 * `before` runs after the test module is ready but ahead of the constructor, the one moment when a
 * test can prepare state that the start is expected to reset.
 */
function setUp(
  token: string | null,
  segment: 'Shipments' | 'Travels' = 'Shipments',
  before: () => void = () => undefined,
): HomePage {
  storage = new FakeStoragePort();
  // A null token leaves the key out of the storage, which is how the tests stand for a guest.
  if (token) storage.seed({ [UserTokenKey]: token });
  navigation = recorder<NavigationService>();
  loads = [];
  // Both reload flags start raised, so a test can see that the constructor lowers them.
  const fakeProvider = {
    SegmentSwitch: segment,
    CheckGetMyShipments: true,
    CheckGetMyTravels: true,
    GetMyShipmentsResult: [] as unknown[],
    GetMyTravelsResult: [] as unknown[],
    // The fakes log the call and add no items, so the tests measure requests and not list
    // contents.
    GetMyShipmentsFunction: () => loads.push('shipments'),
    GetMyTripsFunction: () => loads.push('trips'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoragePort, useValue: storage },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: recorder<ToastService>() },
      { provide: LanguageService, useValue: { SelectedLanguage: 'English' } },
      { provide: GestureController, useValue: { create: vi.fn() } },
      { provide: MyShipmentsAndMyTravelsProvider, useValue: fakeProvider },
    ],
  });
  provider = TestBed.inject(MyShipmentsAndMyTravelsProvider);
  before();
  // The injection context lets the field initialisers call `inject` without a rendered component.
  // `ngAfterViewInit` does not run, so no gesture is created and the tests call `swipeEvent`
  // themselves.
  return TestBed.runInInjectionContext(() => new HomePage());
}

describe('HomePage', () => {
  beforeEach(() => {
    // `SessionData` is shared by the tests, and one of them sets it offline, so each test begins
    // from a known state.
    SessionData.UserConnection = 'Connected';
    SessionData.UserIsLoggedIn = true;
  });

  it('on creation clears the reload flags, resets both filters and loads the visible segment only', () => {
    let forms!: HttpServiceFormObject;
    const home = setUp('tkn', 'Travels', () => {
      forms = TestBed.inject(HttpServiceFormObject);
      forms.GetMyShipmentsFormObject.status = 'Delivered';
      forms.GetMyTripsFormObject.status = 'Bought';
    });
    expect([provider.CheckGetMyShipments, provider.CheckGetMyTravels]).toEqual([false, false]);
    expect([forms.GetMyShipmentsFormObject.status, forms.GetMyTripsFormObject.status]).toEqual([
      'All',
      'All',
    ]);
    expect(loads).toEqual(['trips']);
    // The hidden segment's guard is up and the visible one's is down, so the next tap on shipments
    // will load them.
    expect([home.CheckGetMyShipment, home.CheckGetMyTravel]).toEqual([true, false]);
  });

  it('a segment tap loads only when its guard is up; a swipe loads and leaves the guards', () => {
    const home = setUp('tkn');
    // The start loaded the shipments: a tap on them does nothing, one on the trips loads them.
    home.GetMyShipmentFromSegment();
    expect(loads).toEqual(['shipments']);
    // This call loads trips but does not move `SegmentSwitch`, which is still "Shipments"; that is
    // why the swipe below lands on "Travels" and loads trips a second time.
    home.GetMyTravelsFromSegment();
    expect(loads).toEqual(['shipments', 'trips']);
    home.swipeEvent();
    expect(provider.SegmentSwitch).toBe('Travels');
    expect(loads).toEqual(['shipments', 'trips', 'trips']);
    expect([home.CheckGetMyShipment, home.CheckGetMyTravel]).toEqual([true, false]);
  });

  it('an entry runs the start again only when another screen raised a reload flag', () => {
    const home = setUp('tkn');
    home.ionViewWillEnter();
    expect(loads).toEqual(['shipments']);
    // The flag raised is for trips, yet the reload fetches shipments: the start loads whichever
    // segment is visible.
    provider.CheckGetMyTravels = true;
    home.ionViewWillEnter();
    expect(loads).toEqual(['shipments', 'shipments']);
  });

  it('without a stored token nothing loads: not the start, a tap, a swipe nor a refresh, which still completes', () => {
    // Fake timers are needed because a refresh completes through a timeout; advancing 500 ms
    // reaches it without waiting.
    vi.useFakeTimers();
    const home = setUp(null);
    // Undefined guards are what block the tap below, as a tap loads when its guard is exactly
    // true.
    expect([home.CheckGetMyShipment, home.CheckGetMyTravel]).toEqual([undefined, undefined]);
    home.GetMyTravelsFromSegment();
    home.swipeEvent();
    expect(provider.SegmentSwitch).toBe('Travels');
    const refresher = { complete: vi.fn() };
    home.DoRefresh({ target: refresher } as unknown as Event);
    vi.advanceTimersByTime(500);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(loads).toEqual([]);
    vi.useRealTimers();
  });

  it.each([
    [
      'ShipmentDetails',
      { shipmentId: 's-7' },
      'ShipmentDetailsPage',
      'ShipmentIdForPageShipmentDetails',
      's-7',
    ],
    ['TravelDetails', { travelId: 't-3' }, 'TravelDetailsPage', 'TravelIdForPageTravelDetails', 't-3'],
  ] as const)(
    'a %s card writes the id and opens the details from the own lists',
    (kind, item, screen, field, id) => {
      const home = setUp('tkn');
      home.GoToPage(screen, kind, item as never);
      expect(SessionData[field]).toBe(id);
      // The pushed parameters carry no id; the details screen's id travels through the session
      // field checked above.
      expect(navigation.log).toEqual([['push', screen, { FromPage: 'MyShipmentAndMyTravelsPage' }]]);
    },
  );

  it('offline a card opens nothing', () => {
    const home = setUp('tkn');
    // Changed after the page is built, so the connection is evidently read at the moment of the
    // tap and not stored at creation.
    SessionData.UserConnection = 'NotConnected';
    home.GoToPage('ShipmentDetailsPage', 'ShipmentDetails', { shipmentId: 's-1' } as never);
    home.GoToUserProfile('u-1', false);
    expect(navigation.log).toEqual([]);
  });
});
