import type { Json } from '../fixtures';

/** The user of a sign-in or session-validation reply. */
export interface ReplyUser {
  notificationId: Json;
  userId: number | string;
  userName: string;
  phone: string;
  picture_url: string | null;
  gender: string;
  type: string;
  shipmentNotificationOn: boolean;
  travelNotificationOn: boolean;
}

/** Mona, whose places are known and who needs no GPS. */
export const MONA: ReplyUser = {
  notificationId: null,
  userId: 7,
  userName: 'Mona Adel',
  phone: '01001234567',
  picture_url: null,
  gender: 'F',
  type: 'user',
  shipmentNotificationOn: true,
  travelNotificationOn: true,
};

/**
 * The reply of a sign-in or a session validation: a new token, the user, the language and the two flags.
 * `user` changes fields of the user; `fields` adds or changes top-level fields (undefined leaves one out).
 */
export function signInReply(
  user: Partial<ReplyUser> = {},
  fields: Record<string, Json | undefined> = {},
): { [key: string]: Json } {
  const reply: Record<string, Json | undefined> = {
    tkn: 'tkn-new',
    userDetails: { ...MONA, ...user } as unknown as Json,
    language: 'English',
    GovCityFound: true,
    GPSNeeded: false,
    ...fields,
  };
  return Object.fromEntries(Object.entries(reply).filter(([, v]) => v !== undefined)) as {
    [key: string]: Json;
  };
}
