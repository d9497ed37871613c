// The own profile: its record, the update of its fields, the three pictures and the password change.
import { type Context, signedIn, text } from './context';
import { dealsOf } from './deals';
import { ApiError, Errors } from './http';
import type { User } from './model';
import { findGovernorate, findPlace } from './places';
import { keepUploadedPicture, multipartFile, pictureType, MAX_PICTURE_BYTES } from './shipment-form';
import { languageOf, type Store } from './store';
import { governorateItem, governorateOfPlace, placeItem } from './views';

/**
 * The values the upload accepts in its type parameter. The first changes the account's picture;
 * the other two are verification documents.
 */
type ImageKind = 'Profile_Image' | 'ID_Image_Front' | 'Bill_Image';

/** What the profile holds beyond the account itself. */
interface ProfileExtras {
  /**
   * The e-mail, address and social link are replaced together by updateProfile; null means not
   * filled and earns no share of the percentage.
   */
  email: string | null;
  address: string | null;
  facebookLink: string | null;
  idImageFront: string | null;
  billImage: string | null;
  /**
   * Null until a document is uploaded; uploading either one sets it to Pending.
   */
  verifyStatus: 'Pending' | 'Approved' | 'Rejected' | null;
  /**
   * Each document has its own flag, set to true by its upload and null before that.
   */
  isPendingIdVerification: boolean | null;
  isPendingBillVerification: boolean | null;
}

/**
 * Keyed by the store object, so separate stores never share extras, and a store's extras can be
 * collected along with it.
 */
const extrasByStore = new WeakMap<Store, Map<string, ProfileExtras>>();

/**
 * Returns the live record and creates an empty one on first use, even for a mere read. Callers
 * change it in place and need not put it back.
 */
function extrasOf(store: Store, user: User): ProfileExtras {
  let byUser = extrasByStore.get(store);
  if (!byUser) {
    byUser = new Map();
    extrasByStore.set(store, byUser);
  }
  let extras = byUser.get(user.userId);
  if (!extras) {
    extras = {
      email: null,
      address: null,
      facebookLink: null,
      idImageFront: null,
      billImage: null,
      verifyStatus: null,
      isPendingIdVerification: null,
      isPendingBillVerification: null,
    };
    byUser.set(user.userId, extras);
  }
  return extras;
}

/**
 * A function, so each failure gets a fresh error with its own stack trace.
 */
const uploadFailed = () => new ApiError(400, '2011', 'Image Upload Failed');
const EMAIL = /^[a-z0-9._%+-]+@(?:[a-z0-9-]+.)+[a-z]{2,}$/;
const FACEBOOK = /^.+www.facebook.com\/[^/]+$/;
/**
 * Latin letters, the Arabic block and white space; a hyphen, an apostrophe or a digit from 0 to 9
 * is refused.
 */
const NAME = /^[a-zA-Z\u0600-\u06FF\s]+$/;
/**
 * The two lookaheads demand a digit and a Latin letter anywhere in the 8 to 50 characters:
 * password1 passes, 12345678 does not.
 */
const PASSWORD = /^(?=.*\d)(?=.*[a-zA-Z]).{8,50}$/;

/** The e-mail, address and social link of a user's profile (null where never filled). */
export function profileContact(store: Store, user: User) {
  // Picks just these three fields, because partnerView spreads the result into its reply; the
  // document tokens and verification state must not travel with them.
  const { email, address, facebookLink } = extrasOf(store, user);
  return { email, address, facebookLink };
}

/** The average of the ratings a user received, to one decimal, and how many there are. */
export function ratingOf(store: Store, userId: string) {
  const values = dealsOf(store)
    .ratings.filter((r) => r.ratedId === userId)
    .map((r) => r.value);
  // Multiplying by 10 before rounding keeps one decimal: 5, 4 and 4 add up to 13, 130 / 3 rounds
  // to 43, and the rate is 4.3. Without ratings the rate is 0, where the division would give NaN.
  const rate = values.length ? Math.round((10 * values.reduce((a, b) => a + b, 0)) / values.length) / 10 : 0;
  return { rate, rateUsers: values.length };
}

/** The completeness of a user's profile in per cent: each filled part's share. */
export function profilePercentage(store: Store, user: User): number {
  return percentage(user, extrasOf(store, user));
}

function percentage(user: User, extras: ProfileExtras): number {
  // The shares add up to 100, so a changed share needs another one to balance it. A profile with
  // only name, gender and city filled gets 10 + 15 + 15 = 40.
  const parts: [unknown, number][] = [
    [user.name, 10],
    [user.gender, 15],
    [extras.email, 15],
    [user.cityCode, 15],
    [extras.address, 15],
    [extras.facebookLink, 10],
    [user.pictureToken, 20],
  ];
  return parts.reduce((sum, [value, share]) => (value ? sum + share : sum), 0);
}

export function userProfile(ctx: Context) {
  const { user } = signedIn(ctx);
  const extras = extrasOf(ctx.store, user);
  const language = languageOf(user.language);
  // The code is looked up first, so a missing or unknown one ends as a null key and value in the
  // reply.
  const city = findPlace(user.cityCode) ? placeItem(user.cityCode, language) : null;
  const governorate = findGovernorate(user.governorateCode)
    ? governorateItem(user.governorateCode, language)
    : null;
  return {
    userName: user.name,
    phoneNumber: user.phone,
    email: extras.email,
    address: extras.address,
    facebookLink: extras.facebookLink,
    gender: user.gender,
    city: { key: city?.code ?? null, value: city?.value ?? null },
    governorate: { key: governorate?.code ?? null, value: governorate?.value ?? null },
    profilePercentage: percentage(user, extras),
    profilePicToken: user.pictureToken,
    idImageFront: extras.idImageFront,
    billImage: extras.billImage,
    ...ratingOf(ctx.store, user.userId),
    isVerified: user.isVerified,
    isSpecialverified: user.isSpecialverified,
    verifyStatus: extras.verifyStatus,
    isPendingIdVerification: extras.isPendingIdVerification,
    isPendingBillVerification: extras.isPendingBillVerification,
  };
}

