/*
 * Runs session replies through `SessionReplyService` on a fake platform and checks what they leave
 * behind. Tests that apply a reply start with `setUp`, which resets the shared `SessionData`,
 * seeds an old token and swaps the language, alert and GPS services for stubs that record their
 * calls in arrays. A test then builds a reply, applies it, waits with `settle` where lazily loaded
 * services may be involved, and compares storage, session data and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStoragePort, provideFakePlatform } from '../platform/testing';
import { SessionData, createSessionData } from '../state/session-data';
import { UserTokenKey } from '../state/storage-keys';
import { AlertService } from './alert.service';
import { GpsService } from './gps.service';
import { LanguageService } from './language.service';
import {
  CHECK_NUMBER_REPLY,
  LOGIN_REPLY,
  ReplyHandling,
  SessionReply,
  SessionReplyService,
  VALIDATION_REPLY,
  isSessionReply,
} from './session-reply.service';
import { SessionChanges } from './session-changes';

/**
 * The overrides are spread last, so an explicit `undefined` also replaces a default, which is how
 * a reply without a token is made. The two language fields differ on purpose: the recorded switch
 * then shows which one was read.
 */
function reply(overrides: Partial<SessionReply> = {}): SessionReply {
  return {
    tkn: 'tkn-new',
    userDetails: {
      notificationId: 'n-1',
      userId: 7,
      userName: 'Mona Adel',
      phone: '01001234567',
      picture_url: 'pic-1',
      gender: 'F',
      type: 'user',
      shipmentNotificationOn: true,
      travelNotificationOn: false,
    },
    language: 'English',
    languageHandlerData: 'Arabic',
    GovCityFound: true,
    GPSNeeded: false,
    ...overrides,
  };
}

function setUp() {
  // The fields are overwritten in place because the service writes to this same imported object;
  // without the reset, one test's user would still be there in the next.
  Object.assign(SessionData, createSessionData());
  const switches: unknown[][] = [];
  const alerts: unknown[] = [];
  const gps: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      {
        provide: LanguageService,
        useValue: { ChangeLanguageByBassingLanguage: (...a: unknown[]) => switches.push(a) },
      },
      { provide: AlertService, useValue: { Alert: async (o: unknown) => void alerts.push(o) } },
      { provide: GpsService, useValue: { CheckIfGpsEnable: (mode: unknown) => gps.push(mode) } },
    ],
  });
  const storage = TestBed.inject(FakeStoragePort).seed({ [UserTokenKey]: 'tkn-old' });
  return { service: TestBed.inject(SessionReplyService), storage, switches, alerts, gps };
}

