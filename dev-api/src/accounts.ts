// Sign-up, verification, log-in, sessions and the small user calls.
import { type Context, requiredText, signedIn, text } from './context';
import type { LanguageName, User } from './model';
import { findPlace } from './places';
import { ApiError, Errors } from './http';
import { languageOf, MAX_WRONG_LOGINS, type Store } from './store';
import { placeItem, sessionReply } from './views';

/**
 * An accepted number has eleven digits: 010, 011, 012 or 015, then eight more. The anchors at both
 * ends refuse a country prefix such as +20.
 */
const PHONE = /^01[0125]\d{8}$/;
/**
 * The two lookaheads ask for at least one digit and one unaccented Latin letter at any place, then
 * the length must be 8 to 50. "abcd1234" passes, "12345678" fails for want of a letter.
 */
const PASSWORD = /^(?=.*\d)(?=.*[a-zA-Z]).{8,50}$/;
/** The app's sign-up form takes names of up to 120 characters. */
const MAX_NAME = 120;

/** The oldest app version the service still serves. */
export const MINIMUM_APP_VERSION = '1.2.0';

const DONE = { response: true };

/**
 * Spaces around the number are dropped by requiredText before the pattern is tried. A number sent
 * as a JSON number has no leading zero, so it fails the pattern.
 */
function phoneOf(value: unknown): string {
  const phone = requiredText(value, 'userName');
  if (!PHONE.test(phone)) throw Errors.wrongData('mobile number');
  return phone;
}

/**
 * Unlike the text fields, a password is not trimmed: spaces at its ends count towards the length
 * and belong to the password, as they do in logIn.
 */
function checkNewPassword(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw Errors.missingData(name);
  if (!PASSWORD.test(value)) throw Errors.wrongData(name);
  return value;
}

/** Sends a code where the answer is an error anyway; over the sending limit the last code stands. */
function sendIfAllowed(store: Store, user: User, purpose: 'verify' | 'reset'): void {
  try {
    store.sendCode(user, purpose);
  } catch (error) {
    // Only the service's own refusals are swallowed, so the caller can go on to throw its own
    // answer; any other failure still surfaces.
    if (!(error instanceof ApiError)) throw error;
  }
}

/**
 * Callers run this before they send a code or change the account. An account both blocked and
 * inactive is reported as blocked.
 */
function refuseUnusable(user: User): void {
  if (user.blocked) throw Errors.blocked();
  if (!user.active) throw Errors.inactive();
}

export async function signUp({ store, json }: Context) {
  const phone = phoneOf(json['userName']);
  const password = checkNewPassword(json['passWord'], 'passWord');
  const name = requiredText(json['name'], 'name');
  if (name.length > MAX_NAME) throw Errors.wrongData('name');
  // Hashed before the number is looked up, so that no other call changes the accounts in between.
  const secret = await store.passwordSecret(password);

  // A known number never gets past this block: each branch ends in an error, and the order decides
  // which one the user sees (unusable, unverified, locked, taken).
  const existing = store.userByPhone(phone);
  if (existing) {
    refuseUnusable(existing);
    if (!existing.phoneVerified) {
      // Signing up again before verifying: keep the newest details and send a new code.
      existing.name = name;
      Object.assign(existing, secret);
      sendIfAllowed(store, existing, 'verify');
      throw Errors.alreadySignedUp();
    }
    // The same limit locks logIn, so the user is sent a reset code here; resetPassword sets the
    // count back to 0.
    if (existing.failedLogins >= MAX_WRONG_LOGINS) {
      sendIfAllowed(store, existing, 'reset');
      throw Errors.resetNeeded();
    }
    throw Errors.phoneExists();
  }

  const user: User = {
    userId: store.newId(),
    phone,
    name,
    ...secret,
    phoneVerified: false,
    isVerified: false,
    isSpecialverified: false,
    gender: null,
    type: text(json['type']) ?? 'USER',
    language: 'Arabic',
    governorateCode: null,
    cityCode: null,
    pictureToken: null,
    notificationId: null,
    shipmentNotificationOn: true,
    travelNotificationOn: true,
    failedLogins: 0,
    blocked: false,
    active: true,
    pendingCode: null,
    smsSentAt: [],
  };
  store.users.set(user.userId, user);
  // Called directly, not through sendIfAllowed, because here the reply is a success: an error
  // while sending must reach the caller.
  store.sendCode(user, 'verify');
  return DONE;
}

/**
 * The number is not held against the pattern here, so a malformed one ends as an unknown mobile.
 */
function knownMobile(ctx: Context, value: unknown): User {
  const phone = requiredText(value, 'username');
  const user = ctx.store.userByPhone(phone);
  if (!user) throw Errors.unknownMobile();
  return user;
}

/**
 * An absent, blank or "null" id keeps the one stored earlier.
 */
function takeDevice(user: User, body: Record<string, unknown>): void {
  const notificationId = text(body['notificationId']);
  if (notificationId !== null) user.notificationId = notificationId;
}

