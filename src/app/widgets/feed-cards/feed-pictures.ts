import { ApplicationConfig } from '../../state/application-config';

export const USER_PICTURE_PLACEHOLDER = 'assets/imgs/userImg.png';
export const SHIPMENT_PICTURE_PLACEHOLDER = 'assets/imgs/shipmentImg.jpg';

function hasToken(token: unknown): token is string | number {
  return (typeof token === 'string' && token !== '') || typeof token === 'number';
}

/** A user's profile picture, or the placeholder when the user has none. */
export function userPictureAddress(token: unknown): string {
  if (!hasToken(token)) return USER_PICTURE_PLACEHOLDER;
  return ApplicationConfig.ImageUrl + encodeURIComponent(String(token)) + '&type=Profile_Image';
}

/** A shipment's photo, or the placeholder when it has none. */
export function shipmentPictureAddress(token: unknown): string {
  if (!hasToken(token)) return SHIPMENT_PICTURE_PLACEHOLDER;
  return ApplicationConfig.ShipmentImageUrl + encodeURIComponent(String(token));
}

/** Swaps a picture that failed to load for its placeholder, once (a broken placeholder does not loop). */
export function showPlaceholderOnError(event: Event, placeholder: string): void {
  const image = event.target as HTMLImageElement | null;
  if (!image || image.getAttribute('src') === placeholder) return;
  image.src = placeholder;
}

/** The place a card shows: the preferred name, or the other one when the preferred is missing. */
export function placeName(
  preferred: { value?: string | null } | null | undefined,
  fallback: { value?: string | null } | null | undefined,
): string {
  return preferred?.value ?? fallback?.value ?? '';
}
