/*
 * Checks LanguageService by the traces a language change leaves: the stored language, the
 * direction and language of the document, the form objects, the side menus, the translation
 * tables, the cache number, the update sent to the server and the toasts. `setUp` resets the
 * session, replaces the collaborators with fakes that record their calls, and returns the service
 * together with those records. The switch itself is complete when the call returns, so most
 * effects are checked at once. The server update comes later, through lazily loaded clients, and
 * has to be waited for.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { NavigationService } from '../navigation/navigation.service';
import { FakeStoragePort, provideFakePlatform } from '../platform/testing';
import { HttpServiceFormObject, LANGUAGE_FORM_OBJECTS } from '../state/http-service-form-object';
import { SessionData, createSessionData } from '../state/session-data';
import { LanguageKey } from '../state/storage-keys';
import { AuthenticationService } from './authentication.service';
import { serverError, unreadableReplyError } from './http/http-service-error';
import { LanguageService } from './language.service';
import { CachedService } from './cached.service';
import { FakeToastController } from './ionic-overlays.fake';
import { LogOutService } from './logout.service';

interface Setup {
  service: LanguageService;
  storage: FakeStoragePort;
  forms: HttpServiceFormObject;
  /**
   * The languages handed to the server update, in call order; an entry is made even when the
   * update is set to fail.
   */
  posted: string[];
  menus: [boolean, string | undefined][];
  /**
   * Fallback and active language go into one list with a prefix each, so their order can be
   * checked too.
   */
  tables: string[];
  toasts: FakeToastController;
  /** How often the user-data cache number was renewed. */
  renewed: number;
  /**
   * Read when the update is called, not during set-up, so a test may set it afterwards. Null lets
   * the update succeed.
   */
  failWith: { error: unknown } | null;
}

function setUp(stored: Record<string, string> = {}, loggedIn?: boolean): Setup {
  // SessionData is one object shared by all tests, so it is reset in place. Leaving out `loggedIn`
  // makes the flag undefined, which is a case of its own next to false.
  Object.assign(SessionData, createSessionData(), { UserIsLoggedIn: loggedIn });
  const posted: string[] = [];
  const menus: [boolean, string | undefined][] = [];
  const tables: string[] = [];
  const toastController = new FakeToastController();
  // Created before the providers because their closures count and read on this very object.
  const state: Setup = {} as Setup;
  state.failWith = null;
  state.renewed = 0;
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      {
        provide: CachedService,
        useValue: { EditQueryParametersNumberForCachedServices: () => state.renewed++ },
      },
      {
        provide: TranslateService,
        useValue: {
          setFallbackLang: (lang: string) => of(tables.push('fallback:' + lang)),
          use: (lang: string) => {
            tables.push('use:' + lang);
            return of({});
          },
        },
      },
      {
        provide: MenuController,
        useValue: {
          enable: async (on: boolean, id?: string) => {
            menus.push([on, id]);
            return undefined;
          },
        },
      },
      {
        provide: AuthenticationService,
        useValue: {
          UpdateUserLanguage: (lang: string) => {
            posted.push(lang);
            return state.failWith ? throwError(() => state.failWith?.error) : of({});
          },
        },
      },
      // The real toast rules, on a fake controller: which failures reach the handler is the toast service's.
      { provide: ToastController, useValue: toastController },
      { provide: NavigationService, useValue: { setRoot: async () => true, activeName: () => undefined } },
      { provide: LogOutService, useValue: { LogOut: async () => undefined } },
    ],
  });
  // The storage is filled before LanguageService is first injected, so the stored language is in
  // place by the time the service is created.
  const storage = TestBed.inject(FakeStoragePort).seed(stored);
  // Object.assign completes `state` and returns that same object. A copy would not do: `renewed`
  // would stay at 0 in it, and a `failWith` set by a test would never reach the fake.
  return Object.assign(state, {
    service: TestBed.inject(LanguageService),
    storage,
    forms: TestBed.inject(HttpServiceFormObject),
    posted,
    menus,
    tables,
    toasts: toastController,
  });
}

/** Lets the lazily loaded clients answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Follows the order of LANGUAGE_FORM_OBJECTS. The tests compare the result with an array of 13
 * entries, so adding a name to that list means changing the number in them as well.
 */
function formLanguages(forms: HttpServiceFormObject): unknown[] {
  return LANGUAGE_FORM_OBJECTS.map((name) => forms[name].language);
}

