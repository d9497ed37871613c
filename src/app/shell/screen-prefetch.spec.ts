import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { IDLE_SCHEDULER } from '../platform/idle-imports';
import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { GUEST_ENTRIES, LOGGED_IN_ENTRIES } from '../navigation/menu-items';
import { NavigationChange, NavigationService } from '../navigation/navigation.service';
import { SCREEN_TABLE, ScreenEntry, ScreenName } from '../navigation/screen-name';
import { SCREEN_NEIGHBOURS, SCREENS_WITH_MENU, screenNeighbours } from '../navigation/screen-neighbours';
import { UserTokenKey } from '../state/storage-keys';
import { FIRST_SCREEN_SETTLE_MS, POP_UPS_AHEAD, POP_UP_IMPORTS, ScreenPrefetch } from './screen-prefetch';
import { SCREENS } from './screens';

/**
 * Typed as plain strings, so that object keys and pop-up keys can be looked up as well as screen
 * names.
 */
const SCREEN_NAMES = new Set<string>(SCREENS.map((s) => s.name));

describe('screen neighbours', () => {
  it('has one row for each screen of the screen table, naming only screens of it', () => {
    expect(new Set(Object.keys(SCREEN_NEIGHBOURS))).toEqual(SCREEN_NAMES);
    for (const [screen, neighbours] of Object.entries(SCREEN_NEIGHBOURS)) {
      for (const name of neighbours) expect(SCREEN_NAMES, `${screen} -> ${name}`).toContain(name);
      expect(neighbours, screen).not.toContain(screen);
      expect(new Set(neighbours).size, screen).toBe(neighbours.length);
    }
    for (const screen of SCREENS_WITH_MENU) expect(SCREEN_NAMES).toContain(screen);
  });

  it('gives the feed its cards, own lists, notifications and forms first, then the whole menu', () => {
    const signedIn = screenNeighbours('RandomSearchPage', true);
    // The order is checked here, not just membership: imports run one by one in list order, so
    // these five load before the rest of the menu.
    expect(signedIn.slice(0, 5)).toEqual([
      'ShipmentDetailsPage',
      'TravelDetailsPage',
      'HomePage',
      'NotificationPage',
      'AddShipmentPage',
    ]);
    for (const name of ['AddTravelerTipPage', 'SearchShipmentPage', 'SearchTravelerPage', 'ShowProfilePage'])
      expect(signedIn).toContain(name);
    for (const entry of LOGGED_IN_ENTRIES) expect(signedIn).toContain(entry.ComponentName);
    // A screen can stand both in the feed's own row and in the menu; the merged list must still
    // name it once.
    expect(new Set(signedIn).size).toBe(signedIn.length);
    expect(signedIn).not.toContain('RandomSearchPage');
    expect(signedIn).not.toContain('LoginPage');
  });

  it("gives a guest's feed the guest menu and its log-in, not the signed-in entries", () => {
    const guest = screenNeighbours('RandomSearchPage', false);
    for (const entry of GUEST_ENTRIES) expect(guest).toContain(entry.ComponentName);
    expect(guest).toContain('LoginPage');
    expect(guest).not.toContain('WalletPage');
    expect(guest).not.toContain('ProfilePage');
  });

  it.each<[ScreenName, ScreenName[]]>([
    [
      'ShipmentDetailsPage',
      ['ShowProfilePage', 'MapPage', 'AddShipmentPage', 'InstructionsPage', 'RateModal'],
    ],
    ['NotificationPage', ['ShipmentDetailsPage', 'TravelDetailsPage', 'ProfilePage', 'WalletPage']],
    ['SplashPage', ['LoginPage', 'SignupPage', 'CheckNumberPage', 'RandomSearchPage']],
    ['FaqsPage', []],
  ])('gives %s, which shows no menu, only its own row', (screen, expected) => {
    // Both answers are the same: for these four screens the signed-in flag changes nothing.
    expect(screenNeighbours(screen, true)).toEqual(expected);
    expect(screenNeighbours(screen, false)).toEqual(expected);
  });
});

