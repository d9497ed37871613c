/*
 * Checks the session record made by createSessionData through its life: start values, filling from
 * a session reply, and clearing at log-out. The INITIAL table is the reference for field names,
 * their order and their start values, and several tests derive their expectations from it. Sample
 * replies come from reply, while writesOf records which fields an operation assigns, so the tests
 * can also catch writes that leave no visible difference.
 */
import { SessionDataRecord, createSessionData } from './session-data';
import { UserSessionReply } from './types';

/**
 * Leaves out the two operations, so the tables below can name data fields only. A misspelt or
 * removed field fails to compile; a forgotten one is caught by the first test.
 */
type Field = Exclude<
  keyof SessionDataRecord,
  'SaveDataInSessionByLoginAndValidateSessionAndCheckNumber' | 'clearDataInSessionByLogOut'
>;

/**
 * Kept apart from null on purpose: unset means never written, while log-out writes null.
 */
const UNSET = undefined;

/** Every field in declared order, with its start value. */
const INITIAL: [Field, unknown][] = [
  ['UserNotificationId', UNSET],
  ['UserId', UNSET],
  ['UserName', UNSET],
  ['UserPhoneNumber', UNSET],
  ['UserPictureUrl', UNSET],
  ['UserGender', UNSET],
  ['UserType', UNSET],
  ['UserIsLoggedIn', UNSET],
  ['GovernorateCityFound', UNSET],
  ['GPSNeeded', UNSET],
  ['ShipmentNotification', UNSET],
  ['TravelNotification', UNSET],
  ['NumbersOfNotifications', 0],
  ['GetMyWallet', false],
  ['GetMyPaymentDetails', false],
  ['LocationFromValue', null],
  ['LocationToValue', null],
  ['FromGovernorateValue', null],
  ['ToGovernorateValue', null],
  ['CanExitApplication', false],
  ['GovernorateCode', null],
  ['CityOrVillageCode', null],
  ['GovernorateValue', null],
  ['CityOrVillageValue', null],
  ['CitiesAndVillagesPicklist', []],
  ['CityOrVillageAndGovernorateValue', UNSET],
  ['UserConnection', UNSET],
  ['QueryParametersNumberForCachedServices', UNSET],
  ['QueryParametersNumberForZeoCityCachedServices', UNSET],
  ['GpsIsActivated', UNSET],
  ['Latitude', UNSET],
  ['Longitude', UNSET],
  ['ShipmentIdForPageShipmentDetails', UNSET],
  ['TravelIdForPageTravelDetails', UNSET],
];

/**
 * Overrides replace whole top-level parts. Passing userDetails therefore drops all the sample user
 * fields unless the caller spreads them in again.
 */
function reply(overrides: Partial<UserSessionReply> = {}): UserSessionReply {
  return {
    tkn: 'token-1',
    language: 'English',
    GovCityFound: false,
    GPSNeeded: true,
    userDetails: {
      notificationId: 'push-7',
      userId: 41,
      userName: 'Mona',
      phone: '01001234567',
      picture_url: 'img-tkn',
      gender: 'F',
      type: 'USER',
      shipmentNotificationOn: true,
      travelNotificationOn: false,
    },
    ...overrides,
  };
}

/** Runs an operation of the record on a proxy that logs each field written, in order. */
function writesOf(run: (record: SessionDataRecord) => void): string[] {
  const written: string[] = [];
  // The operation is called on the proxy, so assignments it makes through "this" reach the trap. A
  // field written twice is logged twice, even with an equal value.
  const record = new Proxy(createSessionData(), {
    set(target, key, value) {
      written.push(String(key));
      // The write is still carried out on the real record. The result must be returned, because in
      // strict mode a trap that returns a falsy value makes the assignment throw.
      return Reflect.set(target, key, value);
    },
  });
  run(record);
  return written;
}

