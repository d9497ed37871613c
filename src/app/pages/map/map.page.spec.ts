/*
 * Checks when the partner map screen draws, stays silent or reports a failure, without rendering
 * its template. Each case builds the screen through one helper, which swaps in a fake maps port
 * and a toast stub that records its messages. The cases then run the load and compare the recorded
 * maps, loads and toasts with the screen's failed signal.
 */
import { ElementRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeMapsPort, provideFakePlatform } from '../../platform/testing';
import { ToastService } from '../../services/toast.service';
import { MapPage } from './map.page';

function setUp(params: Record<string, unknown>, failLoads = 0) {
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      {
        provide: ToastService,
        useValue: { NoConnectionToast: async () => void toasts.push('No connection') },
      },
    ],
  });
  const maps = TestBed.inject(FakeMapsPort);
  maps.failNext = failLoads;
  // The class calls inject, input and viewChild in its field initializers, so a bare constructor
  // call needs an injection context.
  const screen = TestBed.runInInjectionContext(() => new MapPage());
  const element = document.createElement('div');
  // With no template rendered, the required view query would throw when read, so a plain function
  // returning a detached div replaces it.
  Object.assign(screen, {
    navParams: signal(params),
    mapElement: () => new ElementRef(element),
  });
  return { screen, maps, toasts, element };
}

const FROM_DETAILS = { FromPage: 'ShipmentDetailsPage', PartnerLatitude: 30.0444, PartnerLongitude: 31.2357 };

describe('partner map screen', () => {
  it('draws one road map centred on the partner, zoom 15, without controls, with one dropped marker', async () => {
    const { screen, maps, element, toasts } = setUp(FROM_DETAILS);
    screen.ionViewDidEnter();
    screen.ionViewDidEnter();
    // ionViewDidEnter discards the promise of loadMap, so the test polls; the second entry stops
    // at the drawn flag.
    await vi.waitFor(() => expect(maps.maps).toHaveLength(1));
    expect(maps.maps[0]).toEqual({
      element,
      options: {
        center: { lat: 30.0444, lng: 31.2357 },
        zoom: 15,
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
      },
      markers: [{ lat: 30.0444, lng: 31.2357 }],
    });
    expect(maps.loads).toBe(1);
    expect(toasts).toEqual([]);
    expect(screen['failed']()).toBe(false);
  });

  // Another opener returns before the position check, so it leaves no toast and no failure; the
  // other rows fail that check, and '31.2' is not converted to a number.
  it.each([
    ['another opener', { ...FROM_DETAILS, FromPage: 'RandomSearchPage' }, []],
    ['a null latitude', { ...FROM_DETAILS, PartnerLatitude: null }, ['No connection']],
    ['no latitude', { ...FROM_DETAILS, PartnerLatitude: undefined }, ['No connection']],
    ['a text longitude', { ...FROM_DETAILS, PartnerLongitude: '31.2' }, ['No connection']],
    ['an infinite latitude', { ...FROM_DETAILS, PartnerLatitude: Infinity }, ['No connection']],
  ])('with %s draws nothing and loads no script', async (_label, params, told) => {
    const { screen, maps, toasts } = setUp(params);
    await screen.loadMap();
    expect(maps.loads).toBe(0);
    expect(maps.maps).toEqual([]);
    expect(toasts).toEqual(told);
    // The message stands in the map's place whenever the user was told.
    expect(screen['failed']()).toBe(told.length > 0);
  });

  it('tells "No connection" when the script cannot load, and draws nothing', async () => {
    const { screen, maps, toasts } = setUp(FROM_DETAILS, 1);
    await screen.loadMap();
    expect(maps.maps).toEqual([]);
    expect(toasts).toEqual(['No connection']);
    expect(screen['failed']()).toBe(true);
  });

  it('tells "No connection" when the map itself cannot be drawn', async () => {
    const { screen, maps, toasts } = setUp(FROM_DETAILS);
    // Bound before the override below, which would otherwise call itself without end.
    const load = maps.load.bind(maps);
    maps.load = async () => ({
      ...(await load()),
      createMap: () => {
        throw new Error('The map element cannot take a map.');
      },
    });
    await screen.loadMap();
    expect(toasts).toEqual(['No connection']);
    expect(screen['failed']()).toBe(true);
  });
});