describe('ScreenPrefetch', () => {
  let loads: string[];
  let changes: Subject<NavigationChange>;
  let active: ScreenName | undefined;
  let periods: (() => void)[];

  // The fake clock must be in place before start() sets its timeout, or the settling delay would
  // run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Advancing by zero moves no time but still lets pending promise callbacks run, so an import can
  // finish and the next idle period be asked for.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** Starts as the root does, once the first screen has shown, and lets the screen settle. */
  async function startOn(prefetch: ScreenPrefetch): Promise<void> {
    // The wait below is enough only while document.readyState is "complete"; otherwise start()
    // first waits for the window's load event.
    prefetch.start();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SETTLE_MS);
  }
  /** Runs idle periods, letting each import settle, until none is asked for. */
  async function idleUntilDone(): Promise<void> {
    // A finished import can ask for the next period, so the list may fill again after each pass;
    // its length is read anew each time.
    while (periods.length > 0) {
      periods.shift()!();
      await settle();
    }
  }
  const screensLoaded = () => loads.filter((key) => SCREEN_NAMES.has(key));

  function setUp(token: string | null, popUps: string[] = []): ScreenPrefetch {
    loads = [];
    periods = [];
    changes = new Subject<NavigationChange>();
    // The navigation double reads this variable at each activeName() call, so a test can change it
    // later. The changes subject is captured when the module is configured, so it must exist
    // before that.
    active = 'RandomSearchPage';
    const storage = new FakeStoragePort();
    if (token !== null) storage.seed({ [UserTokenKey]: token });
    // Keeps the real entry's other fields but replaces load, so no page module is imported. The
    // name is recorded when loading starts, not when it ends.
    const lookup = (name: string): ScreenEntry => ({
      ...SCREENS.find((s) => s.name === name)!,
      load: async () => {
        loads.push(name);
        return class {};
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: { changes, activeName: () => active } },
        { provide: SCREEN_TABLE, useValue: lookup },
        { provide: StoragePort, useValue: storage },
        {
          provide: POP_UPS_AHEAD,
          useValue: popUps.map((key) => ({ key, load: async () => void loads.push(key) })),
        },
        { provide: IDLE_SCHEDULER, useValue: (work: () => void) => void periods.push(work) },
      ],
    });
    return TestBed.inject(ScreenPrefetch);
  }

  it('loads nothing before the first screen has shown, then one import per idle period', async () => {
    const prefetch = setUp('tkn-1');
    await settle();
    // Creating the service asks for no idle period; that takes a call to start().
    expect(periods).toHaveLength(0);

    prefetch.start();
    // At 999 of the 1000 ms nothing may be asked for; the one millisecond added further down fires
    // the timer.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SETTLE_MS - 1);
    // The first screen has a moment to itself.
    expect(periods).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Asking for a period loads nothing by itself, and one period is asked for although many
    // imports are wanted: the others wait their turn.
    expect(loads).toEqual([]);
    expect(periods).toHaveLength(1);
    await idleUntilDone();

    expect(screensLoaded()).toEqual(screenNeighbours('RandomSearchPage', true));
  });

  it("loads each new screen's neighbours on a screen change, none of them twice", async () => {
    const prefetch = setUp('tkn-1');
    // startOn calls start() again; the started flag makes the second call do nothing, so there is
    // one timer and one subscription.
    prefetch.start();
    await startOn(prefetch);
    await idleUntilDone();
    const fromFeed = screensLoaded();

    active = 'ShipmentDetailsPage';
    changes.next({ active });
    await idleUntilDone();

    // Of this screen's five neighbours, ShowProfilePage and AddShipmentPage were already loaded
    // from the feed, which leaves three new ones.
    expect(screensLoaded()).toEqual([...fromFeed, 'MapPage', 'InstructionsPage', 'RateModal']);
    active = 'RandomSearchPage';
    changes.next({ active });
    // With no active screen, prepareFor returns before it asks for anything, so the total stays at
    // the feed's screens plus three.
    changes.next({ active: undefined });
    await idleUntilDone();
    expect(screensLoaded()).toHaveLength(fromFeed.length + 3);
  });

  it('imports the pop-ups before the screens, each once', async () => {
    const prefetch = setUp(null, ['modal', 'select', 'alert']);
    await startOn(prefetch);
    await idleUntilDone();
    // The subscriber works from the emitted screen and not from activeName(), so active can stay
    // as it was.
    changes.next({ active: 'HomePage' });
    await idleUntilDone();

    expect(loads.slice(0, 3)).toEqual(['modal', 'select', 'alert']);
    // The pop-ups head the wanted list on each screen change, so they are asked for twice here and
    // must still load once.
    expect(loads.filter((key) => !SCREEN_NAMES.has(key))).toEqual(['modal', 'select', 'alert']);
    // The own lists open nothing the guest's feed had not loaded already.
    expect(screensLoaded()).toEqual(screenNeighbours('RandomSearchPage', false));
  });

  it('offers the code of every kind of pop-up, each import of it loading', async () => {
    // Six of the ten keys are required, in no set order; the form controls may come and go without
    // failing this.
    expect(POP_UP_IMPORTS.map((item) => item.key)).toEqual(
      expect.arrayContaining(['modal', 'alert', 'action sheet', 'select', 'popover', 'radio']),
    );
    // These are the real modules, loaded one after another, hence the longer limit of 30 seconds.
    for (const item of POP_UP_IMPORTS) await expect(item.load(), item.key).resolves.toBeTruthy();
  }, 30_000);
});
