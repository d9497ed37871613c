/*
 * Drives the back-button rule through a fake app port, with navigation and toasts replaced by
 * small fakes that write to a shared `log`. Each spec presses back, then checks the log, the exit
 * count and `SessionData.CanExitApplication`. The screen stack is just the number `depth`, and
 * page changes are sent by hand through `changes`. The specs on time limits use fake timers and
 * put the real ones back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { FakeAppPort, provideFakePlatform } from '../platform/testing';
import { NavigationChange, NavigationService } from '../navigation/navigation.service';
import { POP_UP_ARRIVAL_LIMIT_MS, PopUpsOnTheirWay } from '../navigation/pop-ups-on-their-way';
import { arrivingPopUp } from '../navigation/pop-ups-on-their-way.fake';
import { ToastService } from '../services/toast.service';
import { SessionData } from '../state/session-data';
import { BACK_PRESS_HOLD_MS, BackButtonRule } from './back-button';

describe('BackButtonRule', () => {
  let app: FakeAppPort;
  let changes: Subject<NavigationChange>;
  // Screens on the stack: 1 is the root, and anything above it can be popped.
  let depth: number;
  let log: string[];

  const press = () => app.pressBack();
  /** The warnings shown so far, once the lazily loaded toast service has shown `count`. */
  const warnings = async (count: number) => {
    // The rule does not wait for its toast, which comes through a lazy import, so a press may
    // settle before the warning is logged. Polling bridges that gap.
    await vi.waitFor(() => expect(log.filter((l) => l.startsWith('toast:'))).toHaveLength(count));
    return log.filter((l) => l.startsWith('toast:'));
  };

  beforeEach(() => {
    changes = new Subject();
    depth = 1;
    log = [];
    // The flag is static and outlives the test bed, so a window left open by one spec would make
    // the next one's first press exit.
    SessionData.CanExitApplication = false;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: NavigationService,
          useValue: {
            changes,
            canGoBack: async () => depth > 1,
            pop: async () => {
              depth--;
              log.push('pop');
              // The rule closes the exit window on this event, so the fake pop has to send it.
              changes.next({ active: undefined });
              return true;
            },
          },
        },
        {
          provide: ToastService,
          useValue: {
            Duration: { Normal: 3000 },
            Position: { Bottom: 'bottom' },
            // The English text is the second argument, after the Arabic. `rest.at(-1)` is the last
            // one, the name of the flag tied to the toast.
            ToastWithAction: async (arabic: string, english: string, ...rest: unknown[]) =>
              void log.push(`toast:${english}:${rest.at(-1)}`),
          },
        },
      ],
    });
    app = TestBed.inject(FakeAppPort);
    TestBed.inject(BackButtonRule).ActivateBackButton();
  });

  afterEach(() => {
    SessionData.CanExitApplication = false;
  });

  it('registers one handler, however often it is activated, below the overlays and menus', () => {
    // `beforeEach` has already activated the rule once; its `active` flag makes this second call
    // return early, so the count stays 1.
    TestBed.inject(BackButtonRule).ActivateBackButton();
    expect(app.handlerCount).toBe(1);
  });

  it('pops a covered screen without warning', async () => {
    depth = 2;
    await press();
    expect(log).toEqual(['pop']);
    expect(app.exits).toBe(0);
  });

  it('at the root, warns first and leaves on the second press', async () => {
    await press();
    expect(await warnings(1)).toEqual(['toast:Press back Button again to exit:CanExitApplication']);
    // Set during the press itself, so a quick second press exits even if the toast is still
    // loading.
    expect(SessionData.CanExitApplication).toBe(true);
    await press();
    expect(app.exits).toBe(1);
  });

  it('a change of the page stack ends the exit window: the next press at the root warns again', async () => {
    await press();
    changes.next({ active: 'RandomSearchPage' });
    expect(SessionData.CanExitApplication).toBe(false);
    await press();
    expect(app.exits).toBe(0);
    await warnings(2);
  });

  it('a pop that never finishes holds the button no longer than the limit', async () => {
    vi.useFakeTimers();
    try {
      depth = 2;
      const navigation = TestBed.inject(NavigationService) as unknown as { pop: () => Promise<boolean> };
      // Replacing `pop` works because the rule holds this same fake object. The promise never
      // settles, so only the time limit can release the press.
      navigation.pop = () => (log.push('stuck pop'), new Promise<boolean>(() => undefined));
      let released = false;
      void press().then(() => (released = true));
      // With a hold of 1000 ms, the press is still held at 999 and released at 1000. The async
      // variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(BACK_PRESS_HOLD_MS - 1);
      expect(released).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(released).toBe(true);
      expect(log).toEqual(['stuck pop']);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first press takes `depth` from 2 to 1 and clears the flag through the change event, so the
  // second one, now at the root, warns instead of exiting.
  it('popping a screen also ends a window opened before it', async () => {
    SessionData.CanExitApplication = true;
    depth = 2;
    await press();
    expect(SessionData.CanExitApplication).toBe(false);
    await press();
    expect(app.exits).toBe(0);
    await warnings(1);
  });

  describe('a pop-up asked for but not on screen yet', () => {
    /**
     * Puts a pop-up on screen as Ionic leaves it once presented: closing it records the role and takes it away.
     * The specs share one document, so `ion-modal` may already be Ionic's own element, which marks itself
     * hidden when attached until it is presented.
     */
    const showPopUp = async () => {
      const el = document.createElement('ion-modal') as HTMLElement & {
        dismiss(data?: unknown, role?: string): Promise<boolean>;
        componentOnReady?: () => Promise<unknown>;
      };
      el.dismiss = async (_data, role) => (log.push(`dismiss:${role}`), el.remove(), true);
      document.body.append(el);
      // Present only if the element is already Ionic's own; a plain element skips the wait.
      await el.componentOnReady?.();
      el.classList.remove('overlay-hidden');
    };

    // A pop-up left in the document would take the back press of a later spec.
    afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

    // If the pop-up comes, the second press dismisses it and `depth` stays 2; if it fails, the
    // second press pops and `depth` becomes 1.
    it.each([
      ['comes in', true, 'dismiss:backdrop'],
      ['fails to come', false, 'pop'],
    ])(
      'drops the press, and the screen beneath stays; once it %s, the next press is its own',
      async (_case, comes, next) => {
        depth = 2;
        const coming = arrivingPopUp();
        const bringing = TestBed.inject(PopUpsOnTheirWay).bring(coming.open);
        await press();
        expect(log).toEqual([]);
        if (comes) {
          await showPopUp();
          coming.arrive();
        } else {
          coming.fail(new Error('no pop-up'));
        }
        // In the failing case this promise may reject; the error is expected, and only the end of
        // the wait matters.
        await bringing.catch(() => undefined);
        expect(log).toEqual([]);
        await press();
        expect(log).toEqual([next]);
        expect(depth).toBe(comes ? 2 : 1);
      },
    );

    it('a pop-up that never comes holds the button back no longer than the limit', async () => {
      vi.useFakeTimers();
      try {
        depth = 2;
        void TestBed.inject(PopUpsOnTheirWay).bring(() => new Promise<never>(() => undefined));
        // One millisecond before the limit the press is still dropped; one more and the pop-up no
        // longer counts as coming, so the next press pops.
        vi.advanceTimersByTime(POP_UP_ARRIVAL_LIMIT_MS - 1);
        await press();
        expect(log).toEqual([]);
        vi.advanceTimersByTime(1);
        await press();
        expect(log).toEqual(['pop']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
