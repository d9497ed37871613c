import { test as base, expect, Page, Request, Route } from '@playwright/test';

/** The four random-feed calls of the landing screen. */
const FEED_CALLS = [
  '/shipmentservices/randomsearchshipments',
  '/shipmentservices/outerrandomsearchshipments',
  '/travelservices/randomsearchtravels',
  '/travelservices/outerrandomsearchtravels',
];

/** The service address the app is configured with in browser tests: nothing listens there. */
export const API_BASE = 'http://127.0.0.1:9/API';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** How the fake service answers one expected call. */
export interface Reply {
  status?: number;
  /** A JSON body; a string is sent as it is. */
  json?: Json;
  body?: string;
  contentType?: string;
  /** Never answer: the app's own time-out must end the call. */
  never?: boolean;
  /** Abort the connection (a failure with no status and no body). */
  abort?: boolean;
  /** Hold the reply back this many ms (real time). */
  delayMs?: number;
}

export type Responder = Reply | ((req: RecordedRequest) => Reply | Promise<Reply>);

/** One request as the fake service received it. */
export interface RecordedRequest {
  method: string;
  /** The path below API_BASE, e.g. "/usersessionservices/validatesession". */
  path: string;
  /** The query pairs in the order the app wrote them, decoded. */
  query: [string, string][];
  /** The query text exactly as sent (still percent-encoded). */
  rawQuery: string;
  headers: Record<string, string>;
  /** The body: parsed JSON where it is JSON, else the raw text, else null. */
  body: unknown;
  rawBody: string | null;
}

interface Expectation {
  method: string;
  path: string;
  responder: Responder;
  times: number;
}

export class FakeApi {
  readonly requests: RecordedRequest[] = [];
  readonly unexpected: string[] = [];
  private readonly expectations: Expectation[] = [];
  settings: Record<string, Json> = {};

  /**
   * Answer `method path` (path below API_BASE, without query). Later registrations of the same call win;
   * `times` limits how often it may be answered (default: any number of times).
   */
  on(method: string, path: string, responder: Responder, times = Infinity): this {
    this.expectations.unshift({ method: method.toUpperCase(), path, responder, times });
    return this;
  }

  /**
   * Answer `method path` only when no test registered an answer of its own (a fallback, any number of times).
   */
  onByDefault(method: string, path: string, responder: Responder): this {
    this.expectations.push({ method: method.toUpperCase(), path, responder, times: Infinity });
    return this;
  }

  /** The recorded requests of one call. */
  calls(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  /** Waits until `count` requests of one call were received. */
  async waitFor(method: string, path: string, count = 1): Promise<RecordedRequest[]> {
    await expect
      .poll(() => this.calls(method, path).length, { message: `${method} ${path}` })
      .toBeGreaterThanOrEqual(count);
    return this.calls(method, path);
  }

  async handle(route: Route, request: Request): Promise<void> {
    const recorded = record(request);
    this.requests.push(recorded);
    if (recorded.method === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: corsHeaders() });
      return;
    }
    const match = this.expectations.find(
      (e) => e.method === recorded.method && e.path === recorded.path && e.times > 0,
    );
    if (!match) {
      this.unexpected.push(
        `${recorded.method} ${recorded.path}${recorded.rawQuery ? '?' + recorded.rawQuery : ''}`,
      );
      await route.fulfill({ status: 599, headers: corsHeaders(), body: '' });
      return;
    }
    match.times--;
    const reply = typeof match.responder === 'function' ? await match.responder(recorded) : match.responder;
    if (reply.never) return; // left hanging on purpose
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.abort) {
      await route.abort('connectionfailed');
      return;
    }
    const body = reply.body ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    await route.fulfill({
      status: reply.status ?? 200,
      headers: { ...corsHeaders(), 'content-type': reply.contentType ?? 'application/json' },
      body,
    });
  }
}

