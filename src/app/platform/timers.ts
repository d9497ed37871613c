import { ScreenRefresh } from './screen-refresh';

export type Timer = ReturnType<typeof setTimeout>;

/**
 * Timers whose callbacks change what a screen shows: each run is followed by a refresh. A timer that
 * changes nothing shown (a spinner's end, a scroll) can stay a plain one. Cleared with clearTimeout and
 * clearInterval as usual.
 */
export function later(fn: () => void, ms: number): Timer {
  return setTimeout(ScreenRefresh.wrap(fn), ms);
}

export function every(fn: () => void, ms: number): Timer {
  return setInterval(ScreenRefresh.wrap(fn), ms);
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, so that the browser may parse, paint and answer input between two pieces
 * of work that would otherwise run as one long task. The browser's scheduler keeps the page's place in the
 * queue; without it, a message to itself comes back after what is already waiting (a timer of 0 ms could be
 * held back up to 4 ms once nested).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return (scheduler as YieldingScheduler).yield();
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
