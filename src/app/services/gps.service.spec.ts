/*
 * Drives GpsService against a fake geolocation port and a stub UserService, and checks the fixes
 * taken, the uploads made and the state left in SessionData. A table runs one request for each
 * listed mix of recorded state, device switch and user's answer; separate tests cover platform
 * calls that fail or never settle. SessionData is one object shared by the whole module graph, so
 * it is reset before each service is used.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { FakeGeolocationPort, provideFakePlatform } from '../platform/testing';
import { SessionData, createSessionData } from '../state/session-data';
import { GPS_CHECK_TIME_LIMIT_MS, GPS_READ_TIME_LIMIT_MS, GpsService } from './gps.service';
import { UserService } from './user.service';

interface Case {
  name: string;
  /**
   * "Other" lies outside GpsCheckMode and reaches the check that is made at run time.
   */
  mode: 'GetCurrentLocation' | 'CheckGpsEnableOrNot' | 'Other';
  /**
   * GpsIsActivated before the request; undefined stands for a session that has not recorded it.
   */
  recorded: boolean | undefined;
  locationOn: boolean;
  canRequest?: boolean;
  /**
   * Counts as refused when left out, whereas canRequest counts as true.
   */
  grant?: boolean;
  /**
   * Fixes asked of the platform, including those whose position is then dropped.
   */
  fixes: number;
  uploads: number;
  after: boolean | undefined;
}

// What one request does, by the recorded state, the device's switch and the user's answer.
const CASES: Case[] = [
  {
    name: 'on and recorded on: one fix, one upload',
    mode: 'GetCurrentLocation',
    recorded: true,
    locationOn: true,
    fixes: 1,
    uploads: 1,
    after: true,
  },
  {
    name: 'on but recorded off: the fix is dropped',
    mode: 'GetCurrentLocation',
    recorded: false,
    locationOn: true,
    fixes: 1,
    uploads: 0,
    after: false,
  },
  {
    name: 'on but never recorded: the fix is dropped',
    mode: 'GetCurrentLocation',
    recorded: undefined,
    locationOn: true,
    fixes: 1,
    uploads: 0,
    after: undefined,
  },
  {
    name: 'off, high accuracy granted: recorded on, one upload',
    mode: 'GetCurrentLocation',
    recorded: false,
    locationOn: false,
    grant: true,
    fixes: 1,
    uploads: 1,
    after: true,
  },
  {
    name: 'off, high accuracy refused: nothing',
    mode: 'GetCurrentLocation',
    recorded: false,
    locationOn: false,
    grant: false,
    fixes: 0,
    uploads: 0,
    after: false,
  },
  {
    name: 'off, no accuracy request possible: nothing',
    mode: 'GetCurrentLocation',
    recorded: undefined,
    locationOn: false,
    canRequest: false,
    fixes: 0,
    uploads: 0,
    after: undefined,
  },
  {
    name: 'the record mode never takes a fix',
    mode: 'CheckGpsEnableOrNot',
    recorded: undefined,
    locationOn: true,
    fixes: 0,
    uploads: 0,
    after: true,
  },
  {
    name: 'the record mode records off',
    mode: 'CheckGpsEnableOrNot',
    recorded: true,
    locationOn: false,
    fixes: 0,
    uploads: 0,
    after: false,
  },
  {
    name: 'another mode does nothing',
    mode: 'Other',
    recorded: true,
    locationOn: false,
    fixes: 0,
    uploads: 0,
    after: true,
  },
];