/**
 * A null from text skips the checks and is returned as it is, so a caller that requires the field
 * must test for null itself.
 */
function optional(value: unknown, name: string, max: number, pattern?: RegExp): string | null {
  const raw = text(value);
  if (raw === null) return null;
  if (raw.length > max || (pattern && !pattern.test(raw))) throw Errors.wrongData(name);
  return raw;
}

/** All seven fields arrive each time; a null clears the field. */
export function updateProfile(ctx: Context) {
  // Every field is checked before the first write, so a refused request leaves the profile as it
  // was.
  const { user } = signedIn(ctx);
  const extras = extrasOf(ctx.store, user);
  const json = ctx.json;
  const name = optional(json['userName'], 'userName', 100, NAME);
  // The name is the one field that cannot be cleared: null is refused just like a name under 8
  // characters.
  if (name === null || name.length < 8) throw Errors.wrongData('userName');
  const gender = json['gender'];
  if (gender !== null && gender !== undefined && gender !== 'M' && gender !== 'F')
    throw Errors.wrongData('gender');
  const governorateCode = text(json['governorateCode']);
  const cityCode = text(json['cityCode']);
  if (governorateCode !== null && !findGovernorate(governorateCode))
    throw Errors.wrongData('governorateCode');
  // The city must lie in the governorate sent with it: EG-GZ-01 with EG-C is refused, and so is a
  // city without a governorate. A governorate without a city is accepted.
  if (cityCode !== null && (!findPlace(cityCode) || governorateOfPlace(cityCode) !== governorateCode)) {
    throw Errors.wrongData('cityCode');
  }
  const email = optional(json['email'], 'email', 70, EMAIL);
  const facebookLink = optional(json['facebookLink'], 'facebookLink', 70, FACEBOOK);
  const address = optional(json['address'], 'address', 120);
  user.name = name;
  user.gender = (gender as 'M' | 'F' | null | undefined) ?? null;
  user.governorateCode = governorateCode;
  user.cityCode = cityCode;
  Object.assign(extras, { email, facebookLink, address });
  return {};
}

export function uploadUserImage(ctx: Context) {
  const { user } = signedIn(ctx);
  const kind = ctx.query.get('type') as ImageKind | null;
  // The cast above checks nothing at run time; this comparison does.
  if (kind !== 'Profile_Image' && kind !== 'ID_Image_Front' && kind !== 'Bill_Image')
    throw Errors.wrongData('type');
  const ext = (text(ctx.query.get('ext')) ?? '').toLowerCase();
  const expected = ext === 'png' ? 'image/png' : ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : null;
  if (!expected) throw Errors.wrongData('ext');
  const part = multipartFile(ctx.headers['content-type'], ctx.bytes, 'profileimage');
  if (!part || part.length === 0 || part.length > MAX_PICTURE_BYTES) throw uploadFailed();
  // The type found for the bytes must agree with the stated extension, so a JPEG sent as png is
  // refused.
  if (pictureType(part) !== expected) throw uploadFailed();
  // A new id for each upload gives a replaced picture a new token: user 7 with id 42 gets u7x42.
  const token = `u${user.userId}x${ctx.store.newId()}`;
  keepUploadedPicture(ctx.store, token, part, expected);
  const extras = extrasOf(ctx.store, user);
  if (kind === 'Profile_Image') user.pictureToken = token;
  else {
    if (kind === 'ID_Image_Front') {
      extras.idImageFront = token;
      extras.isPendingIdVerification = true;
    } else {
      extras.billImage = token;
      extras.isPendingBillVerification = true;
    }
    // Applies to either document and overwrites an earlier Approved or Rejected.
    extras.verifyStatus = 'Pending';
  }
  return { imageToken: token };
}

/** The passwords come in the "oldPassword" and "newPassword" headers; a new session replaces the others. */
export async function changePassword(ctx: Context) {
  const { user } = signedIn(ctx);
  // Node gives header names in lower case, so the keys are lower case while the errors use the
  // documented spelling.
  const oldPassword = ctx.headers['oldpassword'];
  const newPassword = ctx.headers['newpassword'];
  if (typeof oldPassword !== 'string' || oldPassword === '') throw Errors.missingData('oldPassword');
  if (typeof newPassword !== 'string' || newPassword === '') throw Errors.missingData('newPassword');
  // The old password is verified first, so the answers about the new one go only to a caller who
  // knows the current one.
  if (!(await ctx.store.checkPassword(user, oldPassword))) throw Errors.wrongCredentials();
  if (oldPassword === newPassword) throw Errors.samePassword();
  if (!PASSWORD.test(newPassword)) throw Errors.wrongData('newPassword');
  Object.assign(user, await ctx.store.passwordSecret(newPassword));
  // Must come before openSession, or the session just opened would be closed with the rest.
  ctx.store.closeAllSessions(user);
  return { tkn: ctx.store.openSession(user).token };
}
