/*
 * Pins which reply shapes yield a count and which yield null, so that a malformed reply is never
 * mistaken for a real zero.
 */
import { hasUnread, unreadCountOf } from './unread-count';

describe('unread count', () => {
  it.each([
    [{ response: 3 }, 3],
    [{ response: 0 }, 0],
    [{ response: 12000 }, 12000],
    [{ response: -1 }, null],
    [{ response: 2.5 }, null],
    [{ response: '3' }, null],
    [{ response: null }, null],
    [{ response: Number.NaN }, null],
    [{ response: true }, null],
    [{}, null],
    [[], null],
    [[3], null],
    [null, null],
    [undefined, null],
    ['3', null],
  ])('a reply of %j counts %j', (reply, count) => expect(unreadCountOf(reply)).toBe(count));

  // The text '2' would pass a bare "> 0" through coercion; the type test is what rejects it.
  it.each([
    [3, true],
    [0, false],
    [undefined, false],
    [null, false],
    ['2', false],
  ])('%j unread has something to mark: %j', (count, shown) => expect(hasUnread(count)).toBe(shown));
});
