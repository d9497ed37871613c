// What the own profile screen shows and decides from a profile record: the place text, the completeness bar,
// picture addresses and the guard before a document picture.

import { ApplicationConfig } from '../../state/application-config';
import { UpdateUserProfileFormObject } from '../../state/http-service-form-object';

/** The three kinds of user pictures, as the service names them. */
export type UserImageType = 'Profile_Image' | 'ID_Image_Front' | 'Bill_Image';

export interface KeyValueItem {
  key: string | null;
  value: string | null;
}

/** The reply of the profile call; fields the screen reads. */
export interface ProfileData {
  userName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  address?: string | null;
  facebookLink?: string | null;
  gender?: 'M' | 'F' | null;
  city?: KeyValueItem | null;
  governorate?: KeyValueItem | null;
  profilePercentage?: number | null;
  profilePicToken?: string | null;
  idImageFront?: string | null;
  billImage?: string | null;
  rate: number;
  rateUsers?: number | null;
  isVerified?: unknown;
  isSpecialverified?: unknown;
  verifyStatus?: 'Pending' | 'Approved' | 'Rejected' | null;
  isPendingIdVerification?: boolean | null;
  isPendingBillVerification?: boolean | null;
}

export const PROFILE_PLACEHOLDER = 'assets/imgs/userImg.png';
export const DOCUMENT_PLACEHOLDER = 'assets/imgs/id.png';

/** A reply is used only when it is a record; anything else leaves the screen as it was. */
export function readProfile(reply: unknown): ProfileData | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const profile = reply as ProfileData;
  return { ...profile, rate: typeof profile.rate === 'number' ? profile.rate : 0 };
}

/** City, "-" and governorate without spaces; null while either code is missing. */
export function placeText(profile: ProfileData): string | null {
  const city = profile.city;
  const governorate = profile.governorate;
  if (!city || !governorate || city.key == null || governorate.key == null) return null;
  return `${city.value ?? ''}-${governorate.value ?? ''}`;
}

/** The shared record the field editor sends, filled from the profile. */
export function profileForm(profile: ProfileData): UpdateUserProfileFormObject {
  return {
    address: profile.address ?? null,
    userName: profile.userName ?? null,
    gender: profile.gender ?? null,
    facebookLink: profile.facebookLink ?? null,
    email: profile.email ?? null,
    governorateCode: profile.governorate?.key ?? null,
    cityCode: profile.city?.key ?? null,
  };
}

/** A user picture's address on the server; the token is sent as a query value. */
export function pictureAddress(token: string, kind: UserImageType): string {
  return ApplicationConfig.ImageUrl + encodeURIComponent(token) + '&type=' + kind;
}

export function hasToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/** What a tap on a document picture does; the first rule that holds decides. */
export type DocumentTap =
  'nothing' | 'EnterGender' | 'EnterAddress' | 'EnterGovernorateAndCity' | 'actionSheet' | 'viewer';

export function documentTap(profile: ProfileData | null, pending: boolean | null | undefined): DocumentTap {
  if (!profile) return 'nothing';
  if (profile.gender == null) return 'EnterGender';
  if (profile.address == null) return 'EnterAddress';
  if (profile.governorate?.key == null || profile.city?.key == null) return 'EnterGovernorateAndCity';
  if (pending !== true) return 'actionSheet';
  return 'viewer';
}
