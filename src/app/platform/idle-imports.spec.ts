/*
 * Drives the import queue step by step with two doubles: `FakeIdle` holds back the idle periods,
 * and `fakeModules` holds back or fails the imports. A test wants some keys, runs a period, lets
 * the import settle, then reads `started` for the order of loads and `asked` for the periods still
 * pending. The awaits between steps matter, because the queue asks for its next period only from a
 * promise callback.
 */
import { IdleImport, IdleImports } from './idle-imports';

/** Idle periods that come only when the test says so. */
class FakeIdle {
  private readonly periods: (() => void)[] = [];
  /**
   * An arrow property keeps `this`, so the tests can hand `idle.schedule` over on its own.
   */
  readonly schedule = (work: () => void): void => void this.periods.push(work);

  get asked(): number {
    return this.periods.length;
  }

  /** Runs the idle period asked for first, then lets the promises it started settle. */
  async run(): Promise<void> {
    const work = this.periods.shift();
    if (!work) throw new Error('no idle period was asked for');
    work();
    await settle();
  }

  /** Runs idle periods until none is asked for. */
  async runAll(): Promise<void> {
    // Each `run` waits for the import to settle, so a follow-up period is already counted when the
    // loop checks again.
    while (this.asked > 0) await this.run();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so the queue's `then` and `finally`
 * steps have run by the time it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Imports that record their start and settle when the test says so (or at once, with `instant`). */
function fakeModules(instant = true) {
  const started: string[] = [];
  // Filled only with `instant` off, and only once the key's load has begun, so a test must run the
  // idle period before it looks a key up.
  const finish = new Map<string, { resolve: () => void; reject: (err: unknown) => void }>();
  /** How many times each key fails before it loads. */
  const failuresLeft = new Map<string, number>();
  const item = (key: string): IdleImport => ({
    key,
    load: () => {
      // Recorded before the outcome is decided, so failed tries show up in `started` too.
      started.push(key);
      const left = failuresLeft.get(key) ?? 0;
      if (left > 0) {
        failuresLeft.set(key, left - 1);
        return Promise.reject(new Error(`${key} did not load`));
      }
      if (instant) return Promise.resolve();
      return new Promise<void>((resolve, reject) => finish.set(key, { resolve, reject }));
    },
  });
  return { started, finish, failuresLeft, items: (...keys: string[]) => keys.map(item) };
}

describe('IdleImports', () => {
  it('imports one module per idle period, the next once the one before has settled', async () => {
    const idle = new FakeIdle();
    const modules = fakeModules(false);
    const imports = new IdleImports(idle.schedule);

    imports.want(modules.items('a', 'b', 'c'));
    expect(modules.started).toEqual([]);
    // Three keys are waiting, yet one period is pending: `busy` holds the others back.
    expect(idle.asked).toBe(1);

    await idle.run();
    expect(modules.started).toEqual(['a']);
    // While "a" loads, no other period is asked for.
    expect(idle.asked).toBe(0);

    modules.finish.get('a')!.resolve();
    await settle();
    expect(idle.asked).toBe(1);
    expect(modules.started).toEqual(['a']);

    await idle.run();
    expect(modules.started).toEqual(['a', 'b']);
    modules.finish.get('b')!.resolve();
    await settle();
    await idle.run();
    modules.finish.get('c')!.resolve();
    await settle();
    expect(modules.started).toEqual(['a', 'b', 'c']);
    expect(idle.asked).toBe(0);
    expect([...imports.done()].sort()).toEqual(['a', 'b', 'c']);
  });

  it('puts what is wanted now before what was waiting', async () => {
    const idle = new FakeIdle();
    const modules = fakeModules();
    const imports = new IdleImports(idle.schedule);

    imports.want(modules.items('a', 'b', 'c'));
    await idle.run();
    imports.want(modules.items('d', 'c', 'e'));
    await idle.runAll();

    // After "a" the line is b, c. Wanting d, c, e moves "c" forward instead of doubling it, which
    // gives d, c, e, b.
    expect(modules.started).toEqual(['a', 'd', 'c', 'e', 'b']);
  });

  it('imports each module once, however often and whenever it is wanted', async () => {
    const idle = new FakeIdle();
    const modules = fakeModules(false);
    const imports = new IdleImports(idle.schedule);

    // The repeated "a" collapses into one entry, because `want` gathers the items by key.
    imports.want(modules.items('a', 'a', 'b'));
    await idle.run();
    // Wanted again while it loads.
    imports.want(modules.items('a', 'b'));
    modules.finish.get('a')!.resolve();
    await settle();
    await idle.run();
    modules.finish.get('b')!.resolve();
    await settle();
    expect(idle.asked).toBe(0);

    imports.want(modules.items('b', 'a'));
    // Both keys are imported by now, so the line stays empty and no period is requested.
    expect(idle.asked).toBe(0);
    expect(modules.started).toEqual(['a', 'b']);
  });

  it('tries a failed import again after the others, then gives it up without an unhandled rejection', async () => {
    const idle = new FakeIdle();
    const modules = fakeModules();
    modules.failuresLeft.set('a', 5);
    const imports = new IdleImports(idle.schedule);

    imports.want(modules.items('a', 'b', 'c'));
    await idle.runAll();

    // "a" fails, goes behind "b" and "c", and fails again. That second failure reaches the limit
    // of 2, so three of its five prepared failures are never used.
    expect(modules.started).toEqual(['a', 'b', 'c', 'a']);
    expect([...imports.done()].sort()).toEqual(['b', 'c']);
  });

  it('loads a module on its second try, and tries a given-up one again when it is wanted anew', async () => {
    const idle = new FakeIdle();
    const modules = fakeModules();
    modules.failuresLeft.set('a', 1);
    modules.failuresLeft.set('b', 2);
    const imports = new IdleImports(idle.schedule);

    imports.want(modules.items('a', 'b'));
    await idle.runAll();
    expect([...imports.done()]).toEqual(['a']);

    imports.want(modules.items('a', 'b'));
    await idle.runAll();
    // In the first round both keys fail once, then "a" loads and "b" fails for good. Wanting "b"
    // anew clears its failure count and its third try loads, while "a" is skipped as already
    // imported.
    expect(modules.started).toEqual(['a', 'b', 'a', 'b', 'b']);
    expect([...imports.done()].sort()).toEqual(['a', 'b']);
  });

  it('goes on after an import that throws at once', async () => {
    const idle = new FakeIdle();
    const modules = fakeModules();
    const imports = new IdleImports(idle.schedule);
    const throwing: IdleImport = {
      key: 'broken',
      // Throws synchronously instead of returning a rejected promise; `importOne` has to catch
      // that, or `busy` would stay set and "b" would never start.
      load: () => {
        throw new Error('no such chunk');
      },
    };

    imports.want([throwing, ...modules.items('b')]);
    await idle.runAll();

    expect(modules.started).toEqual(['b']);
    expect([...imports.done()]).toEqual(['b']);
  });
});
