import { Observable, Subject } from 'rxjs';

import { HttpServiceError } from '../services/http/http-service-error';

/** One call a fake client received, with the means to answer it. */
export interface FakeCall {
  readonly name: string;
  readonly args: unknown[];
  /** Answers the call with a reply. */
  reply(value?: unknown): void;
  /** Fails the call. */
  fail(error: HttpServiceError): void;
}

/** What a test reads and drives on a fake client, besides the client's own operations. */
export interface FakeClientControls {
  readonly calls: FakeCall[];
  /** The calls of one operation, in order. */
  callsOf(name: string): FakeCall[];
  /** The last call of one operation; fails the test when there is none. */
  last(name: string): FakeCall;
}

/**
 * A REST client double: every operation records its arguments and returns a pending call that the test
 * answers later with `reply` or `fail`, so the order of replies is the test's to choose.
 */
export function fakeClient<T>(): T & FakeClientControls {
  const calls: FakeCall[] = [];
  const controls: FakeClientControls = {
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name),
    last: (name) => {
      const found = calls.filter((c) => c.name === name).at(-1);
      if (!found) throw new Error(`${name} was not called`);
      return found;
    },
  };
  return new Proxy(controls, {
    get(target, prop) {
      if (typeof prop !== 'string' || prop in target)
        return (target as unknown as Record<string, unknown>)[prop as string];
      if (prop === 'then') return undefined;
      return (...args: unknown[]): Observable<unknown> => {
        const subject = new Subject<unknown>();
        calls.push({
          name: prop,
          args,
          reply: (value) => {
            subject.next(value ?? null);
            subject.complete();
          },
          fail: (error) => subject.error(error),
        });
        return subject.asObservable();
      };
    },
  }) as T & FakeClientControls;
}

/** Records every call made on it as [operation, ...arguments]; every operation resolves at once. */
export function recorder<T>(): T & { readonly log: unknown[][] } {
  const log: unknown[][] = [];
  return new Proxy(
    { log },
    {
      get(target, prop) {
        if (prop === 'log') return target.log;
        if (typeof prop !== 'string' || prop === 'then') return undefined;
        return (...args: unknown[]) => {
          log.push([prop, ...args]);
          return Promise.resolve(undefined);
        };
      },
    },
  ) as T & { readonly log: unknown[][] };
}

export const serverFailure = (
  status: number,
  errorCode = '4062',
  message = 'Shipment not exist',
): HttpServiceError => ({
  name: 'HttpServiceError',
  status,
  body: { errorCode, message },
  errorCode,
  message,
});

/** Stands in for the section scroller: `present` holds the ids the screen shows. */
export class FakeSectionScroller {
  readonly present = new Set<string>();
  /** Every look-up, in order. */
  readonly log: string[] = [];
  /** The sections scrolled into view. */
  readonly scrolled: string[] = [];

  ScrollIntoView(id: string): boolean {
    this.log.push(id);
    if (!this.present.has(id)) return false;
    this.scrolled.push(id);
    return true;
  }
}
