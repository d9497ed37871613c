import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  TimeoutError as RxTimeoutError,
  asapScheduler,
  catchError,
  defer,
  finalize,
  map,
  observeOn,
  tap,
  throwError,
  timeout,
} from 'rxjs';

import { ScreenRefresh } from '../../platform/screen-refresh';
import { ApplicationConfig } from '../../state/application-config';
import { HeaderService, HeaderSet, HeaderSetName } from '../header.service';
import { LoadingService } from '../loading.service';
import {
  HttpServiceError,
  headerValueError,
  serverError,
  timeoutError,
  unreadableReplyError,
} from './http-service-error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A value of the query or of a form body, written as text: flags "true"/"false", absent as "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** Name-value pairs in the order they are written. */
export type Pairs = readonly (readonly [string, QueryValue])[];

/**
 * Who shows and hides the loading overlay around a call:
 * - "showsAndHides": the call shows it when sent and hides it when it ends, before the outcome is handed on;
 * - "showsOnly": the call shows it and the caller hides it in both callbacks;
 * - "none": the call leaves it alone.
 */
export type OverlayRule = 'showsAndHides' | 'showsOnly' | 'none';

/** The body of a request. */
export type RequestBody =
  | { readonly kind: 'json'; readonly value: object }
  | { readonly kind: 'form'; readonly pairs: Pairs }
  | { readonly kind: 'multipart'; readonly part: string; readonly file: Blob; readonly fileName: string };

/** One REST call, described as data. */
export interface RestCall {
  readonly method: HttpMethod;
  /** Below the service base, beginning with "/". */
  readonly path: string;
  readonly query?: Pairs;
  /** The header set, or null for a call that sends no headers at all. */
  readonly headers: HeaderSetName | null;
  /** Headers added after the set, in this order. */
  readonly extraHeaders?: readonly (readonly [string, string])[];
  readonly body?: RequestBody;
  /** Milliseconds until the call gives up; 40000 unless given. */
  readonly timeout?: number;
  readonly overlay?: OverlayRule;
}

export const DEFAULT_TIMEOUT_MS = 40000;
export const SHORT_TIMEOUT_MS = 30000;

/** A record sent whole as one JSON object, its fields in their declared order. */
export function jsonBody(value: object): RequestBody {
  return { kind: 'json', value };
}

/** A form-urlencoded body of these pairs, in this order. */
export function formBody(pairs: Pairs): RequestBody {
  return { kind: 'form', pairs };
}

/** A multipart body with one file part of that name. */
export function multipartBody(part: string, file: Blob, extension: string): RequestBody {
  const fileName = /^[A-Za-z0-9]{1,8}$/.test(extension) ? `${part}.${extension}` : part;
  return { kind: 'multipart', part, file, fileName };
}

/** Text form of a query or form value. */
export function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** Base address + path + "?" + the pairs, each name and value percent-encoded. */
export function buildAddress(base: string, path: string, query: Pairs = []): string {
  if (query.length === 0) return base + path;
  const pairs = query.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`,
  );
  return `${base}${path}?${pairs.join('&')}`;
}

/** Whether the browser can put this text in a header: ISO-8859-1 only, no NUL and no line break. */
function sendableInHeader(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff || code === 0 || code === 0x0a || code === 0x0d) return false;
  }
  return true;
}

class UnreadableReply {
  constructor(readonly status: number) {}
}

/**
 * Sends every REST call of the app. The address and the body are taken when the operation is called,
 * so later changes to a form object do not alter a pending call; the headers are built when the call
 * goes out (on subscribe). Exactly one of the subscriber's callbacks runs, once; nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class RestRequest {
  private readonly http = inject(HttpClient);
  private readonly headerService = inject(HeaderService);
  private readonly loadingService = inject(LoadingService);

  send<T>(call: RestCall): Observable<T> {
    // What the caller makes of the outcome shows on the next pass, whichever screen reads it.
    return this.sent<T>(call).pipe(tap({ next: ScreenRefresh.request, error: ScreenRefresh.request }));
  }

  private sent<T>(call: RestCall): Observable<T> {
    const address = buildAddress(ApplicationConfig.DOMAIN_URL, call.path, call.query);
    const body = serialiseBody(call.body);
    return defer(() => {
      const headers = this.headersOf(call);
      if (
        !Object.entries(headers).every(([name, value]) => sendableInHeader(name) && sendableInHeader(value))
      ) {
        return throwError(() => headerValueError()).pipe(observeOn(asapScheduler));
      }
      const overlay = call.overlay ?? 'none';
      if (overlay !== 'none') this.loadingService.Loading();
      let overlayUp = overlay === 'showsAndHides';
      const hide = (): void => {
        if (!overlayUp) return;
        overlayUp = false;
        this.loadingService.Dismiss();
      };
      return this.http
        .request(call.method, address, {
          body,
          headers: new HttpHeaders(headers),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          timeout({ first: call.timeout ?? DEFAULT_TIMEOUT_MS }),
          map((reply: HttpResponse<string>) => {
            hide();
            return parseReply<T>(reply);
          }),
          catchError((failure: unknown) => {
            hide();
            return throwError(() => normalise(failure));
          }),
          // A caller that stops listening early must not leave the overlay up.
          finalize(hide),
        );
    });
  }

  private headersOf(call: RestCall): HeaderSet {
    const headers: HeaderSet = call.headers ? this.headerService[call.headers]() : {};
    for (const [name, value] of call.extraHeaders ?? []) headers[name] = value;
    return headers;
  }
}

function serialiseBody(body: RequestBody | undefined): string | FormData | null {
  if (!body) return null;
  switch (body.kind) {
    case 'json':
      return JSON.stringify(body.value, (_key, value: unknown) => (value === undefined ? null : value));
    case 'form':
      return new URLSearchParams(body.pairs.map(([name, value]) => [name, valueText(value)])).toString();
    case 'multipart': {
      const data = new FormData();
      data.append(body.part, body.file, body.fileName);
      return data;
    }
  }
}

/** A 2xx answer: its JSON value, or null when it has no body at all. */
function parseReply<T>(reply: HttpResponse<string>): T {
  const text = reply.body ?? '';
  if (text.trim() === '') return null as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new UnreadableReply(reply.status);
  }
}

function normalise(failure: unknown): HttpServiceError {
  if (failure instanceof RxTimeoutError) return timeoutError();
  if (failure instanceof UnreadableReply) return unreadableReplyError(failure.status);
  if (failure instanceof HttpErrorResponse) return serverError(failure.status, jsonObject(failure.error));
  return serverError(0, undefined);
}

/** The JSON object of an error answer's body, if it is one. */
function jsonObject(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  // A failed connection hands over the browser's own error (an Error or an Event), which is no answer.
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Event) &&
    !(value instanceof Error)
    ? (value as Record<string, unknown>)
    : undefined;
}
