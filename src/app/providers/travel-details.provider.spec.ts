/*
 * Drives TravelDetailsProvider with every outside effect replaced by a recording fake: client
 * calls, overlay, toasts, navigation, storage and scrolling. A test opens a trip, takes the
 * recorded client call and answers it with `reply` or `fail`; the provider reacts at once, so the
 * logs can be checked on the next line. The cases cover the record's life cycle, the partners
 * request, the two scroll polls and the trip's actions. Fakes and provider are rebuilt before each
 * test, so no record, poll or log carries over. The poll tests also swap in fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { LoadingService } from '../services/loading.service';
import { LoadingLog } from '../services/loading.service.fake';
import { ToastService } from '../services/toast.service';
import { TravelerService } from '../services/traveler.service';
import { NavigationService } from '../navigation/navigation.service';
import { TravelDetails, emptyTravelDetails } from '../state/details-records';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import {
  FakeClientControls,
  FakeSectionScroller,
  fakeClient,
  recorder,
  serverFailure,
} from './providers-testing.fake';
import { SectionScroller } from '../state/section-scroller';
import { ShowInstructionModalFromApproveTravelRequestKey } from '../state/storage-keys';
import { TravelDetailsProvider } from './travel-details.provider';

/**
 * Shared by all suites and reassigned in `beforeEach`, so closures such as the `run` functions in
 * the action table must read them when they are called, not when the table is built.
 */
let travelerService: FakeClientControls;
let loading: LoadingLog;
let toast: ReturnType<typeof recorder<ToastService>>;
let navigation: ReturnType<typeof recorder<NavigationService>>;
let storage: FakeStoragePort;
let scroller: FakeSectionScroller;
let forms: HttpServiceFormObject;
let provider: TravelDetailsProvider;

/**
 * The defaults describe an owner whose trip has open requests: `isOwner` true, status "Requested",
 * `canRequest` and `canCancel` false. Entering with them therefore also sends a partners request.
 * `fields` is spread last, so a test names only what differs.
 */
const trip = (fields: Partial<TravelDetails> = {}): TravelDetails => ({
  ...emptyTravelDetails(),
  travelId: 7,
  status: 'Requested',
  isOwner: true,
  isOnDeal: false,
  canRequest: false,
  canCancel: false,
  canApprove: true,
  partenerId: 30,
  partnerName: 'Mona',
  partnerImage: 'img-30',
  locationFrom: { code: 11, value: 'Nasr City' },
  locationTo: { code: 12, value: 'Tanta' },
  govFrom: { code: 1, value: 'Cairo' },
  govTo: { code: 2, value: 'Gharbia' },
  preferedTravelTypeCode: 'Train',
  ...fields,
});

/** Opens the screen on trip 7 and answers its details call with `record`. */
function enter(record: TravelDetails, flags: [boolean, boolean] = [true, true]): void {
  // `SaveTravelId` has to come first: it marks the screen as shown, without which no poll starts,
  // and `GetTravelDetails` captures the id at the call to judge the reply later. The default flags
  // are those of a screen entry; a refresh passes [false, false].
  provider.SaveTravelId(7);
  provider.GetTravelDetails(...flags);
  travelerService.last('GetTravelDetails').reply(record);
}

// The fakes are created before the module is configured because `useValue` hands over the very
// object the variable holds at that moment.
beforeEach(() => {
  travelerService = fakeClient<TravelerService>();
  loading = new LoadingLog();
  toast = recorder<ToastService>();
  navigation = recorder<NavigationService>();
  storage = new FakeStoragePort();
  scroller = new FakeSectionScroller();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TravelerService, useValue: travelerService },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: NavigationService, useValue: navigation },
      { provide: StoragePort, useValue: storage },
      { provide: SectionScroller, useValue: scroller },
    ],
  });
  // The form object is not replaced by a fake. The test and the provider get the same instance
  // from the injector, so what the provider writes can be read here.
  forms = TestBed.inject(HttpServiceFormObject);
  provider = TestBed.inject(TravelDetailsProvider);
});

