// The notification screen's pure rules: what an item shows and where it leads.

import { ScreenName } from '../../navigation/screen-name';
import { ServerId } from '../../state/types';
import { USER_PICTURE_PLACEHOLDER, userPictureAddress } from '../../widgets/feed-cards/feed-pictures';

/** One notification as the server sends it. */
export interface UserNotification {
  notificationId: ServerId;
  /** "Profile", "Wallet", "Shipment" or "Travel". */
  type: string;
  /** The shipment or trip it concerns. */
  id: ServerId | null;
  message: string;
  date: string;
  image: string | null;
  isRead: boolean;
  isSystemNotification: boolean;
}

/** The app's own icon, shown for the operator's notifications. */
export const SYSTEM_PICTURE = 'assets/imgs/icon.png';
export { USER_PICTURE_PLACEHOLDER };

/** The picture beside an item: the app's icon for the operator's, else the sender's picture or the placeholder. */
export function notificationPicture(item: Pick<UserNotification, 'image' | 'isSystemNotification'>): string {
  if (item.isSystemNotification === true) return SYSTEM_PICTURE;
  return userPictureAddress(item.image);
}

/** Where an item of each type leads, and which details id it writes first. */
export interface NotificationTarget {
  readonly screen: ScreenName;
  readonly writes: 'ShipmentIdForPageShipmentDetails' | 'TravelIdForPageTravelDetails' | null;
}

const TARGETS: Readonly<Record<string, NotificationTarget>> = {
  Profile: { screen: 'ProfilePage', writes: null },
  Wallet: { screen: 'WalletPage', writes: null },
  Shipment: { screen: 'ShipmentDetailsPage', writes: 'ShipmentIdForPageShipmentDetails' },
  Travel: { screen: 'TravelDetailsPage', writes: 'TravelIdForPageTravelDetails' },
};

/** The screen a type opens; null for any other type. */
export function notificationTarget(type: unknown): NotificationTarget | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TARGETS, type)
    ? TARGETS[type]
    : null;
}

/** Notifications come ten a page. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

export function hasMoreNotifications(size: number | undefined, pageNumber: number): boolean {
  return typeof size === 'number' && size > NOTIFICATIONS_PAGE_SIZE * pageNumber;
}
