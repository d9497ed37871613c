/*
 * Checks the two request bodies against a fake device, in and out of production mode. The builders
 * read ApplicationConfig and SessionData as well as their arguments, so each case sets that shared
 * state first and a hook puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeDeviceInfoPort } from '../../platform/device-info.fake';
import { ApplicationConfig } from '../../state/application-config';
import { SessionData } from '../../state/session-data';
import { buildCheckNumberFormObject, buildLoginFormObject } from './account-bodies';

describe('sign-in and verification bodies', () => {
  const device = new FakeDeviceInfoPort();

  // Both values are static and shared by the cases; without the reset, the non-production case
  // would leave its mode switched on for the next one.
  afterEach(() => {
    ApplicationConfig.ApplicationProductionMode = true;
    SessionData.UserNotificationId = undefined;
  });

  it('carry the device, the push id and the language in production mode, fields in their order', async () => {
    SessionData.UserNotificationId = 'push-7';
    const login = await buildLoginFormObject('01012345678', 'abcd1234', 'English', device);
    // Comparing JSON text also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(login)).toBe(
      JSON.stringify({
        userName: '01012345678',
        password: 'abcd1234',
        deviceType: 'mobile',
        browserType: 'samsung',
        osType: 'android',
        timeZone: 'GMT+0200',
        language: 'English',
        location: 'Egypt',
        isMobileApp: true,
        notificationId: 'push-7',
        uuid: 'device-uuid-1',
        appName: 'Velmora--Mobile',
      }),
    );
    const check = await buildCheckNumberFormObject('01012345678', 'Arabic', device);
    const { password: _password, ...rest } = login;
    // Overriding a spread key keeps its place, so this expects the login body's order with the
    // password taken out and the language changed.
    expect(JSON.stringify(check)).toBe(JSON.stringify({ ...rest, language: 'Arabic' }));
  });

  it('carry fixed stand-ins outside production mode', async () => {
    ApplicationConfig.ApplicationProductionMode = false;
    SessionData.UserNotificationId = 'push-7';
    const login = await buildLoginFormObject('01112345678', 'pass', 'Arabic', device);
    // The push id was set above, yet null is expected: outside production mode the session value
    // is not read.
    expect(login).toMatchObject({ browserType: 'chrome', osType: 'linux', notificationId: null, uuid: null });
    const check = await buildCheckNumberFormObject(null, 'Arabic', device);
    expect(check).toMatchObject({
      userName: null,
      browserType: 'chrome',
      osType: 'linux',
      notificationId: null,
      uuid: null,
    });
  });

  it('are new objects at each build', async () => {
    const first = await buildLoginFormObject('01012345678', 'abcd1234', 'Arabic', device);
    const second = await buildLoginFormObject('01012345678', 'abcd1234', 'Arabic', device);
    // toBe compares identity, so two equal bodies still count as different objects.
    expect(first).not.toBe(second);
  });
});