/**
 * The alert and GPS calls sit behind promises, so they have not happened yet when
 * `UseResponseData` returns. A check for an empty array needs this wait too, or it would pass
 * before a wrong call could show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('SessionReplyService', () => {
  // The service loads these on first use; loading them up front keeps `settle` about microtasks only.
  beforeAll(async () => {
    await Promise.all([import('./alert.service'), import('./gps.service')]);
  });

  // Each row holds the title, the handling, the expected arguments of the language switch and
  // whether a position upload follows. For the log-in row, `languageHandlerData` gives "Arabic",
  // the second "True" is fixed in the service, and the third is the handling's `updateServer`.
  const holders: [string, ReplyHandling, unknown[], boolean][] = [
    ['the root and the network watcher', VALIDATION_REPLY, ['English', 'True', 'False'], true],
    ['the log-in screen', LOGIN_REPLY, ['Arabic', 'True', 'True'], true],
    ['the number verification screen', CHECK_NUMBER_REPLY, ['English', 'True', 'True'], false],
  ];
  for (const [holder, handling, languageSwitch, uploads] of holders) {
    it(`for ${holder}: stores the token, fills the session, switches the language and ${uploads ? 'uploads' : 'skips'} the position`, async () => {
      const s = setUp();
      // With `GPSNeeded` true in every row, only the handling's `uploadPosition` decides whether
      // the GPS stub is called.
      s.service.UseResponseData(reply({ GPSNeeded: true }), handling);
      await settle();
      expect(s.storage.get(UserTokenKey)).toBe('tkn-new');
      expect(SessionData).toMatchObject({
        UserId: 7,
        UserName: 'Mona Adel',
        UserIsLoggedIn: true,
        GPSNeeded: true,
      });
      expect(s.switches).toEqual([languageSwitch]);
      expect(s.gps).toEqual(uploads ? ['GetCurrentLocation'] : []);
    });
  }

  // Only the boolean false counts as missing: null, undefined and the text "false" raise nothing.
  it.each([
    [false, 1],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['false', 0],
  ])('GovCityFound %j raises the governorate prompt %i time(s)', async (found, count) => {
    const s = setUp();
    s.service.UseResponseData(reply({ GovCityFound: found as boolean }));
    await settle();
    expect(s.alerts).toHaveLength(count);
    if (count) {
      expect(s.alerts[0]).toMatchObject({
        AlertType: 'AlertForTwoButtonsWithOneRoleCancel',
        AlertData: { EnglishMessage: 'Please enter Governorate and City', English2Button: 'Cancle' },
        HandlerData: {
          HandlerName: {
            FirstButton: 'EnterGovernorateAndCity',
            SecondButton: 'HandlersForTwoButtonsWithOneRoleCancelCancleButton',
          },
        },
      });
    }
  });

  it.each([[null], [undefined], ['true'], [false]])('GPSNeeded %j asks for no position', async (needed) => {
    const s = setUp();
    s.service.UseResponseData(reply({ GPSNeeded: needed as boolean }));
    await settle();
    expect(s.gps).toEqual([]);
  });

  // Log-in handling is used because it would also announce a new user and switch the language, so
  // the empty `switches` shows that the refusal comes before those steps.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a null token', null],
  ])('a reply with %s keeps the stored one and changes nothing else', async (_case, tkn) => {
    const s = setUp();
    expect(s.service.UseResponseData(reply({ tkn: tkn as string }), LOGIN_REPLY)).toBe(false);
    await settle();
    expect(s.storage.get(UserTokenKey)).toBe('tkn-old');
    expect(SessionData.UserIsLoggedIn).toBeUndefined();
    expect(s.switches).toEqual([]);
  });

  // An array also has `typeof` "object", so lists need rows of their own, both as the reply and as
  // the user details. The token "x" passes because just its type and non-blankness are checked.
  it.each<[string, unknown, boolean]>([
    ['a full reply', reply(), true],
    ['a reply without user details', { tkn: 'x' }, true],
    ['null', null, false],
    ['an array', [], false],
    ['an empty object', {}, false],
    ['a number token', { tkn: 42 }, false],
    ['a blank token', { tkn: '  ' }, false],
    ['user details as text', { tkn: 'x', userDetails: 'Mona' }, false],
    ['user details as a list', { tkn: 'x', userDetails: [] }, false],
  ])('%s opens a session: %s', (_case, value, expected) => {
    expect(isSessionReply(value)).toBe(expected);
  });

  it('a sign-in and a verification tell the feeds that another user signed in; a validation does not', () => {
    const s = setUp();
    const seen: string[] = [];
    // Subscribed before the first reply, since the underlying `Subject` does not replay earlier
    // events. Announcements arrive synchronously, so this test needs no `settle`.
    TestBed.inject(SessionChanges).changes.subscribe((c) => seen.push(c));
    s.service.UseResponseData(reply(), VALIDATION_REPLY);
    expect(seen).toEqual([]);
    s.service.UseResponseData(reply(), LOGIN_REPLY);
    s.service.UseResponseData(reply(), CHECK_NUMBER_REPLY);
    // A refused reply announces nothing even with log-in handling, so the list stays at two
    // entries.
    s.service.UseResponseData(null, LOGIN_REPLY);
    expect(seen).toEqual(['user', 'user']);
  });
});
