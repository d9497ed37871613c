// What the own-lists screen shows, as pure rules over the provider's state and the session.

import { ListSegment } from '../../state/list-items';
import { ConnectionState } from '../../state/types';
import { EmptyListCard, StatusOption } from '../../widgets/own-list/own-list-rules';

/** The shipment filter; in English its labels are translation keys. */
export const SHIPMENT_STATUSES: readonly StatusOption[] = [
  { NameArabic: 'الكل', NameEnglish: 'All', Value: 'All' },
  { NameArabic: 'جديدة', NameEnglish: 'ready', Value: 'Ready' },
  { NameArabic: 'قيد التأكيد', NameEnglish: 'requested', Value: 'Requested' },
  { NameArabic: 'محجوزة', NameEnglish: 'waiting', Value: 'Waitting' },
  { NameArabic: 'قيد التوصيل', NameEnglish: 'carriedOut', Value: 'Carried_Out' },
  { NameArabic: 'تم توصيلها', NameEnglish: 'Delivered', Value: 'Delivered' },
];

/** The trip filter; in English its labels show as they are written here. */
export const TRIP_STATUSES: readonly StatusOption[] = [
  { NameArabic: 'الكل', NameEnglish: 'All', Value: 'All' },
  { NameArabic: 'جديدة', NameEnglish: 'ready', Value: 'Ready' },
  { NameArabic: 'قيد التأكيد', NameEnglish: 'requested', Value: 'Requested' },
  { NameArabic: 'محجوزة', NameEnglish: 'waiting', Value: 'Waitting' },
  { NameArabic: 'تم الشراء', NameEnglish: 'Bought', Value: 'Bought' },
  { NameArabic: 'تم توصيلها', NameEnglish: 'Delivered', Value: 'Delivered' },
];

/** Which block the content shows: the lists, the no-connection card, the log-in card, or nothing. */
export type HomeContent = 'lists' | 'connection' | 'login' | null;

export function homeContent(
  connection: ConnectionState | undefined,
  loggedIn: boolean | undefined,
): HomeContent {
  if (connection === 'NotConnected') return 'connection';
  if (connection !== 'Connected') return null;
  if (loggedIn === true) return 'lists';
  if (loggedIn === false) return 'login';
  return null;
}

/** The empty card of one list: none while it has items or while its last load has not succeeded. */
export function emptyListCard(itemCount: number, showCard: boolean, status: string): EmptyListCard {
  if (itemCount !== 0 || showCard !== true) return null;
  return status === 'All' ? 'none-yet' : 'none-for-filter';
}

/** The own lists page by ten, whatever page size the request names. */
export const HOME_PAGE_SIZE = 10;

/** More pages exist while the server's total exceeds ten per page asked so far. */
export function hasNextPage(size: number | undefined, pageNumber: number): boolean {
  return typeof size === 'number' && size > HOME_PAGE_SIZE * pageNumber;
}

/** The segment a swipe brings into view. */
export function otherSegment(segment: ListSegment): ListSegment {
  return segment === 'Shipments' ? 'Travels' : 'Shipments';
}
