/*
 * Checks the pure helpers behind the feed cards: picture addresses, placeholder swapping and the
 * choice of place name. The helpers are called directly, with no component rendered. Both address
 * builders read the shared ApplicationConfig, so a test that sets its DOMAIN_URL affects later
 * ones unless the value is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ApplicationConfig } from '../../state/application-config';
import {
  SHIPMENT_PICTURE_PLACEHOLDER,
  USER_PICTURE_PLACEHOLDER,
  placeName,
  shipmentPictureAddress,
  showPlaceholderOnError,
  userPictureAddress,
} from './feed-pictures';

describe('feed pictures', () => {
  // Read while the describe body runs, before a test can overwrite it, so this is the value to
  // restore.
  const domain = ApplicationConfig.DOMAIN_URL;
  afterEach(() => {
    ApplicationConfig.DOMAIN_URL = domain;
  });

  it('builds the user and shipment picture addresses from the configured service, the token encoded', () => {
    ApplicationConfig.DOMAIN_URL = 'https://api.example.test/API';
    expect(userPictureAddress('abc123')).toBe(
      'https://api.example.test/API/userservices/getuserimages?imgetkn=abc123&type=Profile_Image',
    );
    expect(shipmentPictureAddress('x9')).toBe(
      'https://api.example.test/API/shipmentservices/getshipmentimage?imagetoken=x9',
    );
    // A token cannot add query pairs of its own or change the address.
    expect(userPictureAddress('a&type=ID_Image_Front#x')).toBe(
      'https://api.example.test/API/userservices/getuserimages?imgetkn=a%26type%3DID_Image_Front%23x&type=Profile_Image',
    );
    // Dots pass through encodeURIComponent, but each slash becomes %2F and the question mark %3F,
    // so the token stays one query value.
    expect(shipmentPictureAddress('../../x?y')).toBe(
      'https://api.example.test/API/shipmentservices/getshipmentimage?imagetoken=..%2F..%2Fx%3Fy',
    );
  });

  // The empty string counts as missing here, just like null and undefined.
  it.each([[null], [undefined], ['']])('a missing token (%j) shows the placeholders', (token) => {
    expect(userPictureAddress(token)).toBe(USER_PICTURE_PLACEHOLDER);
    expect(shipmentPictureAddress(token)).toBe(SHIPMENT_PICTURE_PLACEHOLDER);
  });

  it('swaps a picture that fails for its placeholder, and leaves a failing placeholder alone', () => {
    const image = document.createElement('img');
    image.setAttribute('src', 'https://api.example.test/broken');
    // A plain object can pass for the event because the helper reads nothing but its target.
    showPlaceholderOnError({ target: image } as unknown as Event, USER_PICTURE_PLACEHOLDER);
    expect(image.getAttribute('src')).toBe(USER_PICTURE_PLACEHOLDER);

    const before = image.src;
    // The src attribute now equals the placeholder as written, so this call returns before
    // assigning anything.
    showPlaceholderOnError({ target: image } as unknown as Event, USER_PICTURE_PLACEHOLDER);
    expect(image.src).toBe(before);
  });

  it.each([
    [{ value: 'Smouha' }, { value: 'Alexandria' }, 'Smouha'],
    [{ value: null }, { value: 'Alexandria' }, 'Alexandria'],
    [null, { value: 'Alexandria' }, 'Alexandria'],
    [undefined, undefined, ''],
  ])('place %j with fallback %j shows %j', (preferred, fallback, shown) => {
    // The fallback applies to null and undefined; an empty preferred name would be kept.
    expect(placeName(preferred, fallback)).toBe(shown);
  });
});