function corsHeaders(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

function record(request: Request): RecordedRequest {
  const url = new URL(request.url());
  const base = new URL(API_BASE);
  const path = url.pathname.startsWith(base.pathname)
    ? url.pathname.slice(base.pathname.length)
    : url.pathname;
  const rawQuery = url.search.replace(/^\?/, '');
  const query: [string, string][] = rawQuery
    ? rawQuery.split('&').map((pair) => {
        const [k, v = ''] = pair.split('=');
        return [decodeURIComponent(k), decodeURIComponent(v.replace(/\+/g, '%20'))];
      })
    : [];
  const rawBody = request.postData();
  let body: unknown = rawBody;
  if (rawBody) {
    try {
      body = JSON.parse(rawBody);
    } catch {
      body = rawBody;
    }
  }
  return { method: request.method(), path, query, rawQuery, headers: request.headers(), body, rawBody };
}

/** Values put into localStorage before the app's first script runs. */
export type Seed = Record<string, string>;

export interface ConsoleGuard {
  /** Messages matching this are not errors for this test. */
  allow(pattern: RegExp): void;
  readonly errors: string[];
}

interface Fixtures {
  api: FakeApi;
  consoleGuard: ConsoleGuard;
  /** Seeds storage, then opens the app and waits for its first screen. */
  openApp: (options?: { seed?: Seed; language?: 'Arabic' | 'English' }) => Promise<void>;
}

/** The `openApp` fixture, as helpers take it. */
export type OpenApp = Fixtures['openApp'];

export const test = base.extend<Fixtures>({
  consoleGuard: async ({ page }, use) => {
    const errors: string[] = [];
    const allowed: RegExp[] = [];
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`);
    });
    const guard: ConsoleGuard = { allow: (p) => allowed.push(p), errors };
    await use(guard);
    expect(errors.filter((e) => !allowed.some((p) => p.test(e)))).toEqual([]);
  },

  api: async ({ page, context, consoleGuard }, use) => {
    const api = new FakeApi();
    // The feed is where every sign-in and guest entry lands: its calls get an empty page and no unread
    // notifications unless a test answers them itself (and a test that cares reads them from api.calls).
    for (const path of FEED_CALLS)
      api.onByDefault('POST', path, { json: { data: [], size: 0, attNum: null } });
    api.onByDefault('GET', '/notificationservices/noofnotifications', { json: { response: 0 } });
    // Failed fake calls are logged by the browser itself; what matters is what the app does with them.
    consoleGuard.allow(/Failed to load resource/);
    await page.route('**/settings.json', (route) =>
      route.fulfill({ json: { DOMAIN_URL: API_BASE, ...api.settings } }),
    );
    await context.route(`${API_BASE}/**`, (route, request) => api.handle(route, request));
    // Nothing else outside the app may be reached.
    await context.route(
      (url) =>
        !url.href.startsWith(API_BASE) &&
        !['127.0.0.1', 'localhost'].includes(url.hostname) &&
        url.protocol.startsWith('http'),
      (route, request) => {
        api.unexpected.push(`outside: ${request.method()} ${request.url()}`);
        return route.abort();
      },
    );
    await use(api);
    expect(api.unexpected, 'requests the test did not expect').toEqual([]);
  },

  openApp: async ({ page, api: _api }, use) => {
    await use(async (options = {}) => {
      const seed: Seed = { ...(options.seed ?? {}) };
      if (options.language) seed['Velmora--Language'] = options.language;
      await seedStorage(page, seed);
      await markPresentedOverlays(page);
      await page.goto('/');
      await expect(page.locator('ion-nav > .ion-page').first()).toBeAttached();
    });
  },
});

/**
 * Marks every overlay with `data-presented` once its entrance has finished: Ionic hands the back button
 * to an overlay only from then on, so wait for `ion-alert[data-presented]` before pressing it.
 *
 * Also notes when Ionic starts taking the back button: it does so once the page is first idle, which on a
 * busy machine can come after the first screen and its first alert are up. A press before then is lost.
 */
export async function markPresentedOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const listen = document.addEventListener.bind(document) as (...args: unknown[]) => void;
    (document as { addEventListener: unknown }).addEventListener = (...args: unknown[]) => {
      if (args[0] === 'backbutton') (window as { e2eBackButtonTaken?: boolean }).e2eBackButtonTaken = true;
      listen(...args);
    };
    for (const kind of ['Alert', 'Modal', 'Toast', 'Loading', 'ActionSheet', 'Picker', 'Popover']) {
      document.addEventListener(
        `ion${kind}DidPresent`,
        (e) => (e.target as HTMLElement).setAttribute('data-presented', ''),
        true,
      );
    }
  });
}

/** Puts values into localStorage before the app starts (once per test, not again on reload). */
export async function seedStorage(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
}

/** Fires the hardware back button as the platform would, once Ionic takes it (see `markPresentedOverlays`). */
export async function pressBackButton(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { e2eBackButtonTaken?: boolean }).e2eBackButtonTaken === true);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The screen on top of the root stack (covered screens stay in the DOM). */
export function topPage(page: Page) {
  return page.locator('ion-nav#rootNav > .ion-page').last();
}

export { expect };
