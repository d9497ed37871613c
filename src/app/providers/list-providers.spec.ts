/*
 * Drives the own-list provider and the random-search provider against fake clients whose calls
 * stay pending until a test answers them, so the order of replies is part of each scenario. Before
 * every test `setUp` builds new doubles, registers them with TestBed and resets the shared session
 * record; only then is the provider injected, so that it picks up those doubles. A test then calls
 * a loader, fetches the pending call by operation name, ends it with `reply` or `fail`, and reads
 * the provider's fields, the form objects and the overlay and toast logs. Replies run
 * synchronously, so most checks follow directly; those on the feeds' toasts wait.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '../services/loading.service';
import { ShipmentService } from '../services/shipment.service';
import { ToastService } from '../services/toast.service';
import { TravelerService } from '../services/traveler.service';
import { LoadingLog } from '../services/loading.service.fake';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { MyShipmentsAndMyTravelsProvider } from './my-shipments-and-my-travels.provider';
import { FakeClientControls, fakeClient, recorder, serverFailure } from './providers-testing.fake';
import { RandomSearchProvider } from './random-search.provider';
import { SessionChanges } from '../services/session-changes';
import { SessionData } from '../state/session-data';

/**
 * Only the controls are typed, not the clients' own operations: the tests name operations by
 * string, which lets one table row describe either client.
 */
type Client = FakeClientControls;

let shipmentService: Client;
let travelerService: Client;
let loading: LoadingLog;
let toast: ReturnType<typeof recorder<ToastService>>;
let forms: HttpServiceFormObject;

/**
 * Must run before a provider is injected, because the provider takes its services when it is
 * constructed.
 */
function setUp(): void {
  shipmentService = fakeClient<ShipmentService>();
  travelerService = fakeClient<TravelerService>();
  loading = new LoadingLog();
  toast = recorder<ToastService>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ShipmentService, useValue: shipmentService },
      { provide: TravelerService, useValue: travelerService },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
    ],
  });
  // The real form object, not a double. The provider receives this same instance from the
  // injector, so a page number set here is the one its loader reads. This first `inject` also
  // builds the test module, so the doubles have to be registered above it.
  forms = TestBed.inject(HttpServiceFormObject);
  // The session record is shared by all tests and TestBed does not reset it. Without these two
  // lines, a test that goes offline or logs out would leak that state into the next one.
  SessionData.UserConnection = 'Connected';
  SessionData.UserIsLoggedIn = true;
}

// A list item as the server sends it; only the id matters to these tests.
const item = (id: number): never => ({ id, ShowSpecialVerifiedMessage: true }) as never;
const ids = (list: readonly unknown[]) => list.map((i) => (i as { id: unknown }).id);
type Row = { id?: unknown; ShowSpecialVerifiedMessage?: boolean };

