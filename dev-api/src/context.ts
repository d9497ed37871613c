import type { IncomingHttpHeaders } from 'node:http';
import { Errors } from './http';
import type { Session, User } from './model';
import type { Store } from './store';

/** What a route's handler gets for one request. */
export interface Context {
  store: Store;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body (routes reading JSON) or an empty record. */
  json: Record<string, unknown>;
  /** The form-encoded body (routes reading a form) or an empty set. */
  form: URLSearchParams;
  /** The raw body of routes reading multipart, or an empty buffer. */
  bytes: Buffer;
  /** Set on routes that need a user. */
  user?: User;
  session?: Session;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** "user": the "tkn" header must name a live session. */
  auth: 'none' | 'user';
  body?: 'json' | 'form' | 'multipart';
  handle: (ctx: Context) => unknown;
}

/** A reply that is a file of the service (pictures). */
export class FileReply {
  constructor(
    readonly file: string,
    readonly contentType: string,
  ) {}
}

/** A reply that is bytes kept in memory (uploaded pictures). */
export class BytesReply {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
  ) {}
}

export function signedIn(ctx: Context): { user: User; session: Session } {
  if (!ctx.user || !ctx.session) throw Errors.unauthorized();
  return { user: ctx.user, session: ctx.session };
}

/** A text field of a body or query; null/absent/"null" and blanks count as missing. */
export function text(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/** A field that must be text or a number when sent at all; anything else (`true`, a list) is wrong data. */
export function plainValue(value: unknown, name: string): unknown {
  if (value !== null && value !== undefined && typeof value !== 'string' && typeof value !== 'number')
    throw Errors.wrongData(name);
  return value;
}

export const MAX_NOTE_LENGTH = 200;

/** A free text of at most 200 characters; null when absent or empty, wrong data when not text or longer. */
export function note(value: unknown, name: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || value.length > MAX_NOTE_LENGTH) throw Errors.wrongData(name);
  return value;
}

export function requiredText(value: unknown, name: string): string {
  const result = text(value);
  if (result === null) throw Errors.missingData(name);
  return result;
}

/** A whole number field within bounds, with a default when absent. */
export function wholeNumber(
  value: unknown,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number < min || number > max) throw Errors.wrongData(name);
  return number;
}

/** A date field as "YYYY-MM-DD" (the first ten characters of an ISO time), or null. */
export function dateField(value: unknown, name: string): string | null {
  const raw = text(value);
  if (raw === null) return null;
  const day = raw.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(day))) {
    throw Errors.wrongData(name);
  }
  return day;
}
