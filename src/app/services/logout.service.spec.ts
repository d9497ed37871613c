/*
 * Drives LogOutService with fake storage and a navigation stub whose root change stays open until
 * the test calls `finishRoot`. That gap lets the tests look at the state in the middle of a
 * log-out, make a second call during it, or have a pop-up arrive after it. The session data and
 * the profile form are the real ones, filled before each test.
 */
import { TestBed } from '@angular/core/testing';

import { StoragePort } from '../platform/storage';
import { FakeStoragePort } from '../platform/storage.fake';
import { NavigationService } from '../navigation/navigation.service';
import { PopUpsOnTheirWay } from '../navigation/pop-ups-on-their-way';
import { arrivingPopUp } from '../navigation/pop-ups-on-their-way.fake';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SessionData } from '../state/session-data';
import { CachedService } from './cached.service';
import { LogOutService } from './logout.service';

describe('LogOutService', () => {
  let storage: FakeStoragePort;
  let forms: HttpServiceFormObject;
  let service: LogOutService;
  let roots: string[];
  let active: string | undefined;
  let finishRoot: () => void;
  let renewals: number;

  beforeEach(() => {
    storage = new FakeStoragePort().seed({
      'Velmora--UserToken': 'tkn-1',
    });
    roots = [];
    renewals = 0;
    // Any page but "SplashPage" keeps the service from taking the app as already logged out.
    active = 'RandomSearchPage';
    TestBed.configureTestingModule({
      providers: [
        { provide: StoragePort, useValue: storage },
        {
          provide: CachedService,
          useValue: { EditQueryParametersNumberForCachedServices: () => renewals++ },
        },
        {
          provide: NavigationService,
          useValue: {
            // The root change takes a while, as a page transition does.
            setRoot: (name: string) =>
              new Promise<boolean>((resolve) => {
                roots.push(name);
                finishRoot = () => {
                  // The active page changes only when the transition ends, so a log-out in
                  // progress still sees the old page.
                  active = name;
                  resolve(true);
                };
              }),
            activeName: () => active,
          },
        },
      ],
    });
    forms = TestBed.inject(HttpServiceFormObject);
    service = TestBed.inject(LogOutService);
    // SessionData is shared by all tests and is not rebuilt by TestBed, so what an earlier log-out
    // cleared is set again here.
    Object.assign(SessionData, {
      UserId: 7,
      UserName: 'Mona',
      UserIsLoggedIn: true,
      CanExitApplication: true,
      ShipmentNotification: true,
    });
    Object.assign(forms.UpdateUserProfileFormObject, {
      userName: 'Mona',
      email: 'm@x.eg',
      governorateCode: 3,
    });
  });

  it('removes the token, renews the user-data number, clears the user and the profile form, and shows the splash', async () => {
    const done = service.LogOut();
    // These checks run before `finishRoot`: the token, the session and the form are cleared in the
    // same turn as the call, without waiting for the page change.
    expect(storage.get('Velmora--UserToken')).toBeNull();
    expect(renewals).toBe(1);
    expect(SessionData).toMatchObject({
      UserId: null,
      UserName: null,
      UserIsLoggedIn: false,
      CanExitApplication: false,
    });
    expect(SessionData.ShipmentNotification).toBe(true);
    expect(Object.values(forms.UpdateUserProfileFormObject).every((v) => v === null)).toBe(true);
    expect(roots).toEqual(['SplashPage']);
    finishRoot();
    await done;
  });

  it('a pop-up still on its way closes as soon as it is on screen, instead of staying over the splash', async () => {
    const coming = arrivingPopUp();
    const bringing = TestBed.inject(PopUpsOnTheirWay).bring(coming.open);
    const done = service.LogOut();
    finishRoot();
    await done;
    // The pop-up arrives only after the log-out has ended, so closing what is open at that time
    // could not catch it; it has to be marked beforehand to close on arrival.
    coming.arrive();
    await bringing;
    expect(coming.closes).toEqual(['cancel']);
  });

  it('reached twice for one failure, it logs out once', async () => {
    const first = service.LogOut();
    const second = service.LogOut(); // while the first is still changing the root
    // `LogOut` hands back the stored promise itself, so the identity check holds; an `async`
    // method would wrap it in a new one.
    expect(second).toBe(first);
    finishRoot();
    await Promise.all([first, second]);
    await service.LogOut(); // already logged out
    expect(roots).toEqual(['SplashPage']);
    expect(renewals).toBe(1);
  });

  it('a visitor away from the splash screen is still taken back to it', async () => {
    // No token and no user meet two of the three logged-out conditions; the active page is still
    // "RandomSearchPage", so the log-out runs.
    storage.values.delete('Velmora--UserToken');
    SessionData.UserIsLoggedIn = false;
    const done = service.LogOut();
    expect(roots).toEqual(['SplashPage']);
    finishRoot();
    await done;
  });

  it('after a new log-in it logs out again', async () => {
    const first = service.LogOut();
    finishRoot();
    await first;
    storage.values.set('Velmora--UserToken', 'tkn-2');
    SessionData.UserIsLoggedIn = true;
    active = 'RandomSearchPage';
    const second = service.LogOut();
    // `finishRoot` now belongs to the second root change, as `setRoot` was called again before
    // `LogOut` returned.
    finishRoot();
    await second;
    expect(roots).toEqual(['SplashPage', 'SplashPage']);
    expect(storage.get('Velmora--UserToken')).toBeNull();
  });
});