describe('MyShipmentsAndMyTravelsProvider', () => {
  let provider: MyShipmentsAndMyTravelsProvider;
  beforeEach(() => {
    setUp();
    provider = TestBed.inject(MyShipmentsAndMyTravelsProvider);
  });

  it('starts with empty lists, unset sizes, the shipment segment and lowered flags', () => {
    expect(provider.GetMyShipmentsResult).toEqual([]);
    expect(provider.GetMyTravelsResult).toEqual([]);
    // Undefined means no reply has arrived yet, which differs from a total of 0, the value an
    // empty reply leaves behind.
    expect(provider.GetMyShipmentsResultSize).toBeUndefined();
    expect(provider.GetMyTravelsResultSize).toBeUndefined();
    expect(provider.SegmentSwitch).toBe('Shipments');
    expect([provider.ShowNoShipmentCard, provider.ShowNoTripCard]).toEqual([false, false]);
    expect([provider.CheckGetMyShipments, provider.CheckGetMyTravels]).toEqual([false, false]);
    expect(provider.ShowAddAndContinueInAddShipmentPage).toBe(false);
  });

  // The loader is typed as a method name, but the field names are plain strings read through a
  // cast. A renamed provider field therefore shows up as a failing test, not as a type error.
  interface OwnList {
    name: string;
    loader: 'GetMyShipmentsFunction' | 'GetMyTripsFunction';
    client: () => Client;
    operation: string;
    listField: string;
    sizeField: string;
    cardFlag: string;
  }
  const LISTS: OwnList[] = [
    {
      name: 'shipments',
      loader: 'GetMyShipmentsFunction',
      // A function, because this table is built while the tests are being collected, before
      // `setUp` has assigned a client. A direct reference would store undefined.
      client: () => shipmentService,
      operation: 'GetMyShipments',
      listField: 'GetMyShipmentsResult',
      sizeField: 'GetMyShipmentsResultSize',
      cardFlag: 'ShowNoShipmentCard',
    },
    {
      name: 'trips',
      loader: 'GetMyTripsFunction',
      client: () => travelerService,
      operation: 'GetMyTrips',
      listField: 'GetMyTravelsResult',
      sizeField: 'GetMyTravelsResultSize',
      cardFlag: 'ShowNoTripCard',
    },
  ];

  describe.each(LISTS)('own $name', ({ loader, client, operation, listField, sizeField, cardFlag }) => {
    // Looked up on each use, since every test gets a new provider; `list` likewise reads the
    // getter again, so it follows an array that was replaced.
    const p = () => provider as unknown as Record<string, unknown>;
    const list = () => p()[listField] as Row[];

    it('appends each page in order with the note hidden, then raises the empty-card flag and keeps the total', () => {
      // The flag starts out false, so it is raised by hand to make the loader's lowering of it
      // visible.
      p()[cardFlag] = true;
      provider[loader]();
      expect(p()[cardFlag]).toBe(false);
      expect(loading.log).toEqual(['Loading']);
      client()
        .last(operation)
        .reply({ data: [item(1), item(2)], size: 3 });
      expect(loading.log).toEqual(['Loading', 'Dismiss']);
      expect(ids(list())).toEqual([1, 2]);
      // `item` builds each record with the note set to true, so two false values prove that the
      // loader wrote them.
      expect(list().map((i) => i.ShowSpecialVerifiedMessage)).toEqual([false, false]);
      // The flag goes up although two items are listed: a successful load raises it whatever the
      // reply holds, so on its own it does not mean that the list is empty.
      expect([p()[cardFlag], p()[sizeField]]).toEqual([true, 3]);

      // The page number is left as it was, yet item 3 lands after 1 and 2. The loader appends what
      // arrives and does not work out a position from the page; advancing and emptying are the
      // screen's job.
      provider[loader]();
      client()
        .last(operation)
        .reply({ data: [item(3)], size: 3 });
      expect(ids(list())).toEqual([1, 2, 3]);
    });

    it('an empty reply leaves the list empty and raises the empty-card flag', () => {
      provider[loader]();
      client().last(operation).reply({ data: [], size: 0 });
      expect(list()).toEqual([]);
      expect([p()[cardFlag], p()[sizeField]]).toEqual([true, 0]);
    });

    it('offline it lowers the empty-card flag and sends nothing', () => {
      SessionData.UserConnection = 'NotConnected';
      p()[cardFlag] = true;
      provider[loader]();
      expect(p()[cardFlag]).toBe(false);
      expect(client().calls).toEqual([]);
      // The connection check comes before the overlay is shown. Were it the other way round, no
      // reply would ever arrive to dismiss the overlay.
      expect(loading.log).toEqual([]);
      expect(toast.log).toEqual([]);
    });

    it.each([401, 500])(
      'a failure with status %i hides the overlay, reports it and keeps the list',
      (status) => {
        // The getter hands out the live array, so this push stands for a record loaded earlier,
        // which the failure must leave in place.
        list().push(item(9));
        provider[loader]();
        const failure = serverFailure(status);
        client().last(operation).fail(failure);
        expect(loading.log).toEqual(['Loading', 'Dismiss']);
        // The own lists report a 401 like other failures, whereas the feeds below stay silent on
        // it.
        expect(toast.log).toEqual([['ToastFailure', failure]]);
        expect(ids(list())).toEqual([9]);
        expect(p()[cardFlag]).toBe(false);
      },
    );

    it('a failed next page steps the page number back, so the next scroll asks for it again', () => {
      const form =
        loader === 'GetMyShipmentsFunction' ? forms.GetMyShipmentsFormObject : forms.GetMyTripsFormObject;
      form.pageNumber = 1;
      provider[loader]();
      client()
        .last(operation)
        .reply({ data: [item(1)], size: 25 });
      // Plays the screen's part in asking for the next page. The failure takes the number from 2
      // back to 1, so the screen's next increment gives 2 again and no page is skipped.
      form.pageNumber = 2;
      provider[loader]();
      client().last(operation).fail(serverFailure(500));
      expect(form.pageNumber).toBe(1);

      // A reload to page 1 while page 2 is on its way keeps page 1 when page 2 then fails.
      form.pageNumber = 2;
      provider[loader]();
      // Kept in a variable because after the reload below `last` returns the page 1 call. If the
      // late failure of this call were still counted, it would step the fresh page 1 down to 0.
      const page2 = client().last(operation);
      form.pageNumber = 1;
      p()[listField] = [];
      provider[loader]();
      page2.fail(serverFailure(500));
      expect(form.pageNumber).toBe(1);
      // A failed first page has nothing to step back to.
      client().last(operation).fail(serverFailure(500));
      expect(form.pageNumber).toBe(1);
    });
  });

  describe('a status seen on a details screen', () => {
    // Kind, what the record had on its last load, what it has now, what the own list shows (none: not
    // listed), and whether both own lists are then stale.
    it.each([
      ['shipment', null, 'Waitting', undefined, false],
      ['shipment', 'Waitting', 'Waitting', 'Waitting', false],
      ['shipment', 'Carried_Out', 'Delivered', undefined, true],
      ['shipment', null, 'Carried_Out', 'Waitting', true],
      ['shipment', 'Waitting', null, 'Ready', false],
      ['travel', 'Waitting', 'Bought', 'Waitting', true],
      ['travel', null, 'Requested', 'Requested', false],
      ['travel', null, 'Delivered', 'Bought', true],
    ] as const)('%s from %s to %s, listed as %s: stale %s', (kind, before, now, listed, stale) => {
      // With no listed status both lists stay empty, so the look-up finds nothing and only the
      // earlier and current statuses are compared.
      if (listed !== undefined) {
        const row = { shipmentId: 7, travelId: 7, status: listed } as never;
        if (kind === 'shipment') provider.GetMyShipmentsResult = [row];
        else provider.GetMyTravelsResult = [row];
      }
      // The shipment id is passed as the string '7' while the row holds the number 7, so the match
      // must not depend on the type. The case null, 'Carried_Out', 'Waitting' proves it: without
      // an earlier status, only the listed row can raise the flags.
      if (kind === 'shipment') provider.ShipmentStatusSeen('7', before, now);
      else provider.TravelStatusSeen(7, before, now);
      // One kind was seen, but both flags are expected to agree. In the case 'Waitting', null,
      // 'Ready' they stay down although both comparisons would differ, because a missing current
      // status ends the check first.
      expect([provider.CheckGetMyShipments, provider.CheckGetMyTravels]).toEqual([stale, stale]);
    });

    it('never lowers a flag another screen raised', () => {
      provider.CheckGetMyShipments = true;
      // Equal statuses and an empty list give no sign of a change, so the method returns without
      // writing to the flags; it must not assign the result of its comparison.
      provider.ShipmentStatusSeen(1, 'Ready', 'Ready');
      expect(provider.CheckGetMyShipments).toBe(true);
    });
  });

  describe('overlapping loads of one list', () => {
    it('a next-page reply that arrives after a pull to refresh emptied the list is dropped', () => {
      provider.GetMyShipmentsFunction();
      shipmentService.last('GetMyShipments').reply({ data: [item(1), item(2)], size: 12 });
      forms.GetMyShipmentsFormObject.pageNumber = 2;
      provider.GetMyShipmentsFunction();
      const nextPage = shipmentService.last('GetMyShipments');
      // The pull to refresh: reset to page 1, empty, load.
      forms.EmptyGetMyShipmentsFormObject();
      provider.GetMyShipmentsResult = [];
      provider.GetMyShipmentsFunction();
      const refresh = shipmentService.last('GetMyShipments');
      refresh.reply({ data: [item(1), item(2)], size: 12 });
      // Answered last on purpose. If this reply were appended, the list would read 1, 2, 11, 12
      // while the form stands at page 1, and the next scroll would load page 2 a second time.
      nextPage.reply({ data: [item(11), item(12)], size: 12 });
      expect(ids(provider.GetMyShipmentsResult)).toEqual([1, 2]);
    });

    it('emptying the list in place also drops a reply still on its way', () => {
      forms.GetMyTripsFormObject.pageNumber = 2;
      provider.GetMyTravelsResult.push(item(1));
      provider.GetMyTripsFunction();
      // Changing the length does not go through the provider's setter, so the paged list has to
      // tell from the array itself that it was emptied since the load began.
      provider.GetMyTravelsResult.length = 0;
      travelerService.last('GetMyTrips').reply({ data: [item(2)], size: 5 });
      expect(provider.GetMyTravelsResult).toEqual([]);
    });

    it('two fresh loads of page 1 keep only the later one', () => {
      forms.EmptyGetMyShipmentsFormObject();
      provider.GetMyShipmentsFunction();
      // Nothing is assigned to the list between the two loads, so starting page 1 again must by
      // itself outdate the first load. Otherwise item 1 would appear twice.
      provider.GetMyShipmentsFunction();
      const [first, second] = shipmentService.callsOf('GetMyShipments');
      second.reply({ data: [item(1)], size: 1 });
      first.reply({ data: [item(1)], size: 1 });
      expect(ids(provider.GetMyShipmentsResult)).toEqual([1]);
      // The overlay is dismissed before the check for an outdated reply, so a dropped reply still
      // balances its own `Loading`.
      expect(loading.count('Dismiss')).toBe(2);
    });

    it('the shipment and trip lists have generations of their own', () => {
      provider.GetMyShipmentsFunction();
      // Replaces the trips while a shipment reply is pending. A counter shared by both lists would
      // wrongly discard that reply.
      provider.GetMyTravelsResult = [];
      shipmentService.last('GetMyShipments').reply({ data: [item(1)], size: 1 });
      expect(ids(provider.GetMyShipmentsResult)).toEqual([1]);
    });
  });
});