describe('LanguageService', () => {
  // The document outlives each test, so a switch to English would otherwise carry over into the
  // next one.
  afterEach(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  });

  describe('start', () => {
    it('with nothing stored applies and stores Arabic, right to left, and tells nobody', async () => {
      const s = setUp({}, true);
      s.service.ApplicationStartLanguage('False', 'False');
      // Needed to prove that nothing is sent: an update would arrive late, so `posted` would be
      // empty at this point either way.
      await settle();
      expect(s.storage.get(LanguageKey)).toBe('Arabic');
      expect(s.service.SelectedLanguage).toBe('Arabic');
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.lang).toBe('ar');
      expect(s.service.direction()).toBe('rtl');
      expect(formLanguages(s.forms)).toEqual(Array(13).fill('Arabic'));
      // The fallback is set before the language in use, each exactly once.
      expect(s.tables).toEqual(['fallback:Arabic', 'use:Arabic']);
      expect(s.menus).toEqual([]);
      expect(s.posted).toEqual([]);
      expect(s.renewed).toBe(0);
    });

    it('with English stored and a token enables the left menu only', () => {
      const s = setUp({ [LanguageKey]: 'English' });
      // The flags are the texts "True" and "False", not booleans. With "True" as the first
      // argument the menus are set; the test above passes "False" and sees no menu call.
      s.service.ApplicationStartLanguage('True', 'False');
      expect(document.documentElement.dir).toBe('ltr');
      expect(document.documentElement.lang).toBe('en');
      expect(formLanguages(s.forms)).toEqual(Array(13).fill('English'));
      expect(s.menus).toEqual([
        [true, 'leftMenu'],
        [false, 'rightMenu'],
      ]);
    });

    // Null instead of a default language, which lets a later test tell "never touched" from "set
    // to Arabic".
    it('before any switch the form objects hold no language', () => {
      const s = setUp();
      expect(formLanguages(s.forms)).toEqual(Array(13).fill(null));
    });
  });

  describe('switch', () => {
    // When the server is told and the user-data cache number renewed.
    const cases: {
      name: string;
      loggedIn: boolean | undefined;
      stored: string | null;
      to: 'Arabic' | 'English';
      update: 'True' | 'False';
      posts: boolean;
      renews: boolean;
    }[] = [
      {
        name: 'a real change while logged in',
        loggedIn: true,
        stored: 'Arabic',
        to: 'English',
        update: 'True',
        posts: true,
        renews: true,
      },
      {
        name: 'the language already stored',
        loggedIn: true,
        stored: 'English',
        to: 'English',
        update: 'True',
        posts: false,
        renews: false,
      },
      {
        name: 'a real change while logged out',
        loggedIn: false,
        stored: 'English',
        to: 'Arabic',
        update: 'True',
        posts: false,
        renews: true,
      },
      {
        name: 'a real change with the flag unset',
        loggedIn: undefined,
        stored: 'Arabic',
        to: 'English',
        update: 'True',
        posts: false,
        renews: true,
      },
      {
        name: 'a real change without the update flag',
        loggedIn: true,
        stored: 'Arabic',
        to: 'English',
        update: 'False',
        posts: false,
        renews: false,
      },
      {
        name: 'no language stored before',
        loggedIn: true,
        stored: null,
        to: 'Arabic',
        update: 'True',
        posts: false,
        renews: false,
      },
    ];
    // Taken together, the rows give two rules. The cache number is renewed when a language was
    // stored, the new one differs from it and the update flag is "True". The server is told only
    // if the user is also logged in. So Arabic to English with the flag unset renews once and
    // posts nothing, while English to English does neither.
    for (const c of cases) {
      it(`${c.name}: ${c.posts ? 'tells the server' : 'tells nobody'}, ${c.renews ? 'renews' : 'keeps'} the cache number`, async () => {
        const s = setUp(c.stored ? { [LanguageKey]: c.stored } : {}, c.loggedIn);
        s.service.ChangeLanguageByBassingLanguage(c.to, 'False', c.update);
        // An expected post can be polled for and ends the wait early; the absence of one can only
        // be checked after a fixed pause.
        if (c.posts) await vi.waitFor(() => expect(s.posted).toEqual([c.to]));
        else await settle();
        expect(s.storage.get(LanguageKey)).toBe(c.to);
        expect(formLanguages(s.forms)).toEqual(Array(13).fill(c.to));
        expect(s.posted).toEqual(c.posts ? [c.to] : []);
        expect(s.renewed).toBe(c.renews ? 1 : 0);
      });
    }

    // The value "arabic" shows that the comparison is case-sensitive. Both flags are "True", so an
    // accepted value would leave entries in the menu and table records.
    it('anything but Arabic or English changes nothing', () => {
      const s = setUp({ [LanguageKey]: 'English' }, true);
      for (const language of [undefined, null, '', 'French', 'arabic']) {
        s.service.ChangeLanguageByBassingLanguage(language, 'True', 'True');
      }
      expect(s.storage.get(LanguageKey)).toBe('English');
      // Undefined although English is stored: creating the service does not fill this field, only
      // applying a language does.
      expect(s.service.SelectedLanguage).toBeUndefined();
      expect(formLanguages(s.forms)).toEqual(Array(13).fill(null));
      expect([s.menus, s.tables, s.posted]).toEqual([[], [], []]);
    });

    it('enables the menu of the new side only when asked', () => {
      const s = setUp({ [LanguageKey]: 'English' });
      s.service.ChangeLanguageByBassingLanguage('Arabic', 'False', 'False');
      expect(s.menus).toEqual([]);
      // Arabic is already stored by now, so this call changes no language, yet the menus are still
      // set. Both menus get a call each time, the left one first, so that the menu of the old side
      // is switched off.
      s.service.ChangeLanguageByBassingLanguage('Arabic', 'True', 'False');
      expect(s.menus).toEqual([
        [false, 'leftMenu'],
        [true, 'rightMenu'],
      ]);
    });

    // Each row names the case, the expected text, the toast style and the failure. A refusal with
    // a message of its own shows that message. Status 0 means no connection and gets the milder
    // InfoToast. An error page and an unreadable reply carry no usable message, so both fall back
    // to the general text.
    it.each([
      [
        'refused by the server',
        'Not now',
        'ErrorToast',
        serverError(400, { errorCode: '4001', message: 'Not now' }),
      ],
      ['sent while offline', 'No connection', 'InfoToast', serverError(0, undefined)],
      [
        'answered by an HTML error page',
        'Something went wrong on the server, try again',
        'ErrorToast',
        serverError(502, undefined),
      ],
      [
        'answered with an unreadable 2xx body',
        'Something went wrong on the server, try again',
        'ErrorToast',
        unreadableReplyError(200),
      ],
    ])('a server update %s shows "%s" and keeps the switch', async (_case, text, style, error) => {
      const s = setUp({ [LanguageKey]: 'Arabic' }, true);
      s.failWith = { error };
      s.service.ChangeLanguageByBassingLanguage('English', 'True', 'True');
      // The toast appears only after the late update has failed and the toast has been created and
      // presented, hence the polling.
      await vi.waitFor(() => expect(s.toasts.shown()).toHaveLength(1));
      expect(s.toasts.shown()).toEqual([[text, 3000, 'top', style]]);
      // A failed update does not undo the switch: the language stays stored and the direction
      // stays left to right.
      expect(s.storage.get(LanguageKey)).toBe('English');
      expect(document.documentElement.dir).toBe('ltr');
    });
  });

  // Before start-up the direction is worked out from storage alone. Applying it sets the
  // document's direction but loads no translation table and leaves the stored language as it was.
  it('the direction follows the stored language before start-up applies it', () => {
    const s = setUp({ [LanguageKey]: 'English' });
    expect(s.service.direction()).toBe('ltr');
    s.service.applyStoredDirection();
    expect(document.documentElement.dir).toBe('ltr');
    expect(s.storage.get(LanguageKey)).toBe('English');
    expect(s.tables).toEqual([]);
  });

  it('the server update is not awaited: the switch is complete before any reply', async () => {
    const s = setUp({ [LanguageKey]: 'Arabic' }, true);
    const pending = new Subject<unknown>();
    // Replaces the method on the fake object itself, before the switch, so whoever injects it
    // later gets the version that never answers.
    TestBed.inject(AuthenticationService).UpdateUserLanguage = () => pending;
    s.service.ChangeLanguageByBassingLanguage('English', 'False', 'True');
    expect(s.storage.get(LanguageKey)).toBe('English');
    expect(document.documentElement.dir).toBe('ltr');
    // True once something has subscribed, which shows that the update was really started and not
    // merely created.
    await vi.waitFor(() => expect(pending.observed).toBe(true));
  });
});
