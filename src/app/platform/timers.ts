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