describe('SessionData', () => {
  it('starts with every field in declared order at its start value', () => {
    const session = createSessionData();
    // Object.keys lists own keys in the order they were created, and lists a key whose value is
    // undefined too. Unset fields must therefore really be declared on the record, not just be
    // missing.
    const fields = Object.keys(session).filter((k) => typeof session[k as Field] !== 'function');
    expect(fields).toEqual(INITIAL.map(([name]) => name));
    // Uses toEqual because the empty picklist is a different array from the one in the table. The
    // second argument names the field when a check fails.
    for (const [name, value] of INITIAL) expect(session[name], name).toEqual(value);
  });

  it('keeps unset fields apart from null, so strict flag tests pass on neither', () => {
    const session = createSessionData();
    const unset = INITIAL.filter(([, value]) => value === UNSET).map(([name]) => name);
    for (const name of unset) {
      expect(session[name], name).not.toBeNull();
      expect(session[name] === true || session[name] === false, name).toBe(false);
    }
    // Before any reply has arrived, a strict test for false must not take the unset flag for a
    // place that was not found.
    expect(session.GovernorateCityFound === false).toBe(false);
  });

  describe('SaveDataInSessionByLoginAndValidateSessionAndCheckNumber', () => {
    it('writes the twelve user fields in order and nothing else', () => {
      // Compares the full log, so a missing, extra, repeated or reordered write fails.
      expect(writesOf((s) => s.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply()))).toEqual([
        'UserNotificationId',
        'UserId',
        'UserName',
        'UserPhoneNumber',
        'UserPictureUrl',
        'UserGender',
        'UserType',
        'UserIsLoggedIn',
        'GovernorateCityFound',
        'GPSNeeded',
        'ShipmentNotification',
        'TravelNotification',
      ]);
    });

    it('takes each field from its place in the reply', () => {
      const session = createSessionData();
      session.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply());
      // Ignores fields that are not listed; stray writes are the previous test's concern. The two
      // notification switches differ in the sample, so mixing them up would show. UserIsLoggedIn
      // has no counterpart in the reply.
      expect(session).toMatchObject({
        UserNotificationId: 'push-7',
        UserId: 41,
        UserName: 'Mona',
        UserPhoneNumber: '01001234567',
        UserPictureUrl: 'img-tkn',
        UserGender: 'F',
        UserType: 'USER',
        UserIsLoggedIn: true,
        GovernorateCityFound: false,
        GPSNeeded: true,
        ShipmentNotification: true,
        TravelNotification: false,
      });
    });

    // The default reply covers false. Null must come through as null and not be turned into false,
    // which toBe would reveal.
    it.each([
      ['null', null],
      ['true', true],
    ])('copies GovCityFound %s as it is', (_label, value) => {
      const session = createSessionData();
      session.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply({ GovCityFound: value }));
      expect(session.GovernorateCityFound).toBe(value);
    });

    it('survives a reply without its user part and still marks the user logged in', () => {
      const session = createSessionData();
      // The double cast gets a reply past the compiler that its type forbids, as a server could
      // still send one.
      const broken = { ...reply(), userDetails: undefined } as unknown as UserSessionReply;
      expect(() => session.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(broken)).not.toThrow();
      expect(session.UserIsLoggedIn).toBe(true);
      expect(session.UserName).toBeUndefined();
    });
  });

  describe('clearDataInSessionByLogOut', () => {
    // Expected values after log-out. They are null rather than undefined, so a cleared record
    // differs from a new one, and the log-in flag becomes a real false.
    const CLEARED: [Field, unknown][] = [
      ['UserNotificationId', null],
      ['UserId', null],
      ['UserName', null],
      ['UserPhoneNumber', null],
      ['UserPictureUrl', null],
      ['UserGender', null],
      ['UserType', null],
      ['UserIsLoggedIn', false],
      ['GovernorateCityFound', null],
      ['GPSNeeded', null],
    ];

    it('clears the user fields and keeps every other field as it was', () => {
      const session = createSessionData();
      // Fills the record first, so that clearing has real values to remove.
      session.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply());
      // Give every other field a value of its own, so a stray write shows.
      const kept = INITIAL.map(([name]) => name).filter((name) => !CLEARED.some(([c]) => c === name));
      // The cast allows a text in fields of other types. Numbering follows the table:
      // ShipmentNotification gets kept-0, TravelNotification kept-1, and the later check relies on
      // the same order.
      kept.forEach((name, i) => ((session as unknown as Record<string, unknown>)[name] = `kept-${i}`));

      session.clearDataInSessionByLogOut();

      for (const [name, value] of CLEARED) expect(session[name], name).toBe(value);
      kept.forEach((name, i) => expect(session[name], name).toBe(`kept-${i}`));
    });

    it('writes only the ten user fields', () => {
      // Both sides are sorted, so unlike at log-in the order of the writes is left open.
      expect(writesOf((s) => s.clearDataInSessionByLogOut()).sort()).toEqual(CLEARED.map(([n]) => n).sort());
    });

    it('leaves the switches and the count for the next log-in to overwrite', () => {
      const session = createSessionData();
      session.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply());
      // Set by hand to a value other than the start value 0, so a reset of the count would be
      // noticed.
      session.NumbersOfNotifications = 4;
      session.clearDataInSessionByLogOut();
      expect([
        session.ShipmentNotification,
        session.TravelNotification,
        session.NumbersOfNotifications,
      ]).toEqual([true, false, 4]);

      const next = reply();
      // Spreads the sample user so that just the switches change. Both are the reverse of the
      // first log-in, so a value left over from it would fail the check.
      next.userDetails = { ...next.userDetails, shipmentNotificationOn: false, travelNotificationOn: true };
      session.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(next);
      expect([session.ShipmentNotification, session.TravelNotification]).toEqual([false, true]);
    });
  });
});