describe('GpsService', () => {
  // The granted case starts recorded as off, so its upload also shows the order of steps: the
  // second location check has to record "on" before the fix arrives, or the position would be
  // dropped.
  for (const c of CASES) {
    it(c.name, async () => {
      // Changed in place, because the service holds a reference to this same object.
      Object.assign(SessionData, createSessionData(), { GpsIsActivated: c.recorded });
      const uploads: [unknown, unknown][] = [];
      TestBed.configureTestingModule({
        providers: [
          provideFakePlatform(),
          {
            provide: UserService,
            useValue: {
              // Notes the coordinates found in the session when the upload starts, which shows
              // they are stored before it. The service subscribes to the result, so an observable
              // has to come back.
              UpdateUserPosition: () => (uploads.push([SessionData.Latitude, SessionData.Longitude]), of({})),
            },
          },
        ],
      });
      const geolocation = TestBed.inject(FakeGeolocationPort);
      geolocation.locationOn = c.locationOn;
      geolocation.canRequest = c.canRequest ?? true;
      geolocation.grantAccuracy = c.grant ?? false;
      geolocation.position = { latitude: 30.05, longitude: 31.25 };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(GpsService).CheckIfGpsEnable(c.mode as 'GetCurrentLocation');
      // CheckIfGpsEnable returns nothing to await; this short real delay lets its chain of
      // promises finish.
      await new Promise((resolve) => setTimeout(resolve, 10));
      warn.mockRestore();
      expect(geolocation.fixes).toBe(c.fixes);
      expect(uploads).toEqual(Array(c.uploads).fill([30.05, 31.25]));
      expect(SessionData.GpsIsActivated).toBe(c.after);
      // A dropped fix must not leave its position in the session either.
      if (c.uploads === 0) expect(SessionData.Latitude).toBeUndefined();
    });
  }

  it('a failed position or diagnostic is only logged, without the position', async () => {
    Object.assign(SessionData, createSessionData(), { GpsIsActivated: true });
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: UserService, useValue: { UpdateUserPosition: () => of({}) } },
      ],
    });
    const geolocation = TestBed.inject(FakeGeolocationPort);
    geolocation.position = null;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(GpsService);
    service.CheckIfGpsEnable('GetCurrentLocation');
    // Set only after the first request, whose location check has already been asked and so still
    // succeeds and leads on to the failing fix. The second request then fails at the check itself,
    // giving one warning each.
    geolocation.failCheck = true;
    service.CheckIfGpsEnable('CheckGpsEnableOrNot');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(warn).toHaveBeenCalledTimes(2);
    // Finds two digits, a point and a digit, as in 30.05, so a coordinate in a warning would fail
    // here.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/\d\d\.\d/);
    warn.mockRestore();
    expect(SessionData.GpsIsActivated).toBe(true);
  });
});

describe('GpsService with a platform that never answers', () => {
  let geolocation: FakeGeolocationPort;
  let service: GpsService;
  let uploads: number;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Lets the limits of 5 and 20 seconds pass without real waiting.
    vi.useFakeTimers();
    Object.assign(SessionData, createSessionData(), { GpsIsActivated: true });
    uploads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: UserService, useValue: { UpdateUserPosition: () => (uploads++, of({})) } },
      ],
    });
    geolocation = TestBed.inject(FakeGeolocationPort);
    service = TestBed.inject(GpsService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    vi.useRealTimers();
  });

  // The call left unanswered, the device's switch, what is counted, and the wait after which it is given up.
  it.each([
    ['fix', true, 'fixes', GPS_READ_TIME_LIMIT_MS, 'No position could be taken.'],
    ['accuracy', false, 'accuracyRequests', GPS_READ_TIME_LIMIT_MS, 'High accuracy could not be requested.'],
  ] as const)(
    'an unanswered %s: requests meanwhile join it, it is given up in time, and the next request asks again',
    async (call, locationOn, counted, limit, warning) => {
      // With location off the request goes to the high-accuracy question; with it on, straight to
      // the fix.
      geolocation.locationOn = locationOn;
      geolocation.unanswered.add(call);
      service.CheckIfGpsEnable('GetCurrentLocation');
      // Finds the first call still pending and returns without asking the platform, so the count
      // below stays 1.
      service.CheckIfGpsEnable('GetCurrentLocation');
      // One millisecond short of the limit, 19,999 of 20,000, nothing may have been given up yet.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(geolocation[counted]).toBe(1);
      expect(warn).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(warn).toHaveBeenCalledWith(warning);

      // Answered now: the next request asks the platform again and the fix goes up.
      geolocation.unanswered.clear();
      geolocation.locationOn = true;
      service.CheckIfGpsEnable('GetCurrentLocation');
      await vi.advanceTimersByTimeAsync(0);
      expect(uploads).toBe(1);
      // Giving up clears the pending flag, so the fix is asked for a second time. In the accuracy
      // row location is on by now, so the request skips the accuracy question and that count stays
      // 1.
      expect(geolocation[counted]).toBe(call === 'fix' ? 2 : 1);
    },
  );

  it('an unanswered location check is given up and records nothing', async () => {
    geolocation.unanswered.add('check');
    service.CheckIfGpsEnable('CheckGpsEnableOrNot');
    await vi.advanceTimersByTimeAsync(GPS_CHECK_TIME_LIMIT_MS);
    expect(warn).toHaveBeenCalledWith('The location setting could not be read.');
    // Still the value from the setup: only an answered check may change the record.
    expect(SessionData.GpsIsActivated).toBe(true);
    expect(geolocation.fixes).toBe(0);
  });
});
