/*
 * Runs ShipmentDetailsProvider against recording fakes for the clients, GPS, overlay, toasts,
 * navigation, storage and scroller, so a test decides when a server call is answered and then
 * reads what was logged. A record is usually brought in through `enter`, which answers the details
 * call alone; the partners and position calls it sets off stay open until the test replies to them
 * or fails them. Replies take effect at once, so the order of the statements is the order of
 * events. Polls are moved forward with Vitest's fake clock, which has to be in place before the
 * entry that starts them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { GpsService } from '../services/gps.service';
import { LoadingService } from '../services/loading.service';
import { LoadingLog } from '../services/loading.service.fake';
import { ShipmentService } from '../services/shipment.service';
import { ToastService } from '../services/toast.service';
import { UserService } from '../services/user.service';
import { NavigationService } from '../navigation/navigation.service';
import { ShipmentDetails, emptyShipmentDetails } from '../state/details-records';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import {
  FakeClientControls,
  FakeSectionScroller,
  fakeClient,
  recorder,
  serverFailure,
} from './providers-testing.fake';
import { SectionScroller } from '../state/section-scroller';
import { ShipmentDetailsProvider } from './shipment-details.provider';
import { ShowInstructionModalFromApproveShipmentRequestKey } from '../state/storage-keys';

/**
 * The fakes and the provider are shared by the helpers and the tests and are rebuilt before each
 * test, so logs, stored values and running polls do not carry over.
 */
let shipmentService: FakeClientControls;
let userService: FakeClientControls;
let gps: ReturnType<typeof recorder<GpsService>>;
let loading: LoadingLog;
let toast: ReturnType<typeof recorder<ToastService>>;
let navigation: ReturnType<typeof recorder<NavigationService>>;
let storage: FakeStoragePort;
let scroller: FakeSectionScroller;
let forms: HttpServiceFormObject;
let provider: ShipmentDetailsProvider;

/** A shipment on a tracked deal, seen by its owner. */
const shipment = (fields: Partial<ShipmentDetails> = {}): ShipmentDetails => ({
  ...emptyShipmentDetails(),
  shipmentId: 5,
  status: 'Waitting',
  travelType: 'Shipment',
  isOwner: true,
  isOnDeal: true,
  isGpsTracking: true,
  canRequest: false,
  canCancel: false,
  canApprove: false,
  partenerId: 30,
  partnerName: 'Karim',
  partnerImage: 'img-30',
  ...fields,
});

/**
 * Positional flags of `GetShipmentDetails`: scroll to the requests card, upload the own position,
 * track the partner, scroll to the call card. All true is what the screen passes on entry.
 */
const ALL: [boolean, boolean, boolean, boolean] = [true, true, true, true];
/**
 * The flags of a refresh. The record, the next-step values and the requesting partners are still
 * updated, because those follow-ups are not behind a flag.
 */
const NONE: [boolean, boolean, boolean, boolean] = [false, false, false, false];

/** The screen's entry on shipment 5, answered with `record`. */
function enter(record: ShipmentDetails, flags = ALL): void {
  // Has to come first: it marks the screen as shown, without which no poll starts, and it sets the
  // id that the reply handler compares with the id it captured when the call was sent.
  provider.SaveShipmentId(5);
  // Reset as the screen does on entry, so a later `true` can only come from a position reply.
  provider.CanGoToGpsPage = false;
  provider.GetShipmentDetails(...flags);
  // Follow-ups run inside this reply, so the partners and position requests are already recorded
  // when `enter` returns.
  shipmentService.last('GetShipmentDetails').reply(record);
}

beforeEach(() => {
  shipmentService = fakeClient<ShipmentService>();
  userService = fakeClient<UserService>();
  gps = recorder<GpsService>();
  loading = new LoadingLog();
  toast = recorder<ToastService>();
  navigation = recorder<NavigationService>();
  storage = new FakeStoragePort();
  scroller = new FakeSectionScroller();
  // The fakes must be registered before the first `inject`, because the provider takes its
  // services while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ShipmentService, useValue: shipmentService },
      { provide: UserService, useValue: userService },
      { provide: GpsService, useValue: gps },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: NavigationService, useValue: navigation },
      { provide: StoragePort, useValue: storage },
      { provide: SectionScroller, useValue: scroller },
    ],
  });
  // The same instance that the provider injects, which lets a test see the id that
  // `SaveShipmentId` writes into the request form.
  forms = TestBed.inject(HttpServiceFormObject);
  provider = TestBed.inject(ShipmentDetailsProvider);
});

