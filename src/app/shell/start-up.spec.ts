/*
 * Runs the real start-up sequence against doubles that record their calls, then checks what the
 * sequence asked of them. `beforeEach` builds the doubles and the injector; a test seeds the
 * storage, starts the app, and where a request is open answers it by hand with `reply` or `fail`.
 * Much of the sequence runs in promises that `initializeApp` does not await, so the tests poll
 * with `vi.waitFor` before they compare logs. `SessionData` and `ApplicationConfig` outlive the
 * injector, so the tests put back the fields they change.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { FakeAnalyticsPort, FakeStoragePort, provideFakePlatform } from '../platform/testing';
import { NavigationService } from '../navigation/navigation.service';
import { FakeClientControls, fakeClient, recorder, serverFailure } from '../providers/providers-testing.fake';
import { RandomSearchProvider } from '../providers/random-search.provider';
import { updateApplicationAlert } from '../services/alert-handlers';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { CachedService } from '../services/cached.service';
import { GpsService } from '../services/gps.service';
import { HttpServiceError } from '../services/http/http-service-error';
import { LanguageService } from '../services/language.service';
import { LogOutService } from '../services/logout.service';
import { MenuItems } from '../services/menu-items';
import { NetworkService } from '../services/network.service';
import { PushService } from '../services/push.service';
import { SessionReplyService } from '../services/session-reply.service';
import { ToastService } from '../services/toast.service';
import { UserService } from '../services/user.service';
import { ApplicationConfig } from '../state/application-config';
import { SessionData } from '../state/session-data';
import { BackButtonRule } from './back-button';
import { StartUp } from './start-up';

/**
 * What the tests read of a recorder: one entry for each call, the method's name first and then its
 * arguments, as in ['setRoot', 'SplashPage'].
 */
type Log = { readonly log: unknown[][] };

// The services loaded on first use: load them up front, so each answer settles at once.
beforeAll(() =>
  Promise.all([
    import('../services/toast.service'),
    import('../services/alert.service'),
    import('../services/authentication.service'),
    import('../services/user.service'),
    import('../services/logout.service'),
    import('../providers/random-search.provider'),
    import('../services/push.service'),
    import('../services/gps.service'),
  ]),
);

