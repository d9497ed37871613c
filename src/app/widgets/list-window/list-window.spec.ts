/*
 * Exercises ListWindow as a plain class, with a step of 10 instead of the default: its limit, its
 * hidden entries and its reset.
 */
import { ListWindow } from './list-window';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ListWindow', () => {
  it.each([
    // [entries, grows, rendered, hidden left]
    [0, 0, 0, false],
    [3, 0, 3, false],
    [3, 1, 3, false],
    [10, 0, 10, false],
    [11, 0, 10, true],
    [25, 1, 20, true],
    [25, 2, 25, false],
  ])('%i entries after %i grows: %i rendered, hidden %s', (n, grows, rendered, hidden) => {
    // The limit is 10 × (grows + 1): 25 entries after one grow show 20, after two all 25.
    const window = new ListWindow(10);
    for (let i = 0; i < grows; i++) window.grow();
    const entries = list(n);
    expect(window.visible(entries)).toEqual(entries.slice(0, rendered));
    expect(window.hasHidden(entries)).toBe(hidden);
  });

  it('keeps the list itself when all of it fits, and starts over on reset', () => {
    const window = new ListWindow(10);
    const entries = list(30);
    window.grow();
    window.grow();
    // The limit is now exactly 30, so the same array comes back, not a copy.
    expect(window.visible(entries)).toBe(entries);
    window.reset();
    expect(window.visible(entries)).toEqual(list(10));
  });
});