afterEach(() => {
  // Polls are cleared while the clock that created them is still installed. With the two lines
  // swapped, handles from the fake clock would go to the real `clearInterval`.
  provider.StopIntervals();
  vi.useRealTimers();
});

describe('ShipmentDetailsProvider: the record', () => {
  it('starts with the all-null record and no partners', () => {
    expect(provider.ShipmentDetails).toEqual(emptyShipmentDetails());
    expect(provider.ShipmentDetails.locationFrom).toEqual({ code: null, value: null });
    expect(provider.RequestedPartners).toEqual([]);
    expect([provider.ShipmentId, provider.Status, provider.ShipmentStatus, provider.CanGoToGpsPage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('loads under the overlay, replaces the record whole; a failure reports it and keeps the record', () => {
    provider.SaveShipmentId(5);
    expect([provider.ShipmentId, forms.GetShipmentDetailsFormObject.id]).toEqual([5, 5]);
    // A "Ready" record with `canApprove` false triggers no follow-up call, so the logs below hold
    // just the effects of the load itself.
    provider.GetShipmentDetails(...NONE);
    expect(loading.log).toEqual(['Loading']);
    const record = shipment({ status: 'Ready' });
    shipmentService.last('GetShipmentDetails').reply(record);
    expect(loading.log).toEqual(['Loading', 'Dismiss']);
    // Identity, not equality: the reply object itself becomes the record. The same check after the
    // failed reload shows that the failure did not swap or rebuild it.
    expect(provider.ShipmentDetails).toBe(record);

    provider.GetShipmentDetails(...NONE);
    const failure = serverFailure(500);
    shipmentService.last('GetShipmentDetails').fail(failure);
    expect(loading.log.slice(-1)).toEqual(['Dismiss']);
    expect(toast.log).toEqual([['ToastFailure', failure]]);
    expect(provider.ShipmentDetails).toBe(record);
  });

  it('opening another shipment empties the record and the partners; a refresh of the same one keeps them', () => {
    // Partners are requested even with all four flags false. The first flag decides only whether
    // their reply starts the scroll poll.
    enter(shipment({ status: 'Requested', canApprove: true }), NONE);
    shipmentService.last('GetRequestedParteners').reply([{ partenerId: 30 }]);
    // The text '5' and the number 5 count as the same shipment, so an id that arrives as a string
    // does not wipe the record.
    provider.SaveShipmentId('5');
    expect(provider.ShipmentDetails.shipmentId).toBe(5);
    expect(provider.RequestedPartners).toHaveLength(1);

    provider.SaveShipmentId(6);
    expect(provider.ShipmentDetails).toEqual(emptyShipmentDetails());
    expect(provider.RequestedPartners).toEqual([]);
  });

  // Each row is stopped by a different part of the guard or type check: null is falsy, the array
  // is an object but not a record, and the text and the number are not objects.
  it.each([
    ['null', null],
    ['[]', []],
    ['a text', 'Shipment'],
    ['a number', 7],
  ])('a reply of %s keeps the emptied record and starts no follow-up', (_name, reply) => {
    provider.SaveShipmentId(5);
    provider.GetShipmentDetails(...ALL);
    shipmentService.last('GetShipmentDetails').reply(reply as unknown as ShipmentDetails);
    expect(loading.log).toEqual(['Loading', 'Dismiss']);
    expect(provider.ShipmentDetails).toEqual(emptyShipmentDetails());
    // The first shipment call is the details request itself; anything after it would be a
    // follow-up run on a reply that is not a record.
    expect([...shipmentService.calls.slice(1), ...userService.calls, ...gps.log]).toEqual([]);
  });

  it("a late reply for the shipment shown before does not replace the new one's record", () => {
    provider.SaveShipmentId(5);
    provider.GetShipmentDetails(...ALL);
    const late = shipmentService.last('GetShipmentDetails');
    // The pending call captured id 5 when it was sent. Once the current id is 6 the two differ, so
    // the reply is dropped before the record or any follow-up is touched.
    provider.SaveShipmentId(6);
    late.reply(shipment());
    expect(provider.ShipmentDetails).toEqual(emptyShipmentDetails());
    expect([...userService.calls, ...gps.log]).toEqual([]);
  });

  it.each([
    ['Waitting', 'Received', 'Carried_Out'],
    ['Carried_Out', 'Delivered', 'Delivered'],
    ['Requested', undefined, undefined],
    ['Delivered', undefined, undefined],
  ])('status %s gives the button label %s and the next status %s', (status, label, next) => {
    // The provider is new for each row, so a status with no next step leaves both fields at their
    // initial undefined.
    enter(shipment({ status: status as ShipmentDetails['status'] }), NONE);
    expect([provider.Status, provider.ShipmentStatus]).toEqual([label, next]);
  });

  it('a status outside the two steps keeps the last next-step values', () => {
    enter(shipment({ status: 'Carried_Out' }), NONE);
    provider.GetShipmentDetails(...NONE);
    // `CheckShipmentStatuses` has no branch for "Delivered", so the label and next status set by
    // "Carried_Out" stay. Code that shows the button must look at the record's status, not at
    // whether these fields are filled.
    shipmentService.last('GetShipmentDetails').reply(shipment({ status: 'Delivered' }));
    expect([provider.Status, provider.ShipmentStatus]).toEqual(['Delivered', 'Delivered']);
  });
});

describe('ShipmentDetailsProvider: the derived checks', () => {
  // [case, record fields, own position uploaded, partner position read, call card offered]
  const DEALS: [string, Partial<ShipmentDetails>, boolean, boolean, boolean][] = [
    ['a tracked deal in "Waitting"', {}, true, true, true],
    ['a tracked deal in "Carried_Out"', { status: 'Carried_Out' }, true, true, true],
    ['an untracked deal', { isGpsTracking: false }, false, false, true],
    ['tracking left null', { isGpsTracking: null }, false, false, true],
    ['a viewer not on the deal', { isOnDeal: false }, false, false, false],
    ['on-deal left null', { isOnDeal: null }, false, false, false],
    ['a viewer who may still cancel', { canCancel: true }, false, false, false],
    ['a viewer who may still request', { canRequest: true }, false, false, false],
    ['cancel left null', { canCancel: null }, false, false, false],
    ['a requested shipment', { status: 'Requested' }, false, false, false],
    ['a delivered shipment', { status: 'Delivered' }, false, false, false],
    ['the owner flag null in a deal step', { isOwner: null }, true, true, true],
  ];

  // The rows with null fields matter because the checks compare strictly with true or false: a
  // null `canCancel` is not "may not cancel", so the deal step is refused. `isOwner` plays no part
  // in these checks.
  it.each(DEALS)(
    '%s %j: own position %s, partner position %s, call card %s',
    (_case, fields, own, partner, call) => {
      vi.useFakeTimers();
      // The card is present from the start, so the first tick, at 2000 ms, already scrolls and
      // ends the poll.
      scroller.present.add('CallUserCard');
      enter(shipment(fields));
      vi.advanceTimersByTime(2000);
      expect(gps.log).toEqual(own ? [['CheckIfGpsEnable', 'GetCurrentLocation']] : []);
      // The read goes out at entry and is left unanswered here. As the minute poll starts only
      // from a successful reply, a tracked deal shows exactly one call, for partner 30.
      expect(userService.callsOf('GetUserPosition').map((c) => c.args)).toEqual(partner ? [[30]] : []);
      expect(scroller.scrolled).toEqual(call ? ['CallUserCard'] : []);
      // The call card depends on the deal step alone, so an untracked deal still offers it while
      // both position columns are false.
      expect(provider.UserCanCallPartner).toBe(call);
    },
  );

  // [case, record fields, partners loaded with is-owner]
  const ANSWERS: [string, Partial<ShipmentDetails>, boolean | null][] = [
    [
      'the owner answering a traveller',
      { status: 'Requested', travelType: 'Shipment', isOwner: true, canApprove: true },
      true,
    ],
    [
      'the traveller answering the owner',
      { status: 'Requested', travelType: 'Travel', isOwner: false, canApprove: true },
      false,
    ],
    [
      'the owner of a "Travel" request',
      { status: 'Requested', travelType: 'Travel', isOwner: true, canApprove: true },
      null,
    ],
    [
      'a traveller on a "Shipment" request',
      { status: 'Requested', travelType: 'Shipment', isOwner: false, canApprove: true },
      null,
    ],
    [
      'nothing to approve',
      { status: 'Requested', travelType: 'Shipment', isOwner: true, canApprove: false },
      null,
    ],
    [
      'approve left null',
      { status: 'Requested', travelType: 'Shipment', isOwner: true, canApprove: null },
      null,
    ],
    [
      'the owner in "Waitting" with requests',
      { travelType: 'Shipment', isOwner: true, canApprove: true },
      true,
    ],
  ];

  // `travelType` and `isOwner` must match: the owner answers "Shipment" requests, the other party
  // answers "Travel" ones. Status is not looked at, which is why the "Waitting" row loads partners
  // too. A null in the last column means that no request is sent.
  it.each(ANSWERS)('%s %j: partners loaded with isowner %s', (_case, fields, isOwner) => {
    enter(shipment(fields), NONE);
    expect(shipmentService.callsOf('GetRequestedParteners').map((c) => c.args)).toEqual(
      isOwner === null ? [] : [[5, isOwner]],
    );
  });

  it('the partners reply replaces the list; a failure empties it and is reported, without the overlay', () => {
    const record = shipment({ status: 'Requested', canApprove: true });
    enter(record, NONE);
    shipmentService.last('GetRequestedParteners').reply([{ partenerId: 30 }, { partenerId: 31 }]);
    expect(provider.RequestedPartners.map((p) => p.partenerId)).toEqual([30, 31]);
    // Reloading the same shipment sends a second partners request while the first list is still
    // held, which gives the failure below something to empty.
    provider.GetShipmentDetails(...NONE);
    shipmentService.last('GetShipmentDetails').reply(record);
    // Forgets the overlay entries of the two record loads, so that any entry found afterwards
    // would come from the partners request.
    loading.log.length = 0;
    const failure = serverFailure(500);
    shipmentService.last('GetRequestedParteners').fail(failure);
    expect(provider.RequestedPartners).toEqual([]);
    expect(toast.log).toEqual([['ToastFailure', failure]]);
    expect(loading.log).toEqual([]);
  });
});

describe('ShipmentDetailsProvider: the polls', () => {
  // Runs after the outer setup and before the test body, so the intervals started by `enter`
  // belong to the fake clock.
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['Shipment', true, 'ApproveOrRejectForTypeShipment'],
    ['Travel', false, 'ApproveOrRejectForTypeTravel'],
  ] as const)('requests of kind %s scroll to %s once the card exists', (travelType, isOwner, section) => {
    enter(shipment({ status: 'Requested', travelType, isOwner, canApprove: true }));
    // The poll starts from this reply, not from the record's. An empty list is enough, since the
    // tick looks at the record and not at the partners.
    shipmentService.last('GetRequestedParteners').reply([]);
    vi.advanceTimersByTime(2000);
    // `log` holds attempts, `scrolled` only those that found their card. The tick at 2000 ms tried
    // and missed, so the poll goes on.
    expect(scroller.log).toEqual([section]);
    scroller.present.add(section);
    vi.advanceTimersByTime(2000);
    // Four more periods after the hit at 4000 ms. A poll that had not stopped itself would scroll
    // again here.
    vi.advanceTimersByTime(8000);
    expect(scroller.scrolled).toEqual([section]);
    expect(provider.IntervalToGoToApproveOrReject).toBeUndefined();
  });

  it('the requests-card poll waits while the record no longer has requests to answer', () => {
    scroller.present.add('ApproveOrRejectForTypeShipment');
    enter(shipment({ status: 'Requested', canApprove: true }));
    shipmentService.last('GetRequestedParteners').reply([]);
    // Put in place directly, without a load, so the running poll stays as it is. Its ticks read
    // the current record and return before asking the scroller, but they do not stop the poll.
    provider.ShipmentDetails = shipment({ status: 'Requested', canApprove: false });
    vi.advanceTimersByTime(4000);
    expect(scroller.log).toEqual([]);
    provider.ShipmentDetails = shipment({ status: 'Requested', canApprove: true });
    vi.advanceTimersByTime(2000);
    expect(scroller.scrolled).toEqual(['ApproveOrRejectForTypeShipment']);
  });

  it('a refresh scrolls nowhere, uploads nothing and reads no partner position', () => {
    scroller.present.add('ApproveOrRejectForTypeShipment').add('CallUserCard');
    enter(shipment({ canApprove: true }), NONE);
    shipmentService.last('GetRequestedParteners').reply([]);
    // Covers sixty scroll periods and two position periods, long enough for any poll started by
    // mistake to show.
    vi.advanceTimersByTime(120000);
    expect([scroller.log, gps.log, userService.calls]).toEqual([[], [], []]);
  });

  it('the partner position is read at entry and then once a minute, a minute after each successful read', () => {
    enter(shipment());
    userService.last('GetUserPosition').reply({ userLat: 30.05, userLong: 31.23 });
    expect([provider.PartnerLatitude, provider.PartnerLongitude, provider.CanGoToGpsPage]).toEqual([
      30.05,
      31.23,
      true,
    ]);
    // The reply came at time 0, so the next read is due at 60000 ms: none at 59999, the second one
    // a millisecond later.
    vi.advanceTimersByTime(59999);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(2);
    // The second read is answered 30 s late, at 90 s. That restarts the period, so the third read
    // is due at 150 s and not at 120 s; the 59999 ms step below passes 120 s without a new read.
    vi.advanceTimersByTime(30000);
    userService.last('GetUserPosition').reply({ userLat: 30.1, userLong: 31.3 });
    vi.advanceTimersByTime(59999);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(3);
    expect(provider.PartnerLatitude).toBe(30.1);
  });

  it('a failed read hides the map and is reported; the running poll reads again a minute later', () => {
    enter(shipment());
    userService.last('GetUserPosition').reply({ userLat: 1, userLong: 2 });
    vi.advanceTimersByTime(60000);
    const failure = serverFailure(500);
    // The error handler leaves the interval alone. The poll started by the first reply ticks again
    // at 120 s, which is the third read.
    userService.last('GetUserPosition').fail(failure);
    expect(provider.CanGoToGpsPage).toBe(false);
    expect(toast.log).toEqual([['ToastFailure', failure]]);
    vi.advanceTimersByTime(60000);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(3);
  });

  it('a first read that fails starts no poll', () => {
    enter(shipment());
    userService.last('GetUserPosition').fail(serverFailure(500));
    // The poll is started in the success handler alone, so three full periods pass with just the
    // entry's read.
    vi.advanceTimersByTime(180000);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(1);
  });

  it('leaving stops the three polls', () => {
    // A tracked "Waitting" deal with `canApprove` true is the combination that gets all three
    // polls running once both replies below are in.
    enter(shipment({ canApprove: true }));
    shipmentService.last('GetRequestedParteners').reply([]);
    userService.last('GetUserPosition').reply({ userLat: 1, userLong: 2 });
    provider.StopIntervals();
    vi.advanceTimersByTime(180000);
    expect(scroller.log).toEqual([]);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(1);
    expect([
      provider.IntervalToGoToApproveOrReject,
      provider.intervalGetPartenerPosition,
      provider.IntervalToCheckUserCanScrollToCall,
    ]).toEqual([undefined, undefined, undefined]);
  });

  it('replies that arrive after the screen was left start no poll', () => {
    provider.SaveShipmentId(5);
    provider.GetShipmentDetails(...ALL);
    // Leaving does not change the shipment id, so the replies below are still accepted and still
    // send the partners and position requests. What is refused is the start of a poll, in
    // `Interval`.
    provider.StopIntervals();
    shipmentService.last('GetShipmentDetails').reply(shipment({ canApprove: true }));
    shipmentService.last('GetRequestedParteners').reply([]);
    userService.last('GetUserPosition').reply({ userLat: 1, userLong: 2 });
    vi.advanceTimersByTime(180000);
    expect(scroller.log).toEqual([]);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(1);

    // A position read in flight when the screen is left does not restart the minute poll either.
    enter(shipment());
    userService.last('GetUserPosition').reply({ userLat: 1, userLong: 2 });
    // Sends the third read overall: one came from the first visit, one from the second entry, and
    // this one from the minute poll. It is still open when the screen is left.
    vi.advanceTimersByTime(60000);
    provider.StopIntervals();
    userService.last('GetUserPosition').reply({ userLat: 3, userLong: 4 });
    vi.advanceTimersByTime(180000);
    expect(userService.callsOf('GetUserPosition')).toHaveLength(3);
  });

  it('entering again replaces the running polls, so one read a minute goes out', () => {
    enter(shipment());
    userService.last('GetUserPosition').reply({ userLat: 1, userLong: 2 });
    // The same shipment again, without `StopIntervals` in between, so the first poll is still
    // running when the second position reply arrives.
    enter(shipment());
    userService.last('GetUserPosition').reply({ userLat: 1, userLong: 2 });
    vi.advanceTimersByTime(60000);
    // Two entry reads plus one tick. If the second reply had not cleared the earlier interval,
    // both would tick at 60 s and the count would be 4.
    expect(userService.callsOf('GetUserPosition')).toHaveLength(3);
  });
});

describe('ShipmentDetailsProvider: the actions', () => {
  // Only the exact text 'True' opens the instructions after an approval, so it is seeded for the
  // cases that expect the modal.
  beforeEach(() => storage.seed({ [ShowInstructionModalFromApproveShipmentRequestKey]: 'True' }));

  // Fake log entries hold the method name followed by its arguments; the toast takes the Arabic
  // text first, then the English one.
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
    { Type: 'InstructionModalFromApproveShipmentRequest' },
    { cssClass: 'Instruction-modal', showBackdrop: true, backdropDismiss: true, label: 'InstructionsTitle' },
  ];

  interface ActionCase {
    name: string;
    /**
     * Status of the record on screen when the action runs. It decides whether an approval is sent
     * and which next status goes out.
     */
    status: ShipmentDetails['status'];
    run: () => void;
    /**
     * Client method and arguments that must be sent, or null when the action must send nothing.
     */
    call: [string, unknown[]] | null;
    /** The provider shows and hides the overlay itself (the approval's client does it on its own). */
    overlay: boolean;
    /**
     * Toast entries first, then navigation entries, in the order in which the test joins the two
     * logs.
     */
    effects: unknown[][];
  }
  const CASES: ActionCase[] = [
    {
      name: 'requesting the shipment',
      status: 'Ready',
      // `provider` is read when the function runs. The table is built before any setup has
      // assigned it, so a direct method reference would fail here.
      run: () => provider.RequestShipment(),
      call: ['RequestShipment', [5]],
      overlay: true,
      effects: [
        ['DefaultSuccessToast', 'لقد تم طلب الشحنة بنجاح', 'The shipment has been successfully requested'],
      ],
    },
    {
      name: 'cancelling the own request',
      status: 'Requested',
      run: () => provider.CancelShipmentRequest(),
      call: ['CancelShipmentRequest', [5]],
      overlay: true,
      effects: [
        [
          'DefaultSuccessToast',
          'لقد تم الغاء طلب الشحنة بنجاح',
          'Shipment request has been successfully canceled',
        ],
      ],
    },
    {
      name: 'changing the status to the next step',
      status: 'Waitting',
      // "Carried_Out" is not passed in: loading a "Waitting" record stored it as the next status.
      // Success shows no toast, only the refresh.
      run: () => provider.ChangeShipmentStatus(),
      call: ['ChangeShipmentStatus', [5, 'Carried_Out']],
      overlay: true,
      effects: [],
    },
    {
      name: 'approving in "Requested"',
      status: 'Requested',
      // Partner 40 differs from the record's own partner 30, so the expected call proves that the
      // argument is sent and not the record's field.
      run: () => provider.ApproveOrRejectShipmentRequest(true, 'Shipment', 40),
      call: ['ApproveOrRejectShipmentRequest', [5, true, 'Shipment', 40]],
      overlay: false,
      effects: [accepted, instructions],
    },
    {
      name: 'rejecting in "Requested"',
      status: 'Requested',
      run: () => provider.ApproveOrRejectShipmentRequest(false, 'Travel', 40),
      call: ['ApproveOrRejectShipmentRequest', [5, false, 'Travel', 40]],
      overlay: false,
      effects: [rejected],
    },
    {
      name: 'rejecting in "Waitting"',
      status: 'Waitting',
      run: () => provider.ApproveOrRejectShipmentRequest(false, 'Shipment', 40),
      call: ['ApproveOrRejectShipmentRequest', [5, false, 'Shipment', 40]],
      overlay: false,
      effects: [rejected],
    },
    {
      name: 'approving in "Waitting" (sent through the confirmation instead)',
      status: 'Waitting',
      // Outside "Requested" the method returns before any call unless the answer is a rejection.
      run: () => provider.ApproveOrRejectShipmentRequest(true, 'Shipment', 40),
      call: null,
      overlay: false,
      effects: [],
    },
  ];

  it.each(CASES)('$name', ({ status, run, call, overlay, effects }) => {
    enter(shipment({ status, isGpsTracking: false }), NONE);
    // Marks where the entry's calls end, so `sent` holds only what the action sent.
    const before = shipmentService.calls.length;
    loading.log.length = 0;
    run();
    const sent = shipmentService.calls.slice(before);
    if (!call) {
      expect(sent).toEqual([]);
      expect([loading.log, toast.log, navigation.log]).toEqual([[], [], []]);
      return;
    }
    expect(sent.map((c) => [c.name, c.args])).toEqual([call]);
    expect(loading.log).toEqual(overlay ? ['Loading'] : []);
    sent[0].reply();
    // The last 'Loading' belongs to the refresh, whose reply is still open. An approval or
    // rejection shows no overlay of its own, so the refresh's entry is the only one.
    expect(loading.log).toEqual(overlay ? ['Loading', 'Dismiss', 'Loading'] : ['Loading']);
    expect([...toast.log, ...navigation.log]).toEqual(effects);
    // Every success ends in a refresh: the record only, no follow-ups.
    expect(shipmentService.calls.at(-1)?.name).toBe('GetShipmentDetails');
    // The refreshed record is now tracked, and in the "Waitting" cases it is a full tracked deal.
    // Still nothing is uploaded or read, because a refresh passes four false flags.
    shipmentService.last('GetShipmentDetails').reply(shipment({ status, isGpsTracking: true }));
    expect([gps.log, userService.calls]).toEqual([[], []]);
  });

  // Leaves out the approval in "Waitting", which sends no call that could fail.
  it.each(CASES.filter((c) => c.call))(
    '$name: a failure is reported and nothing reloads',
    ({ status, run, overlay }) => {
      enter(shipment({ status }), NONE);
      loading.log.length = 0;
      run();
      const failure = serverFailure(500);
      shipmentService.calls.at(-1)?.fail(failure);
      expect(loading.log).toEqual(overlay ? ['Loading', 'Dismiss'] : []);
      expect(toast.log).toEqual([['ToastFailure', failure]]);
      expect(navigation.log).toEqual([]);
      // The one details call is the entry's own, so a failed action does not refresh the record.
      expect(shipmentService.callsOf('GetShipmentDetails')).toHaveLength(1);
    },
  );

  it.each(['False', null])('with the stored flag %s an approval opens no instructions', (flag) => {
    // Removes the 'True' seeded for the group. In the null row nothing is stored in its place, so
    // a missing flag is covered as well as 'False'.
    storage.values.clear();
    if (flag) storage.seed({ [ShowInstructionModalFromApproveShipmentRequestKey]: flag });
    enter(shipment({ status: 'Requested' }), NONE);
    provider.ApproveOrRejectShipmentRequest(true, 'Shipment', 40);
    shipmentService.last('ApproveOrRejectShipmentRequest').reply();
    expect(toast.log).toEqual([accepted]);
    expect(navigation.log).toEqual([]);
  });
});
