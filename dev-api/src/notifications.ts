// Each user's notifications: what the deal actions tell them, the operator's notes, and the read marks.
//
// The notifications live beside the store (one list per store), so the store keeps its account rules and
// this module keeps these. Deal actions call `notify`; the route handlers page, count and mark them.
import { type Context, requiredText, signedIn, wholeNumber } from './context';
import { Errors } from './http';
import type { LanguageName, User } from './model';
import type { Store } from './store';

/** What a notification opens in the app. */
export type NotificationType = 'Profile' | 'Wallet' | 'Shipment' | 'Travel';

export interface StoredNotification {
  notificationId: string;
  userId: string;
  type: NotificationType;
  /** The shipment or trip it concerns (types "Shipment" and "Travel"). */
  id: string | null;
  /** The text in each language; the reply carries the one of the user's language. */
  message: { ar: string; en: string };
  /** Who it comes from; null for the operator. */
  senderId: string | null;
  at: number;
  isRead: boolean;
}

export interface NotificationInput {
  type: NotificationType;
  id?: string | null;
  message: { ar: string; en: string };
  /** The user it comes from; left out for the operator's own notes. */
  senderId?: string | null;
  /** When it was made; now by default. */
  at?: number;
  isRead?: boolean;
}

export const NOTIFICATIONS_PAGE_SIZE = 10;

const lists = new WeakMap<Store, StoredNotification[]>();

/** All notifications of a store, oldest first. */
export function notificationsOf(store: Store): StoredNotification[] {
  let list = lists.get(store);
  if (!list) {
    list = [];
    lists.set(store, list);
  }
  return list;
}

/** Records a notification for a user; the one call deal actions make. */
export function notify(store: Store, userId: string, input: NotificationInput): StoredNotification {
  const notification: StoredNotification = {
    notificationId: store.newId(),
    userId,
    type: input.type,
    id: input.id ?? null,
    message: input.message,
    senderId: input.senderId ?? null,
    at: input.at ?? store.now(),
    isRead: input.isRead ?? false,
  };
  notificationsOf(store).push(notification);
  return notification;
}

/** What a deal step tells the other side, in both languages; `to` null tells nobody. */
export interface Notice {
  to: string | null;
  ar: string;
  en: string;
}

/**
 * Sends a deal step's notice to the user it names, never to the user whose step it was. `type` and `id` are
 * the record the notification opens.
 */
export function sendNotice(
  store: Store,
  notice: Notice | null,
  senderId: string,
  target: { type: NotificationType; id: string },
): void {
  if (!notice?.to || notice.to === senderId) return;
  notify(store, notice.to, { ...target, senderId, message: { ar: notice.ar, en: notice.en } });
}

function mine(store: Store, user: User): StoredNotification[] {
  return notificationsOf(store).filter((n) => n.userId === user.userId);
}

export function unreadCount(store: Store, user: User): number {
  return mine(store, user).filter((n) => !n.isRead).length;
}

function view(store: Store, n: StoredNotification, language: LanguageName) {
  const sender = n.senderId ? store.users.get(n.senderId) : undefined;
  return {
    notificationId: n.notificationId,
    type: n.type,
    id: n.id,
    message: language === 'English' ? n.message.en : n.message.ar,
    date: new Date(n.at).toISOString(),
    image: sender?.pictureToken ?? null,
    isRead: n.isRead,
    isSystemNotification: n.senderId === null,
  };
}

// Route handlers

export function count(ctx: Context) {
  return { response: unreadCount(ctx.store, signedIn(ctx).user) };
}

/** One page of the user's notifications, newest first, in the user's language. */
export function page(ctx: Context) {
  const { user } = signedIn(ctx);
  const pageNumber = wholeNumber(ctx.query.get('pagenum'), 'pagenum', 1, 1, 1_000_000);
  const all = mine(ctx.store, user).sort(
    (a, b) => b.at - a.at || Number(b.notificationId) - Number(a.notificationId),
  );
  const start = (pageNumber - 1) * NOTIFICATIONS_PAGE_SIZE;
  return {
    data: all.slice(start, start + NOTIFICATIONS_PAGE_SIZE).map((n) => view(ctx.store, n, user.language)),
    size: all.length,
  };
}

export function read(ctx: Context) {
  const { user } = signedIn(ctx);
  const id = requiredText(ctx.query.get('notificationid'), 'notificationid');
  const found = mine(ctx.store, user).find((n) => n.notificationId === id);
  // Another user's notification is as unknown as a made-up id.
  if (!found) throw Errors.wrongData('notificationid');
  found.isRead = true;
  return { response: true };
}

export function readAll(ctx: Context) {
  const { user } = signedIn(ctx);
  for (const n of mine(ctx.store, user)) n.isRead = true;
  return { response: true };
}

// Demo data

const HOUR = 60 * 60 * 1000;

/** Gives a demo user `unread` unread notifications and two read ones, about their own postings. */
export function seedNotifications(store: Store, user: User, unread: number): void {
  const others = [...store.users.values()].filter((u) => u.userId !== user.userId && u.phoneVerified);
  const shipment = [...store.shipments.values()].find((s) => s.ownerId === user.userId);
  const trip = [...store.trips.values()].find((t) => t.ownerId === user.userId);
  const demo: NotificationInput[] = [];
  if (shipment && others[0]) {
    demo.push({
      type: 'Shipment',
      id: shipment.shipmentId,
      senderId: others[0].userId,
      message: {
        ar: `طلب ${others[0].name} نقل شحنتك "${shipment.title}"`,
        en: `${others[0].name} asked to carry your shipment "${shipment.title}"`,
      },
    });
  }
  if (trip && others[1]) {
    demo.push({
      type: 'Travel',
      id: trip.travelId,
      senderId: others[1].userId,
      message: {
        ar: `طلب ${others[1].name} السفر معك في رحلتك`,
        en: `${others[1].name} sent a request on your trip`,
      },
    });
  }
  demo.push(
    { type: 'Wallet', message: { ar: 'تمت مراجعة دفعتك النقدية', en: 'Your cash payment was reviewed' } },
    {
      type: 'Profile',
      message: { ar: 'تمت الموافقة على صور التحقق', en: 'Your verification images were approved' },
    },
  );
  const now = store.now();
  demo.forEach((input, i) => {
    // The unread ones are the newest, a few hours apart.
    notify(store, user.userId, { ...input, at: now - (i + 1) * 5 * HOUR, isRead: i >= unread });
  });
}