export function verifyMobile(ctx: Context) {
  const { store, json, query } = ctx;
  const user = knownMobile(ctx, json['userName']);
  refuseUnusable(user);
  if (user.phoneVerified) throw Errors.alreadyVerified();
  // This comes before the account is touched: an error from useCode leaves the number unverified
  // and opens no session.
  store.useCode(user, 'verify', requiredText(query.get('verificationcode'), 'verificationcode'));
  user.phoneVerified = true;
  // Any other language is ignored and the stored one stays, whereas updateLanguage refuses it.
  if (json['language'] === 'Arabic' || json['language'] === 'English') {
    user.language = json['language'];
  }
  takeDevice(user, json);
  return sessionReply(store, store.openSession(user), user);
}

export function resendCode(ctx: Context) {
  const user = knownMobile(ctx, ctx.query.get('username'));
  refuseUnusable(user);
  // A waiting reset code goes first, so a verified user in the middle of a reset gets that code
  // again instead of the "already verified" error.
  if (user.pendingCode?.purpose === 'reset') ctx.store.sendCode(user, 'reset');
  else if (!user.phoneVerified) ctx.store.sendCode(user, 'verify');
  else throw Errors.alreadyVerified();
  return DONE;
}

export async function logIn({ store, json }: Context) {
  const phone = requiredText(json['userName'], 'userName');
  const password = json['password'];
  if (typeof password !== 'string' || password === '') throw Errors.missingData('password');
  const user = store.userByPhone(phone);
  if (!user) throw Errors.unknownUser();
  refuseUnusable(user);
  // Tested before the password, so once the limit is reached even the right password does not get
  // in.
  if (user.failedLogins >= MAX_WRONG_LOGINS) throw Errors.tooManyWrongLogins();
  if (!(await store.checkPassword(user, password))) {
    user.failedLogins++;
    // The wrong attempt that brings the count up to the limit is already answered as locked, not
    // as wrong credentials.
    throw user.failedLogins >= MAX_WRONG_LOGINS ? Errors.tooManyWrongLogins() : Errors.wrongCredentials();
  }
  user.failedLogins = 0;
  // Reached only with the right password, so the wrong attempts are cleared even though no session
  // is opened yet.
  if (!user.phoneVerified) {
    // The number still waits for its code: send one so the user can finish.
    sendIfAllowed(store, user, 'verify');
    throw Errors.verificationNeeded();
  }
  takeDevice(user, json);
  return sessionReply(store, store.openSession(user), user);
}

export function requestPasswordReset(ctx: Context) {
  const user = knownMobile(ctx, ctx.query.get('username'));
  refuseUnusable(user);
  if (!user.phoneVerified) throw Errors.verifyFirst();
  ctx.store.sendCode(user, 'reset');
  return DONE;
}

export async function resetPassword(ctx: Context) {
  const { store, form } = ctx;
  const user = knownMobile(ctx, form.get('username'));
  refuseUnusable(user);
  const password = checkNewPassword(form.get('newpassword'), 'newpassword');
  const code = requiredText(form.get('verificationcode'), 'verificationcode');
  // The code is checked here but used only further down, so a refusal for an unchanged password
  // comes before useCode is called.
  store.checkCode(user, 'reset', code);
  if (await store.checkPassword(user, password)) throw Errors.samePassword();
  const secret = await store.passwordSecret(password);
  // Other requests can run during the two awaits above, so the code is put to the store again
  // here. If this throws, the old password and the sessions stay.
  store.useCode(user, 'reset', code);
  Object.assign(user, secret);
  user.failedLogins = 0;
  store.closeAllSessions(user);
  return DONE;
}

/**
 * Replies with the session the request came with; no new one is opened.
 */
export function validateSession(ctx: Context) {
  const { user, session } = signedIn(ctx);
  return sessionReply(ctx.store, session, user);
}

export function logOut(ctx: Context) {
  ctx.store.closeSession(signedIn(ctx).session.token);
  return DONE;
}

export function updateLanguage(ctx: Context) {
  const { user } = signedIn(ctx);
  const lang = ctx.query.get('lang');
  if (lang !== 'Arabic' && lang !== 'English') throw Errors.wrongData('lang');
  user.language = lang satisfies LanguageName;
  return DONE;
}

/** Compares dotted version texts numerically ("1.10.0" is newer than "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0.
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // Missing parts count as 0, so "1.2" equals "1.2.0". The first difference decides: for
    // "1.10.0" and "1.9.2" it is 10 - 9, which gives 1.
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function mobileVersion({ query }: Context) {
  const version = requiredText(query.get('version'), 'version');
  // Without this check compareVersions would read a text such as "beta" as version 0.
  if (!/^\d+(\.\d+)*$/.test(version)) throw Errors.wrongData('version');
  // The minimum itself is still served: "1.2.0" compares as 0 and gives true, "1.1.9" compares as
  // -1 and gives false.
  return { response: compareVersions(version, MINIMUM_APP_VERSION) >= 0 };
}

export function userCity(ctx: Context) {
  const { user } = signedIn(ctx);
  // A user without a known city gets both fields as null, and placeItem is not called.
  if (!findPlace(user.cityCode)) return { key: null, value: null };
  const item = placeItem(user.cityCode, languageOf(user.language));
  return { key: item.code, value: item.value };
}
