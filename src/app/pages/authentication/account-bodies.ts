// The sign-in and verification bodies. Both are built afresh at each submit from the typed values, the device
// and the session data, and handed straight to the call: neither is kept anywhere.

import { DeviceInfoPort } from '../../platform/device-info.port';
import { ApplicationConfig } from '../../state/application-config';
import { SessionData } from '../../state/session-data';
import { LanguageName } from '../../state/types';

/**
 * Literal types fix the values that do not vary, so a builder returning another time zone or
 * location does not compile.
 */
export interface LoginFormObject {
  userName: string | null;
  password: string | null;
  deviceType: 'mobile';
  browserType: string | null;
  osType: string | null;
  timeZone: 'GMT+0200';
  language: LanguageName | null;
  location: 'Egypt';
  isMobileApp: true;
  notificationId: string | null;
  uuid: string | null;
  appName: string;
}

/**
 * Derived from the login body, so a required field added there must also be filled in by
 * buildCheckNumberFormObject before the code compiles.
 */
export type CheckNumberFormObject = Omit<LoginFormObject, 'password'>;

interface DeviceFields {
  browserType: string | null;
  osType: string | null;
  notificationId: string | null;
  uuid: string | null;
}

/** In production mode the device describes itself; otherwise fixed values stand in for it. */
async function deviceFields(device: DeviceInfoPort): Promise<DeviceFields> {
  // Anything but exactly true counts as non-production, undefined included, and the device is then
  // not asked at all.
  if (ApplicationConfig.ApplicationProductionMode !== true) {
    return { browserType: 'chrome', osType: 'linux', notificationId: null, uuid: null };
  }
  const info = await device.info();
  // The manufacturer travels as browserType and the platform as osType. A missing push id becomes
  // null because JSON.stringify drops undefined values, and the key would vanish from the body.
  return {
    browserType: info.manufacturer,
    osType: info.platform,
    notificationId: SessionData.UserNotificationId ?? null,
    uuid: info.uuid,
  };
}

/**
 * Null arguments go into the body unchanged; nothing is validated here, so that is left to the
 * caller. A rejected device query rejects this promise too.
 */
export async function buildLoginFormObject(
  phoneNumber: string | null,
  password: string | null,
  language: LanguageName | null,
  device: DeviceInfoPort,
): Promise<LoginFormObject> {
  const fields = await deviceFields(device);
  return {
    userName: phoneNumber,
    password,
    deviceType: 'mobile',
    browserType: fields.browserType,
    osType: fields.osType,
    timeZone: 'GMT+0200',
    language,
    location: 'Egypt',
    isMobileApp: true,
    notificationId: fields.notificationId,
    uuid: fields.uuid,
    appName: ApplicationConfig.ApplicationName + '-Mobile',
  };
}

/**
 * Written out field by field instead of being cut from a login body, so no password ever passes
 * through it. The key order follows the login body, and the spec compares it as text.
 */
export async function buildCheckNumberFormObject(
  userName: string | null,
  language: LanguageName | null,
  device: DeviceInfoPort,
): Promise<CheckNumberFormObject> {
  const fields = await deviceFields(device);
  return {
    userName,
    deviceType: 'mobile',
    browserType: fields.browserType,
    osType: fields.osType,
    timeZone: 'GMT+0200',
    language,
    location: 'Egypt',
    isMobileApp: true,
    notificationId: fields.notificationId,
    uuid: fields.uuid,
    appName: ApplicationConfig.ApplicationName + '-Mobile',
  };
}
