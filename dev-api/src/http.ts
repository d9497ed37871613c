import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal the service answers with: HTTP status and the body {errorCode, message}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

// The refusals this service gives, with the codes and texts the app knows.
export const Errors = {
  unauthorized: () => new ApiError(401, '1013', 'Unauthorized'),
  badJson: () => new ApiError(400, '1016', 'Could not Parse Json Class'),
  missingData: (what: string) => new ApiError(400, '3009', `Missing Data Validation: ${what}`),
  wrongData: (what: string) => new ApiError(400, '3010', `Wrong Data: ${what}`),
  tooManySms: () => new ApiError(429, '3001', 'Too Many SMS Requests from provider'),
  verificationNeeded: () => new ApiError(400, '4000', 'Verification Needed'),
  wrongCredentials: () => new ApiError(400, '4001', 'Username or Password incorrect'),
  tooManyWrongLogins: () => new ApiError(400, '4002', 'More than 5 wrong login, need to reset password'),
  unknownUser: () => new ApiError(400, '4004', 'Username not valid'),
  samePassword: () => new ApiError(400, '4005', 'Passwords can not be with same values'),
  phoneExists: () => new ApiError(400, '4008', 'Phone already exists'),
  codeNotMatched: () => new ApiError(400, '4009', 'Verification code not matched'),
  blocked: () => new ApiError(403, '4010', 'User blocked,please contact administrator'),
  verifyFirst: () => new ApiError(400, '4011', 'Mobile Verification Needed first'),
  alreadySignedUp: () => new ApiError(400, '4014', 'Already signedup need verification'),
  unknownMobile: () => new ApiError(400, '4022', 'This Mobile does not Exist'),
  alreadyVerified: () => new ApiError(400, '4023', 'This Phone number Already Verified'),
  resetNeeded: () => new ApiError(400, '4037', 'Reset Password is needed'),
  inactive: () => new ApiError(403, '4041', 'User account is not active'),
  notFound: (method: string, path: string) => new ApiError(404, '4040', `No such address: ${method} ${path}`),
  tooLarge: () => new ApiError(413, '3010', 'Wrong Data: request body too large'),
  rateNotNumber: () => new ApiError(400, '4071', 'Rate Value should be a number'),
  notJson: () => new ApiError(415, '1016', 'Could not Parse Json Class: send the body as application/json'),
  foreignHost: () =>
    new ApiError(421, '3010', 'Wrong Data: this service answers on loopback host names only'),
} as const;

export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this much, an oversized body is no longer read to its end: the connection is closed. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

/** Reads the whole request body as text, refusing bodies over 1 MB. */
export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBodyBytes(req, MAX_BODY_BYTES)).toString('utf8');
}

/**
 * Reads the whole request body as bytes. A body over `limit` bytes is read to its end without being kept
 * and then refused with 413, so that the client gets the reply rather than a reset connection.
 */
export function readBodyBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > Math.max(limit, MAX_DRAINED_BYTES)) req.destroy();
      else if (length <= limit) chunks.push(chunk);
    });
    req.on('end', () => (length > limit ? reject(Errors.tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** Whether the request says its body is JSON ("application/json", with or without parameters). */
export function isJsonContent(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** Whether the Host header names a loopback host: other names may be a rebinding of a foreign domain. */
export function isLoopbackHostHeader(value: string | undefined): boolean {
  if (!value) return false;
  const match = value.match(/^(\[[^\]]+\]|[^:]+)(?::\d{1,5})?$/);
  if (!match) return false;
  const host = match[1]!.toLowerCase();
  return isLoopbackHost(host.startsWith('[') ? host.slice(1, -1) : host);
}

/** Parses a JSON object body; an empty body is an empty record. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw Errors.badJson();
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw Errors.badJson();
  return value as Record<string, unknown>;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendError(res: ServerResponse, error: ApiError): void {
  sendJson(res, error.status, { errorCode: error.errorCode, message: error.message });
}

const LOOPBACK_ORIGIN = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return !!origin && LOOPBACK_ORIGIN.test(origin);
}

export const ALLOWED_HEADERS = 'Accept, Content-Type, tkn, oldPassword, newPassword';
export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** Adds the cross-origin headers for an app served from another loopback port. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(?:\.\d{1,3}){3}$/.test(host);
}