describe('RandomSearchProvider', () => {
  let provider: RandomSearchProvider;
  beforeEach(() => {
    setUp();
    provider = TestBed.inject(RandomSearchProvider);
  });

  it('starts with empty lists, the shipment segment and both reload flags raised', () => {
    expect(provider.SearchRandomShipmentsResult).toEqual([]);
    expect(provider.SearchRandomTravelsResult).toEqual([]);
    expect(provider.SearchRandomShipmentsResultSize).toBeUndefined();
    expect(provider.SearchRandomTravelsResultSize).toBeUndefined();
    expect(provider.SegmentSwitch).toBe('Shipments');
    expect([provider.SearchRandomShipment, provider.SearchRandomTravel]).toEqual([true, true]);
    expect([
      provider.ShowNoShipmentCard,
      provider.ShowNoTripCard,
      provider.ShowNoInternetConnectoinCard,
    ]).toEqual([false, false, false]);
  });

  it.each(['user', 'language'] as const)('a change of %s marks both feeds stale again', (change) => {
    // Both flags start raised, so they are lowered first; otherwise the test would pass without
    // the announcement having any effect.
    provider.SearchRandomShipment = false;
    provider.SearchRandomTravel = false;
    TestBed.inject(SessionChanges).announce(change);
    expect([provider.SearchRandomShipment, provider.SearchRandomTravel]).toEqual([true, true]);
  });

  type FormName =
    | 'RandomSearchShipmentFormObject'
    | 'OuterRandomSearchShipmentFormObject'
    | 'RandomSearchTripFormObject'
    | 'OuterRandomSearchTripFormObject';
  interface Feed {
    feed: string;
    loggedIn: boolean;
    loader: 'SearchRandomShipments' | 'SearchRandomTravels';
    client: () => Client;
    operation: string;
    form: FormName;
    /**
     * The form of the opposite login state, named so that a test can show it stays untouched.
     */
    otherForm: FormName;
    listField: string;
    sizeField: string;
    cardFlag: string;
    reloadFlag: string;
  }
  // `as const` keeps the loader name a literal type; widened to string, it would not fit the union
  // in `Feed` when spread into the rows.
  const shipmentFeed = {
    feed: 'shipments',
    loader: 'SearchRandomShipments',
    client: () => shipmentService,
    listField: 'SearchRandomShipmentsResult',
    sizeField: 'SearchRandomShipmentsResultSize',
    cardFlag: 'ShowNoShipmentCard',
    reloadFlag: 'SearchRandomShipment',
  } as const;
  const tripFeed = {
    feed: 'trips',
    loader: 'SearchRandomTravels',
    client: () => travelerService,
    listField: 'SearchRandomTravelsResult',
    sizeField: 'SearchRandomTravelsResultSize',
    cardFlag: 'ShowNoTripCard',
    reloadFlag: 'SearchRandomTravel',
  } as const;
  const FEEDS: Feed[] = [
    {
      ...shipmentFeed,
      loggedIn: true,
      operation: 'RandomSearchShipment',
      form: 'RandomSearchShipmentFormObject',
      otherForm: 'OuterRandomSearchShipmentFormObject',
    },
    {
      ...shipmentFeed,
      loggedIn: false,
      operation: 'OuterRandomSearchShipment',
      form: 'OuterRandomSearchShipmentFormObject',
      otherForm: 'RandomSearchShipmentFormObject',
    },
    {
      ...tripFeed,
      loggedIn: true,
      operation: 'RandomSearchTrip',
      form: 'RandomSearchTripFormObject',
      otherForm: 'OuterRandomSearchTripFormObject',
    },
    {
      ...tripFeed,
      loggedIn: false,
      operation: 'OuterRandomSearchTrip',
      form: 'OuterRandomSearchTripFormObject',
      otherForm: 'RandomSearchTripFormObject',
    },
  ];

  describe.each(FEEDS)(
    'feed of $feed, logged in $loggedIn',
    ({
      loggedIn,
      loader,
      client,
      operation,
      form,
      otherForm,
      listField,
      sizeField,
      cardFlag,
      reloadFlag,
    }) => {
      const p = () => provider as unknown as Record<string, unknown>;
      const list = () => p()[listField] as Row[];
      const formObject = (name: FormName) => forms[name];
      // Runs after the outer `beforeEach`, which sets the state to logged in and creates the
      // provider. The provider must therefore read the login state at each load, not once at
      // construction.
      beforeEach(() => (SessionData.UserIsLoggedIn = loggedIn));

      it(`loads through ${operation} only, appends, keeps attNum in ${form} and clears the reload flag`, () => {
        provider[loader]();
        expect(client().calls.map((c) => c.name)).toEqual([operation]);
        expect(loading.log).toEqual(['Loading']);
        client()
          .last(operation)
          .reply({ data: [item(1), item(2)], size: 25, attNum: 77 });
        expect(loading.log).toEqual(['Loading', 'Dismiss']);
        expect(ids(list())).toEqual([1, 2]);
        expect(list().every((i) => i.ShowSpecialVerifiedMessage === false)).toBe(true);
        expect([p()[cardFlag], p()[sizeField], p()[reloadFlag]]).toEqual([true, 25, false]);
        expect(formObject(form).attNum).toBe(77);
        expect(formObject(otherForm).attNum).toBeNull();

        // The next page goes out with page 2 and the first reply's attNum.
        formObject(form).pageNumber = 2;
        provider[loader]();
        expect([formObject(form).pageNumber, formObject(form).attNum]).toEqual([2, 77]);
        client()
          .last(operation)
          .reply({ data: [item(3)], size: 25, attNum: 78 });
        expect(ids(list())).toEqual([1, 2, 3]);
        expect(formObject(form).attNum).toBe(78);
      });

      it('a 401 says nothing, any other failure is reported; the list and the reload flag stay', async () => {
        provider[loader]();
        client()
          .last(operation)
          .fail(serverFailure(401, '1013', 'Unauthorized'));
        const failure = serverFailure(500);
        provider[loader]();
        client().last(operation).fail(failure);
        // The toasts' code loads on first use; the 401 has added none by then.
        await vi.waitFor(() => expect(toast.log).toEqual([['ToastFailure', failure]]));
        expect(loading.log).toEqual(['Loading', 'Dismiss', 'Loading', 'Dismiss']);
        expect(list()).toEqual([]);
        expect([p()[cardFlag], p()[reloadFlag]]).toEqual([false, true]);
      });

      // The second case succeeds as a request but carries a record that cannot be used. It has to
      // end like a failed request, page number and toast included.
      it.each([
        ['fails', (c: ReturnType<typeof client>) => c.last(operation).fail(serverFailure(500))],
        [
          'holds a null item',
          (c: ReturnType<typeof client>) => c.last(operation).reply({ data: [null], size: 25 }),
        ],
      ])(
        'a next page that %s steps the page number back, so the next scroll asks for it again',
        async (_, end) => {
          provider[loader]();
          client()
            .last(operation)
            .reply({ data: [item(1)], size: 25, attNum: 5 });
          formObject(form).pageNumber = 2;
          provider[loader]();
          end(client());
          expect(formObject(form).pageNumber).toBe(1);
          // The first page's `attNum` must survive the failed page, because the repeated request
          // for page 2 needs it again.
          expect(formObject(form).attNum).toBe(5);
          // The next scroll asks for page 2 again, and its items follow the first page's.
          formObject(form).pageNumber += 1;
          provider[loader]();
          client()
            .last(operation)
            .reply({ data: [item(2)], size: 25, attNum: 6 });
          // Page 2 failed once and was loaded once, so its item appears a single time, with
          // neither a gap nor a duplicate.
          expect(ids(list())).toEqual([1, 2]);
          await vi.waitFor(() => expect(toast.log).toHaveLength(1));
        },
      );

      it('offline it lowers the empty-card flag, sends nothing and keeps the reload flag', () => {
        SessionData.UserConnection = 'NotConnected';
        p()[cardFlag] = true;
        provider[loader]();
        expect([p()[cardFlag], p()[reloadFlag]]).toEqual([false, true]);
        expect(client().calls).toEqual([]);
        expect(toast.log).toEqual([]);
      });
    },
  );

  it('with the login state not yet known it sends nothing', () => {
    // Undefined must not be treated as logged out: neither the logged-in nor the `Outer`
    // operations may go out.
    SessionData.UserIsLoggedIn = undefined;
    provider.SearchRandomShipments();
    provider.SearchRandomTravels();
    expect([...shipmentService.calls, ...travelerService.calls]).toEqual([]);
  });

  it('the first connect and the screen entry loading at once do not duplicate the feed', () => {
    // The network watcher's load goes out first, then the screen empties, resets and loads again.
    provider.SearchRandomShipments();
    forms.EmptyRandomSearchShipmentFormObject();
    provider.SearchRandomShipmentsResult = [];
    provider.SearchRandomShipments();
    const [watcher, entry] = shipmentService.callsOf('RandomSearchShipment');
    entry.reply({ data: [item(1), item(2)], size: 2, attNum: 5 });
    // The older load answers last. Were it accepted, the feed would read 1, 2, 1, 2 and `attNum`
    // would fall back from 5 to 4, so the following page would be requested with the wrong value.
    watcher.reply({ data: [item(1), item(2)], size: 2, attNum: 4 });
    expect(ids(provider.SearchRandomShipmentsResult)).toEqual([1, 2]);
    expect(forms.RandomSearchShipmentFormObject.attNum).toBe(5);
  });
});
