/*
 * Runs the HTTP service: it builds a store, fills it with demo data unless told not to, and
 * listens on a loopback address. Each request passes the host check, the CORS headers, the route
 * lookup, the session check and the body reading, in that order, before its handler gets one
 * context object. The handler's return value decides the reply: a file, bytes or JSON. Failures
 * are thrown at any step and turned into an error reply in one place. All requests share the one
 * store, which the caller also receives.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { BytesReply, type Context, FileReply, type Route } from './context';
import {
  ALLOWED_METHODS,
  ApiError,
  applyCors,
  Errors,
  isJsonContent,
  isLoopbackHost,
  isLoopbackHostHeader,
  parseJsonObject,
  readBody,
  readBodyBytes,
  sendError,
  sendJson,
} from './http';
import { ROUTES } from './routes';
import { seed } from './seed';
import { notifyDealEvents } from './deal-notifications';
import { notifyTripDealEvents } from './trip-deal-notifications';
import { Store, type StoreOptions } from './store';

export const API_PREFIX = '/API';
export const IMAGES_DIR = join(__dirname, '..', 'images');
/** The largest upload (a picture with its multipart frame). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface DevApiOptions extends StoreOptions {
  host?: string;
  /**
   * Left out, it is 0 and the system picks a free port, so read the real one from the returned
   * url.
   */
  port?: number;
  /** Fill the store with the demo data (default true). */
  seed?: boolean;
  /** Print one line per request (method, path and status; never queries or bodies). Off by default. */
  logRequests?: boolean;
}

export interface DevApi {
  readonly store: Store;
  readonly server: Server;
  /** Base address of the service, ".../API". */
  readonly url: string;
  close(): Promise<void>;
}

const TERMS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Terms and conditions</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>Terms and conditions</h1>
<p>This is the local stand-in service used for development and demonstrations. It holds demo data only,
in memory, and forgets everything when it stops. The operator's service publishes the real terms.</p>
<p dir="rtl" lang="ar">هذه خدمة تجريبية محلية للتطوير والعرض، بياناتها تجريبية وتُمحى عند إيقافها.
الشروط والأحكام الفعلية تنشرها خدمة المشغل.</p>
</body></html>
`;

/**
 * Tells an unknown path from a known path with another method, so that the first ends as not found
 * and the second as 405. The search goes on after a method mismatch because a later row may hold
 * the same path with the right method.
 */
function findRoute(method: string, path: string): Route | 'wrong-method' | undefined {
  let pathKnown = false;
  for (const route of ROUTES) {
    if (route.path !== path) continue;
    if (route.method === method) return route;
    pathKnown = true;
  }
  return pathKnown ? 'wrong-method' : undefined;
}

async function handle(store: Store, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Comes first so that a request under a foreign host name gets nothing, not even a preflight
  // answer or the terms page.
  if (!isLoopbackHostHeader(req.headers.host)) throw Errors.foreignHost();
  applyCors(req, res);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, { 'Access-Control-Allow-Methods': ALLOWED_METHODS });
    res.end();
    return;
  }

  // The request line holds only a path and query, so the base is there just to let URL parse it;
  // its host is not used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (url.pathname === '/' && method === 'GET') {
    // The app links its terms page on the service's host ("/#/terms-and-conditions").
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(TERMS_PAGE);
    return;
  }
  // "/API/userservices/signin/" becomes "/userservices/signin". A path outside the prefix becomes
  // null and is not looked up.
  const path = url.pathname.startsWith(API_PREFIX + '/')
    ? url.pathname.slice(API_PREFIX.length).replace(/\/+$/, '')
    : null;
  const route = path === null ? undefined : findRoute(method, path);
  if (route === 'wrong-method') {
    // Set before the throw, because the error reply is written to the same response and keeps the
    // header. GET on the sign-up path answers "Allow: POST".
    res.setHeader(
      'Allow',
      ROUTES.filter((r) => r.path === path)
        .map((r) => r.method)
        .join(', '),
    );
    throw new ApiError(405, '4050', `Method not allowed: ${method} ${url.pathname}`);
  }
  if (!route) throw Errors.notFound(method, url.pathname);

  // The session is checked before the body is read: a stale token gets "1013" whatever it sent.
  let signedIn = {};
  if (route.auth === 'user') {
    const token = req.headers['tkn'];
    signedIn = store.authenticate(Array.isArray(token) ? token[0] : token);
  }
  // A JSON call must say so: a page elsewhere can post a plain form without asking first, but not JSON.
  if (route.body === 'json' && !isJsonContent(req)) throw Errors.notJson();
  // A request stream can be read only once, so just one of these two lines reads it, and neither
  // does when the row names no body kind.
  const bytes = route.body === 'multipart' ? await readBodyBytes(req, MAX_UPLOAD_BYTES) : Buffer.alloc(0);
  const raw = route.body && route.body !== 'multipart' ? await readBody(req) : '';
  const ctx: Context = {
    store,
    query: url.searchParams,
    headers: req.headers,
    json: route.body === 'json' ? parseJsonObject(raw) : {},
    form: route.body === 'form' ? new URLSearchParams(raw) : new URLSearchParams(),
    bytes,
    ...signedIn,
  };

  const reply = await route.handle(ctx);
  if (reply instanceof FileReply) {
    const bytes = await readFile(join(IMAGES_DIR, reply.file));
    res.writeHead(200, {
      'Content-Type': reply.contentType,
      'Content-Length': bytes.length,
      'Cache-Control': 'max-age=3600',
      // A picture is shown as the type it was checked to be, never sniffed as a page or a script.
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(bytes);
    return;
  }
  if (reply instanceof BytesReply) {
    res.writeHead(200, {
      'Content-Type': reply.contentType,
      'Content-Length': reply.bytes.length,
      'Cache-Control': 'max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(reply.bytes);
    return;
  }
  sendJson(res, 200, reply ?? {});
}

/** Starts the stand-in service on a loopback address. */
export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) {
    throw new Error(`The stand-in service listens on loopback only, not on "${host}".`);
  }
  const store = new Store(options);
  // Seeding comes before the deal notifiers are attached, so they act only on what happens after
  // the demo data is in place.
  if (options.seed !== false) seed(store);
  // From here on, each deal action tells the user on the other side.
  notifyDealEvents(store);
  notifyTripDealEvents(store);

  const server = createServer((req, res) => {
    if (options.logRequests) {
      const started = Date.now();
      const path = (req.url ?? '/').split('?')[0];
      res.once('finish', () =>
        store.log(`[dev-api] ${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    handle(store, req, res).catch((error: unknown) => {
      // Once the headers are out, no error reply can follow. Cutting the connection shows the
      // client that the reply is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) sendError(res, error);
      else {
        // The details go to the log only; the client gets the same general answer for each
        // unexpected error.
        store.log(`[dev-api] failure: ${error instanceof Error ? error.message : String(error)}`);
        sendError(res, new ApiError(500, '1006', 'Exception in code'));
      }
    });
  });

  // A failed start, such as a port already in use, rejects the promise. The listener is removed
  // once the server listens, since it matters only for the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" is shown
  // as "[::1]".
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    store,
    server,
    url: `http://${shownHost}:${address.port}${API_PREFIX}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Without this, close() would wait for clients that keep their connections open. Requests
        // still running are cut off.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
