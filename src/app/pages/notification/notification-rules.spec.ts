/*
 * Checks the notification rules as tables of inputs and expected results: the picture beside an
 * item, the screen a type opens, and whether another page remains. The rules need no Angular
 * set-up; the one shared state is the static DOMAIN_URL, which the picture cases overwrite.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ApplicationConfig } from '../../state/application-config';
import {
  SYSTEM_PICTURE,
  USER_PICTURE_PLACEHOLDER,
  hasMoreNotifications,
  notificationPicture,
  notificationTarget,
} from './notification-rules';

describe('notification rules', () => {
  const domain = ApplicationConfig.DOMAIN_URL;
  // Puts the static address back, so the picture cases do not leak into later tests.
  afterEach(() => {
    ApplicationConfig.DOMAIN_URL = domain;
  });

  it.each([
    [
      'a system notification with a picture token',
      { image: 'tok', isSystemNotification: true },
      SYSTEM_PICTURE,
    ],
    ['a system notification without one', { image: null, isSystemNotification: true }, SYSTEM_PICTURE],
    ['a user without a picture', { image: null, isSystemNotification: false }, USER_PICTURE_PLACEHOLDER],
    [
      "a user's picture",
      { image: 'a&b', isSystemNotification: false },
      'https://api.example.test/API/userservices/getuserimages?imgetkn=a%26b&type=Profile_Image',
    ],
  ])('%s shows %s', (_label, item, picture) => {
    ApplicationConfig.DOMAIN_URL = 'https://api.example.test/API';
    expect(notificationPicture(item)).toBe(picture);
  });

  it.each([
    ['Profile', 'ProfilePage', null],
    ['Wallet', 'WalletPage', null],
    ['Shipment', 'ShipmentDetailsPage', 'ShipmentIdForPageShipmentDetails'],
    ['Travel', 'TravelDetailsPage', 'TravelIdForPageTravelDetails'],
  ])('type %s opens %s', (type, screen, writes) => {
    expect(notificationTarget(type)).toEqual({ screen, writes });
  });

  // "shipment" shows that case matters. "toString" is inherited by plain objects, so a lookup
  // without the own-property check would return a function instead of null.
  it.each([['Deal'], ['shipment'], ['toString'], [null], [undefined]])('type %j opens nothing', (type) => {
    expect(notificationTarget(type)).toBeNull();
  });

  // With ten a page, 11 exceeds 10 × 1, but 20 does not exceed 10 × 2; an unknown total stops
  // paging.
  it.each([
    [undefined, 1, false],
    [10, 1, false],
    [11, 1, true],
    [20, 2, false],
    [21, 2, true],
  ])('a total of %j after page %i: more pages %s', (size, page, more) => {
    expect(hasMoreNotifications(size, page)).toBe(more);
  });
});