describe('StartUp', () => {
  let storage: FakeStoragePort;
  let authentication: AuthenticationService & FakeClientControls;
  let user: UserService & FakeClientControls;
  let doubles: Record<
    'navigation' | 'toast' | 'alert' | 'logOut' | 'feeds' | 'menu' | 'reply' | 'push' | 'gps',
    Log
  >;
  let lateStart: Subject<void>;
  // The state behind the `NetworkService` double. The start copies `connection` into
  // `SessionData.UserConnection`, and the flag turns false when a session validation begins.
  let network: { CheckGetValidatSession: boolean; connection: 'Connected' | 'NotConnected' };

  // Lets the promise callbacks already queued run before the test goes on. It matters most before
  // checking that nothing happened, because `vi.waitFor` accepts an empty log on its first try.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** Runs the start with `seed` stored and the connection as given. */
  async function start(seed: Record<string, string>, connection: 'Connected' | 'NotConnected') {
    // Both the seed and the connection must be in place before `initializeApp`, which reads them
    // to choose the first screen and to decide on the validation.
    storage.seed(seed);
    network.connection = connection;
    const startUp = TestBed.inject(StartUp);
    await startUp.initializeApp();
    // `initializeApp` resolves without waiting for the first screen, the version check, or the
    // push and GPS set-up, so poll until each has left its call. The push log is placed before the
    // GPS log, so the order in which the two finish makes no difference.
    await vi.waitFor(() => {
      expect(doubles.navigation.log).toHaveLength(1);
      expect(user.callsOf('CheckApplicationVersion')).toHaveLength(1);
      // The device's push and GPS set-up, in a production build.
      expect([...doubles.push.log, ...doubles.gps.log]).toEqual([
        ['ConfigurePush'],
        ['CheckIfGpsEnable', 'CheckGpsEnableOrNot'],
      ]);
    });
    return startUp;
  }

  // Logs must start empty for each test. The new injector also brings a new `StartUp`, whose
  // `started` flag would make a second `initializeApp` return at once.
  beforeEach(() => {
    authentication = fakeClient<AuthenticationService>();
    user = fakeClient<UserService>();
    doubles = {
      navigation: recorder<NavigationService>(),
      toast: recorder<ToastService>(),
      alert: recorder<AlertService>(),
      logOut: recorder<LogOutService>(),
      feeds: recorder<RandomSearchProvider>(),
      menu: recorder<MenuItems>(),
      reply: recorder<SessionReplyService>(),
      push: recorder<PushService>(),
      gps: recorder<GpsService>(),
    };
    lateStart = new Subject();
    network = { CheckGetValidatSession: true, connection: 'Connected' };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: NavigationService, useValue: doubles.navigation },
        { provide: ToastService, useValue: doubles.toast },
        { provide: AlertService, useValue: doubles.alert },
        { provide: LogOutService, useValue: doubles.logOut },
        { provide: RandomSearchProvider, useValue: doubles.feeds },
        { provide: MenuItems, useValue: doubles.menu },
        { provide: PushService, useValue: doubles.push },
        { provide: GpsService, useValue: doubles.gps },
        { provide: SessionReplyService, useValue: doubles.reply },
        { provide: AuthenticationService, useValue: authentication },
        { provide: UserService, useValue: user },
        { provide: BackButtonRule, useValue: recorder<BackButtonRule>() },
        { provide: CachedService, useValue: recorder<CachedService>() },
        {
          provide: LanguageService,
          useValue: { ApplicationStartLanguage: () => undefined, whenTableReady: async () => undefined },
        },
        {
          provide: NetworkService,
          useValue: {
            lateStart,
            // An accessor pair instead of a plain field, so that what `StartUp` writes on the
            // service lands in `network`, where the tests read it.
            get CheckGetValidatSession() {
              return network.CheckGetValidatSession;
            },
            set CheckGetValidatSession(value: boolean) {
              network.CheckGetValidatSession = value;
            },
            // Sets the connection before its promise resolves. `initializeApp` awaits that promise
            // before `ChangeRootPage`, so `ValidatSession` sees this test's value and not an
            // earlier one.
            StartApplicationCheckNetwork: async () => void (SessionData.UserConnection = network.connection),
            NetworkOnConnectAndOnDisconnect: () => undefined,
          },
        },
      ],
    });
    // Taken from the injector, so that a seed reaches the same storage the start reads.
    storage = TestBed.inject(FakeStoragePort);
  });

  afterEach(() => {
    SessionData.UserConnection = 'Connected';
    SessionData.UserIsLoggedIn = false;
  });

  // Only the presence of a token counts: `firstScreenOf` compares the stored value with null, so
  // 'tkn-1' stands for any stored token. The token row also expects one validation request, the
  // other none.
  it.each([
    ['without a token', {}, 'SplashPage', false, 'DisableMenuToggle'],
    ['with a token', { 'Velmora--UserToken': 'tkn-1' }, 'RandomSearchPage', true, 'EnableMenuToggle'],
  ])('%s: the first screen, the menus and the logged-in flag', async (_case, seed, root, loggedIn, menu) => {
    const startUp = await start(seed, 'Connected');
    await vi.waitFor(() => expect(authentication.callsOf('validateSession')).toHaveLength(loggedIn ? 1 : 0));
    expect(doubles.navigation.log).toEqual([['setRoot', root]]);
    expect(startUp.rootPage).toBe(root);
    expect(SessionData.UserIsLoggedIn).toBe(loggedIn);
    expect(doubles.menu.log).toEqual([[menu]]);
    expect(authentication.callsOf('validateSession')).toHaveLength(loggedIn ? 1 : 0);
  });

  // The seeded flag is 'False' because the default for the instruction flags is 'True': had the
  // start overwritten it, the last check would read 'True'.
  it('stores the missing flags and keeps the ones present', async () => {
    await start({ 'Velmora--ShowInstructionModalFromApproveTravelRequest': 'False' }, 'Connected');
    expect(storage.get('Velmora--CheckNumberPageStatus')).toBe('False');
    expect(storage.get('Velmora--ShowInstructionModalFromApproveShipmentRequest')).toBe('True');
    expect(storage.get('Velmora--ShowInstructionModalFromApproveTravelRequest')).toBe('False');
  });

  it('a valid session reply is applied as a validation reply', async () => {
    await start({ 'Velmora--UserToken': 'tkn-1' }, 'Connected');
    await vi.waitFor(() => expect(authentication.callsOf('validateSession')).toHaveLength(1));
    authentication.last('validateSession').reply({ userId: 7 });
    // The call carries a third argument, `VALIDATION_REPLY`, which the slice leaves out of the
    // comparison.
    expect(doubles.reply.log[0]?.slice(0, 2)).toEqual(['UseResponseData', { userId: 7 }]);
    // The flag was cleared when the validation was sent, not by the reply.
    expect(network.CheckGetValidatSession).toBe(false);
  });

  // `validationFailed` looks at the name before any status, so the name alone selects the time-out
  // branch.
  const timeout: HttpServiceError = { ...serverFailure(0), name: 'TimeoutError' };
  // Each row gives the failure, the whole toast log and the number of log-outs. The 404 matches no
  // branch, hence no toast and no log-out.
  it.each([
    [
      'a time-out keeps the user',
      timeout,
      [['DefaultInfoToast', 'نفذ الوقت حاول مرة اخري', 'timeout, try again']],
      0,
    ],
    [
      '401 logs out and says why',
      serverFailure(401, '4010', 'expired'),
      [['ToastHttpServiceError', '4010', 'expired']],
      1,
    ],
    [
      '500 says why and keeps the user',
      serverFailure(500, '5000', 'down'),
      [['ToastHttpServiceError', '5000', 'down']],
      0,
    ],
    ['another failure passes silently', serverFailure(404), [], 0],
  ])('a refused validation: %s', async (_case, failure, toasts, logOuts) => {
    await start({ 'Velmora--UserToken': 'tkn-1' }, 'Connected');
    // The client is loaded lazily, so the request must have been made before `last` has a call to
    // fail.
    await vi.waitFor(() => expect(authentication.callsOf('validateSession')).toHaveLength(1));
    authentication.last('validateSession').fail(failure);
    // The 404 row expects empty logs, which would match before the failure was handled; this turn
    // gives a stray toast time to appear.
    await settle();
    await vi.waitFor(() => {
      expect(doubles.toast.log).toEqual(toasts);
      expect(doubles.logOut.log).toHaveLength(logOuts);
    });
  });

  it('offline: no validation at start; the late start loads both feeds', async () => {
    await start({ 'Velmora--UserToken': 'tkn-1' }, 'NotConnected');
    await settle();
    expect(authentication.callsOf('validateSession')).toHaveLength(0);
    // Offline, `ValidatSession` returns before it clears the flag, so it keeps its initial true.
    expect(network.CheckGetValidatSession).toBe(true);
    // A `Subject` does not replay, so this must come after `start` has returned, when
    // `initializeApp` has subscribed.
    lateStart.next();
    await vi.waitFor(() =>
      expect(doubles.feeds.log).toEqual([['SearchRandomShipments'], ['SearchRandomTravels']]),
    );
  });

  // Only a `response` of exactly false raises the alert.
  it.each([
    [
      'an outdated version raises the update alert',
      { response: false },
      [['Alert', updateApplicationAlert()]],
    ],
    ['a current one raises nothing', { response: true }, []],
  ])('%s', async (_case, reply, alerts) => {
    await start({}, 'Connected');
    // `start` has already waited for this request, so there is a call to answer.
    user.last('CheckApplicationVersion').reply(reply);
    await settle();
    await vi.waitFor(() => expect(doubles.alert.log).toEqual(alerts));
  });

  describe('analytics', () => {
    afterEach(() => {
      ApplicationConfig.AnalyticsTrackingId = '';
      vi.restoreAllMocks();
    });

    /** Starts with the first screen held back until `show` is called; `failStart` makes the tracker fail. */
    async function startHoldingFirstScreen(trackingId: string, failStart = false) {
      ApplicationConfig.AnalyticsTrackingId = trackingId;
      // The promise's executor runs synchronously, so `show` is set before it is returned; the
      // compiler cannot see that, hence the `!`.
      let show!: () => void;
      const shown = new Promise<void>((resolve) => (show = resolve));
      // The first screen waits for its translation table.
      Object.assign(TestBed.inject(LanguageService), { whenTableReady: () => shown });
      const analytics = TestBed.inject(FakeAnalyticsPort);
      analytics.failStart = failStart;
      // `start` cannot be used here: it waits for `setRoot` and the push and GPS set-up, all of
      // which are held back until `show` is called.
      await TestBed.inject(StartUp).initializeApp();
      await settle();
      return { analytics, show };
    }

    it('starts the tracker with the id once the first screen has shown, and records one view', async () => {
      const { analytics, show } = await startHoldingFirstScreen('G-TEST123');
      expect([analytics.started, doubles.navigation.log]).toEqual([[], []]);
      show();
      // The view is recorded only after the tracker's start has resolved, so this one wait covers
      // the check of `started` too.
      await vi.waitFor(() => expect(analytics.views).toEqual(['Velmora']));
      expect(analytics.started).toEqual(['G-TEST123']);
    });

    it('without an id starts nothing', async () => {
      const { analytics, show } = await startHoldingFirstScreen('');
      show();
      // The version check does not depend on the first screen; its call shows that the start went
      // on without a tracking id.
      await vi.waitFor(() => expect(user.callsOf('CheckApplicationVersion')).toHaveLength(1));
      await settle();
      expect([analytics.started, analytics.views]).toEqual([[], []]);
    });

    it('a failed start goes to the log only: no view, no message, the start goes on', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `logError` writes to `console.error`, so silence there means that no other step reported a
      // failure.
      const error = vi.spyOn(console, 'error');
      const { analytics, show } = await startHoldingFirstScreen('G-TEST123', true);
      show();
      // The warning ends the chain: once it is seen, the rejected start has already skipped
      // `trackView`.
      await vi.waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Analytics could not be started.', expect.any(Error)),
      );
      expect(analytics.views).toEqual([]);
      expect(error).not.toHaveBeenCalled();
      expect([doubles.toast.log, doubles.alert.log]).toEqual([[], []]);
    });
  });
});