afterEach(() => {
  // Some tests start polls on the real clock, and those would keep ticking after the test.
  // Stopping comes before the real timers return, so a handle is cleared by the same timer
  // functions that created it.
  provider.StopIntervals();
  vi.useRealTimers();
});

describe('TravelDetailsProvider: the record', () => {
  it('starts with the all-null record, no partners and no statuses', () => {
    expect(provider.TravelDetails).toEqual(emptyTravelDetails());
    expect(provider.TravelDetails.govFrom).toEqual({ code: null, value: null });
    expect([provider.RequestedPartners, provider.TripStatuses]).toEqual([[], []]);
    expect([provider.TravelId, provider.Status, provider.TravelStatus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('loads the trip under the overlay and replaces the record whole', () => {
    provider.SaveTravelId(7);
    // The id is written to the form object too, because the provider's details call to the client
    // takes no arguments.
    expect([provider.TravelId, forms.GetTravelDetailsFormObject.id]).toEqual([7, 7]);
    provider.GetTravelDetails(false, false);
    expect(loading.log).toEqual(['Loading']);
    const record = trip({ status: 'Ready' });
    travelerService.last('GetTravelDetails').reply(record);
    expect(loading.log).toEqual(['Loading', 'Dismiss']);
    // `toBe` checks identity: the reply becomes the record itself and is not merged into the old
    // one.
    expect(provider.TravelDetails).toBe(record);
  });

  it('a failed load hides the overlay, reports it and keeps the record', () => {
    // "Ready" keeps the partners request out, so the toast log can only hold the failure of the
    // second load.
    enter(trip({ status: 'Ready' }));
    const shown = provider.TravelDetails;
    provider.GetTravelDetails(false, false);
    const failure = serverFailure(500);
    travelerService.last('GetTravelDetails').fail(failure);
    expect(loading.log.slice(-1)).toEqual(['Dismiss']);
    expect(toast.log).toEqual([['ToastFailure', failure]]);
    expect(provider.TravelDetails).toBe(shown);
  });

  it('opening another trip empties the record and the partners before its reply; the same trip keeps them', () => {
    enter(trip());
    travelerService.last('GetRequestedPartners').reply([{ partenerId: 30 }]);
    // The string '7' counts as the same trip as the number 7, since ids are compared through
    // `sameId`. A strict comparison would empty the screen here.
    provider.SaveTravelId('7');
    expect(provider.TravelDetails.travelId).toBe(7);
    expect(provider.RequestedPartners).toHaveLength(1);

    provider.SaveTravelId(8);
    expect(provider.TravelDetails).toEqual(emptyTravelDetails());
    expect(provider.RequestedPartners).toEqual([]);
  });

  it('a reply for the trip shown before is dropped once another trip is opened', () => {
    provider.SaveTravelId(7);
    provider.GetTravelDetails(true, true);
    // The call is kept in a variable so that it can be answered after the switch. Its handler
    // captured id 7, finds 8 as the current trip and returns before touching the record.
    const late = travelerService.last('GetTravelDetails');
    provider.SaveTravelId(8);
    late.reply(trip());
    expect(provider.TravelDetails).toEqual(emptyTravelDetails());
    // The late record would qualify for a partners request, so the empty list shows that the whole
    // follow-up is skipped.
    expect(travelerService.callsOf('GetRequestedPartners')).toEqual([]);
  });

  // Only "Bought" sets a next step. For the other statuses nothing writes `Status` or
  // `TravelStatus`, so a new provider still has them undefined.
  it.each([
    ['Bought', 'Delivered', 'Delivered', ['Bought', 'Delivered']],
    ['Delivered', undefined, undefined, ['Delivered']],
    ['Waitting', undefined, undefined, []],
    ['Requested', undefined, undefined, []],
  ])('status %s gives the next step %s / %s and the statuses %j', (status, label, next, statuses) => {
    enter(trip({ status: status as TravelDetails['status'], isOwner: false }));
    expect([provider.Status, provider.TravelStatus]).toEqual([label, next]);
    expect(provider.TripStatuses.map((s) => s.Value)).toEqual(statuses);
  });

  it('the statuses carry both languages', () => {
    enter(trip({ status: 'Bought', isOwner: false }));
    expect(provider.TripStatuses).toEqual([
      { NameArabic: 'تم الشراء', NameEnglish: 'Bought', Value: 'Bought' },
      { NameArabic: 'تم توصيلها', NameEnglish: 'Delivered', Value: 'Delivered' },
    ]);
  });
});

describe('TravelDetailsProvider: the requesting partners', () => {
  // Each row changes one field of a trip that does load partners, so each tests one condition
  // alone. The comparisons are strict: an owner flag of null does not count as true.
  it.each([
    ['the owner of a requested trip', {}, true],
    ['the owner of a waiting trip', { status: 'Waitting' }, true],
    ['a shipper', { isOwner: false }, false],
    ['an owner flag left null', { isOwner: null }, false],
    ['a ready trip', { status: 'Ready' }, false],
    ['a bought trip', { status: 'Bought' }, false],
    ['a delivered trip', { status: 'Delivered' }, false],
    ['a viewer who may still request', { canRequest: true }, false],
    ['a viewer who may still cancel', { canCancel: true }, false],
  ] as [string, Partial<TravelDetails>, boolean][])('%s %j: loads partners %s', (_case, fields, loads) => {
    enter(trip(fields), [false, false]);
    const calls = travelerService.callsOf('GetRequestedPartners');
    // The arguments are the trip id and the owner flag. An empty list means that no request went
    // out at all.
    expect(calls.map((c) => c.args)).toEqual(loads ? [[7, true]] : []);
  });

  it('the reply replaces the list; a failure empties it and is reported', () => {
    enter(trip(), [false, false]);
    travelerService.last('GetRequestedPartners').reply([{ partenerId: 30 }, { partenerId: 31 }]);
    expect(provider.RequestedPartners.map((p) => p.partenerId)).toEqual([30, 31]);
    // The refresh sends a second partners request once its record arrives, and `last` then returns
    // that newer call.
    provider.GetTravelDetails(false, false);
    travelerService.last('GetTravelDetails').reply(trip());
    const failure = serverFailure(500);
    travelerService.last('GetRequestedPartners').fail(failure);
    expect(provider.RequestedPartners).toEqual([]);
    expect(toast.log).toEqual([['ToastFailure', failure]]);
  });

  it('a record without partners to load keeps the last list', () => {
    enter(trip(), [false, false]);
    travelerService.last('GetRequestedPartners').reply([{ partenerId: 30 }]);
    provider.GetTravelDetails(false, false);
    // For a "Bought" trip `GetRequestedPartners` returns before it touches the list, so the
    // partners of the earlier load stay.
    travelerService.last('GetTravelDetails').reply(trip({ status: 'Bought' }));
    expect(provider.RequestedPartners.map((p) => p.partenerId)).toEqual([30]);
  });
});

describe('TravelDetailsProvider: the scroll polls', () => {
  // The fake clock must be in place before a test enters the trip, because the poll calls
  // `setInterval` while the replies are handled.
  beforeEach(() => vi.useFakeTimers());

  it('the entry load scrolls to the requests card once it exists, every 2000 ms until then', () => {
    enter(trip());
    // The poll to the requests card starts in this reply, not when the record arrives, and an
    // empty list starts it as well.
    travelerService.last('GetRequestedPartners').reply([]);
    // The first look comes after 2000 ms, not at once. `log` holds every attempt, `scrolled` only
    // those that found their section.
    vi.advanceTimersByTime(2000);
    expect(scroller.log).toEqual(['ApproveOrRejectForTypeBought']);
    scroller.present.add('ApproveOrRejectForTypeBought');
    vi.advanceTimersByTime(2000);
    // Five more intervals would fit into 10000 ms. A single entry in `scrolled` shows that the
    // poll stopped itself after its hit.
    vi.advanceTimersByTime(10000);
    expect(scroller.scrolled).toEqual(['ApproveOrRejectForTypeBought']);
    expect(provider.IntervalToGoToApproveOrReject).toBeUndefined();
  });

  // The call poll needs status "Waitting" or "Bought", `canRequest` and `canCancel` strictly false
  // and `isOnDeal` strictly true. A null in any of these flags blocks it, as the two null rows
  // show.
  it.each([
    ['Waitting', { isOnDeal: true }, true],
    ['Bought', { isOnDeal: true }, true],
    ['Requested', { isOnDeal: true }, false],
    ['Waitting', { isOnDeal: true, canCancel: true }, false],
    ['Waitting', { isOnDeal: true, canRequest: null }, false],
    ['Waitting', { isOnDeal: false }, false],
    ['Bought', { isOnDeal: null }, false],
  ] as [TravelDetails['status'], Partial<TravelDetails>, boolean][])(
    'status %s with %j: scrolls to the call card %s',
    (status, fields, scrolls) => {
      // The card exists from the start, so one tick decides. With `isOwner` false no partners are
      // requested and the other poll cannot add entries.
      scroller.present.add('CallUserCard');
      enter(trip({ status, isOwner: false, ...fields }));
      vi.advanceTimersByTime(2000);
      expect(scroller.scrolled).toEqual(scrolls ? ['CallUserCard'] : []);
    },
  );

  it('a refresh starts no poll', () => {
    // Both sections exist, so a poll that did start would leave an entry at its first tick; 6000
    // ms leaves room for three.
    scroller.present.add('CallUserCard').add('ApproveOrRejectForTypeBought');
    enter(trip({ status: 'Waitting' }), [false, false]);
    travelerService.last('GetRequestedPartners').reply([]);
    vi.advanceTimersByTime(6000);
    expect(scroller.log).toEqual([]);
  });

  it('leaving stops both polls, and replies that arrive after the leave start none', () => {
    enter(trip({ status: 'Waitting' }));
    travelerService.last('GetRequestedPartners').reply([]);
    // Stopped before the first 2000 ms have passed, so not even one attempt is logged.
    provider.StopIntervals();
    vi.advanceTimersByTime(4000);
    expect(scroller.log).toEqual([]);

    provider.SaveTravelId(7);
    provider.GetTravelDetails(true, true);
    // Leaving with the load still open: the trip id stays 7, so the reply is accepted and even
    // requests the partners, but `Interval` returns early because the screen is no longer active.
    provider.StopIntervals();
    travelerService.last('GetTravelDetails').reply(trip({ status: 'Waitting' }));
    travelerService.last('GetRequestedPartners').reply([]);
    vi.advanceTimersByTime(6000);
    expect(scroller.log).toEqual([]);
    expect([provider.IntervalToGoToApproveOrReject, provider.IntervalToCheckUserCanScrollToCall]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a second entry replaces the running poll instead of adding one', () => {
    enter(trip({ status: 'Waitting', isOwner: false, isOnDeal: true }));
    // Entering the same trip again does not stop the poll by itself; `Interval` clears the old
    // timer before it sets a new one. With two timers the log would hold two entries after 2000
    // ms.
    enter(trip({ status: 'Waitting', isOwner: false, isOnDeal: true }));
    vi.advanceTimersByTime(2000);
    expect(scroller.log).toEqual(['CallUserCard']);
  });
});

describe('TravelDetailsProvider: the actions', () => {
  // Runs after the outer `beforeEach`, so it seeds the new storage. Without 'True' the approval
  // case would open no instructions.
  beforeEach(() => storage.seed({ [ShowInstructionModalFromApproveTravelRequestKey]: 'True' }));

  // Expected log entries start with the method name, followed by its arguments, here the Arabic
  // text and then the English one.
  const accepted = [
    'DefaultSuccessToast',
    'لقد تم قبول الطلب بنجاح',
    'The request has been successfully accepted',
  ];
  const rejected = [
    'DefaultSuccessToast',
    'لقد تم رفض الطلب بنجاح',
    'The request has been successfully rejected',
  ];
  const instructions = [
    'presentModal',
    'InstructionsPage',
    { Type: 'InstructionModalFromApproveTravelRequest' },
    { cssClass: 'Instruction-modal', showBackdrop: true, backdropDismiss: true, label: 'InstructionsTitle' },
  ];
  // The partner's data comes from the record loaded before the action, as the modal opens before
  // the refresh is sent.
  const rating = [
    'presentModal',
    'RateModal',
    { OpenFrom: 'TravelDetailsPage', partenerId: 30, partnerImage: 'img-30', partnerName: 'Mona' },
    { cssClass: 'rate-modal', showBackdrop: true, backdropDismiss: true, label: 'ratePersone' },
  ];

  // One row describes an action from the loaded status to its effects, and serves both the success
  // test and the failure test.
  interface ActionCase {
    name: string;
    status: TravelDetails['status'];
    run: () => void;
    /** The client call and its arguments; null when nothing is sent. */
    call: [string, unknown[]] | null;
    /** The overlay shows and is hidden by the provider. */
    overlay: boolean;
    /**
     * Toast entries first, then navigation entries, as the test joins the two logs in that order.
     */
    effects: unknown[][];
    /**
     * Status expected in the form object of the trip list afterwards; left out, it must still be
     * 'All'.
     */
    myTripsFilter?: string;
  }
  const CASES: ActionCase[] = [
    {
      name: 'status change to delivered',
      status: 'Bought',
      // 'Delivered' is not passed in: loading a "Bought" trip has already set `TravelStatus` to
      // it.
      run: () => provider.ChangeTravelStatus(),
      call: ['ChangeTravelStatus', [7, 'Delivered', false]],
      overlay: true,
      effects: [['DefaultSuccessToast', 'تم توصيل الشحنة بنجاح', 'Shipment successfully delivered'], rating],
    },
    {
      name: 'accepting the bought photo',
      status: 'Waitting',
      // Loading a "Waitting" trip sets no next status, so it is set by hand before sending. Any
      // status other than "Delivered" brings no toast and no rating, only the refresh.
      run: () => {
        provider.TravelStatus = 'Bought';
        provider.ChangeTravelStatus();
      },
      call: ['ChangeTravelStatus', [7, 'Bought', false]],
      overlay: true,
      effects: [],
    },
    {
      name: 'cancelling the own request',
      status: 'Requested',
      run: () => provider.CancelTravelRequest(),
      call: ['CancelTravelRequest', [7]],
      overlay: true,
      effects: [
        [
          'DefaultSuccessToast',
          'لقد تم الغاء طلب الرحلة بنجاح',
          'Travel request has been successfully canceled',
        ],
      ],
    },
    {
      name: 'rejecting the bought photo',
      status: 'Waitting',
      run: () => provider.RejectImageInWaiting(),
      call: ['RejectImageForWaitting', [7]],
      overlay: true,
      effects: [['DefaultSuccessToast', 'لقد تم رفض الصورة بنجاح', 'The Image successfully rejected']],
    },
    {
      name: 'approving in "Requested"',
      status: 'Requested',
      // An approval from "Requested" is the one action here that also sets the trip list's status
      // and opens the instructions.
      run: () => provider.ApproveOrRejectTravelRequest(true, 40),
      call: ['ApproveOrRejectTravelRequest', [7, true, 40]],
      overlay: true,
      effects: [accepted, instructions],
      myTripsFilter: 'Waitting',
    },
    {
      name: 'rejecting in "Requested"',
      status: 'Requested',
      run: () => provider.ApproveOrRejectTravelRequest(false, 40),
      call: ['ApproveOrRejectTravelRequest', [7, false, 40]],
      overlay: true,
      effects: [rejected],
    },
    {
      name: 'rejecting in "Waitting"',
      status: 'Waitting',
      // Outside "Requested" the guard lets only `false` through, so this rejection is sent like
      // the one above.
      run: () => provider.ApproveOrRejectTravelRequest(false, 40),
      call: ['ApproveOrRejectTravelRequest', [7, false, 40]],
      overlay: true,
      effects: [rejected],
    },
    {
      name: 'approving in "Waitting" (sent through the confirmation instead)',
      status: 'Waitting',
      // The guard returns before the overlay is shown, so there is no call, no overlay and no
      // refresh.
      run: () => provider.ApproveOrRejectTravelRequest(true, 40),
      call: null,
      overlay: false,
      effects: [],
    },
  ];

  it.each(CASES)('$name', ({ status, run, call, overlay, effects, myTripsFilter }) => {
    // With `isOwner` false and both flags off, entering leaves one client call and no poll, so
    // whatever follows belongs to the action.
    enter(trip({ status, isOwner: false }), [false, false]);
    // Marks where the action's calls begin; the slice below leaves out the load made by `enter`.
    const before = travelerService.calls.length;
    loading.log.length = 0;
    run();
    const sent = travelerService.calls.slice(before);
    if (!call) {
      expect(sent).toEqual([]);
      expect([loading.log, toast.log, navigation.log]).toEqual([[], [], []]);
      return;
    }
    // Checked before the reply: exactly one call has gone out, since the refresh waits for the
    // success.
    expect(sent.map((c) => [c.name, c.args])).toEqual([call]);
    expect(loading.log).toEqual(overlay ? ['Loading'] : []);
    sent[0].reply();
    expect([...toast.log, ...navigation.log]).toEqual(effects);
    expect(forms.GetMyTripsFormObject.status).toBe(myTripsFilter ?? 'All');
    // Every success ends in a refresh without scrolls.
    expect(travelerService.calls.at(-1)?.name).toBe('GetTravelDetails');
    // The third entry is the refresh's own overlay. Its call is never answered here, so no second
    // 'Dismiss' follows.
    expect(loading.log.slice(0, 3)).toEqual(['Loading', 'Dismiss', 'Loading']);
  });

  // The row without a call is left out, as it has no request that could fail.
  it.each(CASES.filter((c) => c.call))(
    '$name: a failure hides the overlay and reports it, no refresh',
    ({ status, run }) => {
      enter(trip({ status, isOwner: false }), [false, false]);
      loading.log.length = 0;
      run();
      const failure = serverFailure(500);
      travelerService.calls.at(-1)?.fail(failure);
      expect(loading.log).toEqual(['Loading', 'Dismiss']);
      expect(toast.log).toEqual([['ToastFailure', failure]]);
      expect(navigation.log).toEqual([]);
      // The one load is the one made by `enter`; a failed action sends no other.
      expect(travelerService.callsOf('GetTravelDetails')).toHaveLength(1);
    },
  );

  it('the instructions stay away while their flag is not "True"', () => {
    // Replaces the 'True' seeded for this suite. Only the modal depends on the flag, so the
    // success toast is still expected.
    storage.seed({ [ShowInstructionModalFromApproveTravelRequestKey]: 'False' });
    enter(trip(), [false, false]);
    provider.ApproveOrRejectTravelRequest(true, 40);
    travelerService.last('ApproveOrRejectTravelRequest').reply();
    expect(navigation.log).toEqual([]);
    expect(toast.log).toEqual([accepted]);
  });

  it('requesting the trip opens the request choice with the places whole and the governorate codes', () => {
    // "Ready" with `isOwner` false sends no partners request, so the details load stays the only
    // client call.
    enter(trip({ status: 'Ready', isOwner: false, canRequest: true }), [false, false]);
    provider.RequestTraveler();
    // The places go along as whole objects, while the governorates shrink to their codes:
    // `govFrom` { code: 1, value: 'Cairo' } becomes `govFromCode` 1.
    expect(navigation.log).toEqual([
      [
        'push',
        'MyShipmentModal',
        {
          OpenFrom: 'TravelDetailsPage',
          TravelId: 7,
          LocationFrom: { code: 11, value: 'Nasr City' },
          LocationTo: { code: 12, value: 'Tanta' },
          govFromCode: 1,
          govToCode: 2,
          PreferedTravelTypeCode: 'Train',
        },
      ],
    ]);
    expect(travelerService.calls.map((c) => c.name)).toEqual(['GetTravelDetails']);
  });
});
