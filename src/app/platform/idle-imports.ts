import { InjectionToken } from '@angular/core';

/** Calls `work` once in a period when the main thread has nothing else to do. */
export type IdleScheduler = (work: () => void) => void;

/** Where the browser has no idle callback, the work waits this long instead. */
const WITHOUT_IDLE_CALLBACK_MS = 200;
/**
 * An idle period this long means no frame is on its way (the browser grants up to 50 ms then); shorter ones
 * come between the frames of an animation or a transition, which the work would hold up.
 */
const QUIET_PERIOD_MS = 30;
/** Past this many short periods in a row (an animation that never ends), the work takes the next one. */
const SHORT_PERIODS_AT_MOST = 30;

/** The browser's idle callback, in a quiet period, or a short timer where there is none. */
export const whenBrowserIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, WITHOUT_IDLE_CALLBACK_MS);
    return;
  }
  let short = 0;
  const period = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= QUIET_PERIOD_MS || ++short > SHORT_PERIODS_AT_MOST) work();
    else requestIdleCallback(period);
  };
  requestIdleCallback(period);
};

/** The idle scheduler of the app's ahead-of-use imports; tests give their own. */
export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IDLE_SCHEDULER', {
  providedIn: 'root',
  factory: () => whenBrowserIdle,
});

/** Code to fetch and evaluate ahead of its first use, named by `key`. */
export interface IdleImport {
  readonly key: string;
  readonly load: () => Promise<unknown>;
}

/** How often an import is tried, each time it is wanted, before it is given up. */
const ATTEMPTS = 2;

/**
 * Imports code ahead of its use while the app is idle: one import per idle period, and the next one only
 * once that import has settled and the main thread is idle again, so that no task grows long. Each key is
 * imported once. A failed import goes to the end of the line and is tried once more; failing again, it is
 * given up until it is wanted anew (whoever needs the code loads it then, and tells of a failure there).
 */
export class IdleImports {
  private readonly line: IdleImport[] = [];
  private readonly imported = new Set<string>();
  private readonly failures = new Map<string, number>();
  /** An idle period asked for, or an import under way. */
  private busy = false;
  /** The key of the import under way. */
  private current: string | null = null;

  constructor(private readonly idle: IdleScheduler = whenBrowserIdle) {}

  /**
   * Puts `imports` at the head of the line, in their order, before what was waiting: what is wanted now
   * comes first. Keys already imported, or under way, are left out.
   */
  want(imports: readonly IdleImport[]): void {
    const wanted = new Map<string, IdleImport>();
    for (const item of imports) {
      if (this.imported.has(item.key) || item.key === this.current || wanted.has(item.key)) continue;
      wanted.set(item.key, item);
      this.failures.delete(item.key);
    }
    const waiting = this.line.filter((item) => !wanted.has(item.key));
    this.line.splice(0, this.line.length, ...wanted.values(), ...waiting);
    this.next();
  }

  /** The keys imported so far, in no particular order. */
  done(): ReadonlySet<string> {
    return this.imported;
  }

  private next(): void {
    if (this.busy || this.line.length === 0) return;
    this.busy = true;
    this.idle(() => this.importOne());
  }

  private importOne(): void {
    const item = this.line.shift();
    if (item === undefined) {
      this.busy = false;
      return;
    }
    this.current = item.key;
    let loading: Promise<unknown>;
    try {
      loading = item.load();
    } catch (err: unknown) {
      loading = Promise.reject(err);
    }
    void Promise.resolve(loading)
      .then(
        () => void this.imported.add(item.key),
        () => this.failed(item),
      )
      .finally(() => {
        this.current = null;
        this.busy = false;
        this.next();
      });
  }

  private failed(item: IdleImport): void {
    const count = (this.failures.get(item.key) ?? 0) + 1;
    this.failures.set(item.key, count);
    if (count < ATTEMPTS && !this.line.some((waiting) => waiting.key === item.key)) this.line.push(item);
  }
}
