// What the partner profile shows of a partner record: the picture, the contact rows, and what each row's
// value place holds, which depends on whether the viewer is on a deal with the partner.
import { WEB_SCHEMES, hasScheme } from '../../platform/url-opener.port';

/** The partner profile reply, kept whole. */
export interface PartnerData {
  userName: string;
  profilePicToken: string | null;
  isVerified: boolean;
  isSpecialverified: boolean;
  tripsNum: number;
  shipmentsNum: number;
  successNum: number;
  profilePercentage: number;
  rate: number;
  rateUsers: number;
  gender: 'M' | 'F' | null;
  phoneNumber: string;
  email: string | null;
  address: string | null;
  facebookLink: string | null;
}

/** Stands in the value's place while the viewer is not on a deal with the partner. */
export const CONTACT_MASK = '***********************';

/** The installed picture of a user without one. */
export const PLACEHOLDER_PICTURE = 'assets/imgs/userImg.png';

export type ContactKind = 'gender' | 'mobile' | 'email' | 'address' | 'social';

/** One contact row: its label key, its icon, and what its value place holds. */
export interface ContactRow {
  kind: ContactKind;
  label: string;
  icon: string;
  /**
   * 'value': the value (`text`, a translation key for the gender); 'mask': the asterisks; 'none': the label
   * alone. Off a deal the value is never put in the row, so it never reaches the page.
   */
  shows: 'value' | 'mask' | 'none';
  text: string | null;
  /** For the social row on a deal: the address to open, only when it is an http or https address. */
  link: string | null;
}

/** A reply that is a JSON object is the record; anything else leaves the screen with what it showed. */
export function partnerRecord(reply: unknown): Partial<PartnerData> | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as Partial<PartnerData>)
    : null;
}

export function pictureAddress(token: unknown, imageUrl: string): string {
  return typeof token === 'string' && token !== ''
    ? imageUrl + encodeURIComponent(token) + '&type=Profile_Image'
    : PLACEHOLDER_PICTURE;
}

/** The social address, only when it parses as a web page; anything else ("javascript:", text) is not opened. */
export function webAddress(link: unknown): string | null {
  return typeof link === 'string' && hasScheme(link.trim(), WEB_SCHEMES) ? link.trim() : null;
}

/** The rows shown for a record, in order; `isOnDeal` counts only as the boolean it is. */
export function contactRows(data: Partial<PartnerData>, isOnDeal: unknown): ContactRow[] {
  const shows: ContactRow['shows'] = isOnDeal === true ? 'value' : isOnDeal === false ? 'mask' : 'none';
  const present = (value: unknown) => value !== null && value !== undefined;
  const row = (
    kind: ContactKind,
    label: string,
    icon: string,
    value: unknown,
    link: string | null = null,
  ) => ({
    kind,
    label,
    icon,
    shows,
    text: shows === 'value' ? String(value ?? '') : null,
    link: shows === 'value' ? link : null,
  });
  const rows: ContactRow[] = [];
  if (present(data.gender)) rows.push(row('gender', 'Gender', 'male-female', 'Gender' + data.gender));
  rows.push(row('mobile', 'Mobile', 'phone-portrait', data.phoneNumber));
  if (present(data.email)) rows.push(row('email', 'Email', 'at', data.email));
  if (present(data.address)) rows.push(row('address', 'Address', 'location', data.address));
  if (present(data.facebookLink))
    rows.push(row('social', 'Facebook', 'logo-facebook', data.facebookLink, webAddress(data.facebookLink)));
  return rows;
}
