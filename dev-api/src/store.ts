import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { Errors } from './http';
import type { LanguageName, Session, Shipment, Trip, User } from './model';

export interface StoreOptions {
  /** Clock in milliseconds; tests move it forward. */
  now?: () => number;
  /** Where the service's console lines go (the "text messages" with codes among them). */
  log?: (line: string) => void;
  /** How long a session lives without being used. */
  sessionTtlMs?: number;
}

export const DEFAULT_SESSION_TTL_MS = 12 * 60 * 60 * 1000;
export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_WRONG_CODES = 5;
export const MAX_SMS_PER_HOUR = 5;
export const MAX_WRONG_LOGINS = 5;

/** Synchronous hashing, for the demo data made once at start only. */
export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/** Hashing for requests: it runs off the event loop, so a burst of log-ins does not hold up other calls. */
export function hashPasswordAsync(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key.toString('hex')))),
  );
}

/** The in-memory state of the service and the rules on accounts and sessions. */
export class Store {
  readonly users = new Map<string, User>();
  readonly sessions = new Map<string, Session>();
  readonly shipments = new Map<string, Shipment>();
  readonly trips = new Map<string, Trip>();
  /** Picture token -> file name under images/. */
  readonly userImages = new Map<string, string>();
  readonly shipmentImages = new Map<string, string>();

  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly sessionTtlMs: number;
  private nextId = 1000;

  constructor(options: StoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.log(line));
    this.sessionTtlMs = options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS;
  }

  newId(): string {
    return String(this.nextId++);
  }

  userByPhone(phone: string): User | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** A new salt and the hash of the password with it, to assign to a user. */
  async passwordSecret(password: string): Promise<Pick<User, 'passwordSalt' | 'passwordHash'>> {
    const passwordSalt = randomBytes(16).toString('hex');
    return { passwordSalt, passwordHash: await hashPasswordAsync(password, passwordSalt) };
  }

  async checkPassword(user: User, password: string): Promise<boolean> {
    const expected = Buffer.from(user.passwordHash, 'hex');
    const actual = Buffer.from(await hashPasswordAsync(password, user.passwordSalt), 'hex');
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }

  // Sessions

  openSession(user: User): Session {
    const session: Session = {
      token: randomBytes(24).toString('base64url'),
      userId: user.userId,
      expiresAt: this.now() + this.sessionTtlMs,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of a token, its life extended; "1013" for a missing, unknown or expired one. */
  authenticate(token: string | undefined): { session: Session; user: User } {
    const session = token ? this.sessions.get(token) : undefined;
    if (!session) throw Errors.unauthorized();
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(session.token);
      throw Errors.unauthorized();
    }
    const user = this.users.get(session.userId);
    if (!user || !user.active || user.blocked) {
      this.sessions.delete(session.token);
      throw Errors.unauthorized();
    }
    session.expiresAt = this.now() + this.sessionTtlMs;
    return { session, user };
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  closeAllSessions(user: User): void {
    for (const [token, session] of this.sessions)
      if (session.userId === user.userId) this.sessions.delete(token);
  }

  // Codes sent by text message

  /** Sends a fresh code to the user's number, printing the message to the console. */
  sendCode(user: User, purpose: 'verify' | 'reset'): void {
    const now = this.now();
    user.smsSentAt = user.smsSentAt.filter((at) => at > now - 60 * 60 * 1000);
    if (user.smsSentAt.length >= MAX_SMS_PER_HOUR) throw Errors.tooManySms();
    user.smsSentAt.push(now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    user.pendingCode = { code, purpose, expiresAt: now + CODE_TTL_MS, wrongAttempts: 0 };
    const what = purpose === 'verify' ? 'verification' : 'password reset';
    this.log(`[sms] to ${user.phone}: your ${what} code is ${code}`);
  }

  /** Consumes the pending code of that purpose; "4009" when it does not match or has expired. */
  useCode(user: User, purpose: 'verify' | 'reset', code: string): void {
    this.checkCode(user, purpose, code);
    user.pendingCode = null;
  }

  /** Checks the pending code without using it up; a wrong try counts against it. */
  checkCode(user: User, purpose: 'verify' | 'reset', code: string): void {
    const pending = user.pendingCode;
    if (!pending || pending.purpose !== purpose || pending.expiresAt <= this.now()) {
      throw Errors.codeNotMatched();
    }
    if (pending.code !== code) {
      pending.wrongAttempts++;
      if (pending.wrongAttempts >= MAX_WRONG_CODES) user.pendingCode = null;
      throw Errors.codeNotMatched();
    }
  }

  // Deals

  /** Whether two users share a deal in progress (approved and not yet delivered). */
  onDeal(a: string | undefined, b: string): boolean {
    if (!a || a === b) return false;
    const pair = (owner: string, partner: string | null) =>
      (owner === a && partner === b) || (owner === b && partner === a);
    for (const s of this.shipments.values())
      if ((s.status === 'Waitting' || s.status === 'Carried_Out') && pair(s.ownerId, s.partnerId))
        return true;
    for (const t of this.trips.values())
      if ((t.status === 'Waitting' || t.status === 'Bought') && pair(t.ownerId, t.partnerId)) return true;
    return false;
  }

  /** The server wants the position of a carrier on the way with a tracked shipment. */
  gpsNeeded(user: User): boolean {
    for (const s of this.shipments.values())
      if (s.partnerId === user.userId && s.status === 'Carried_Out' && s.isGpsTracking) return true;
    return false;
  }
}

export function languageOf(value: unknown): LanguageName {
  return value === 'English' ? 'English' : 'Arabic';
}
