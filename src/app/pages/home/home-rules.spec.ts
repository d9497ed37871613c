/*
 * Checks the pure rules behind the own-lists screen with plain values, so no component or provider
 * is set up. The status tests pin the order and spelling of the filter values, and the tables
 * cover the content block, the empty card and the paging limit.
 */
import { describe, expect, it } from 'vitest';

import {
  SHIPMENT_STATUSES,
  TRIP_STATUSES,
  emptyListCard,
  hasNextPage,
  homeContent,
  otherSegment,
} from './home-rules';

describe('own-lists rules', () => {
  it('the filters offer the statuses in order, with the values the server reads', () => {
    expect(SHIPMENT_STATUSES.map((o) => o.Value)).toEqual([
      'All',
      'Ready',
      'Requested',
      'Waitting',
      'Carried_Out',
      'Delivered',
    ]);
    expect(TRIP_STATUSES.map((o) => o.Value)).toEqual([
      'All',
      'Ready',
      'Requested',
      'Waitting',
      'Bought',
      'Delivered',
    ]);
    // Labels are checked apart from values because they differ in case and wording: the value
    // "Waitting" is shown as "waiting".
    expect(TRIP_STATUSES.map((o) => o.NameEnglish)).toEqual([
      'All',
      'ready',
      'requested',
      'waiting',
      'Bought',
      'Delivered',
    ]);
  });

  // The connection is decided first, so "NotConnected" wins whatever the login state. An unknown
  // state on either side gives null instead of a guess.
  it.each([
    ['Connected', true, 'lists'],
    ['Connected', false, 'login'],
    ['NotConnected', true, 'connection'],
    ['NotConnected', false, 'connection'],
    ['Connected', undefined, null],
    [undefined, true, null],
  ] as const)('online %j, logged in %j: %j', (connection, loggedIn, content) => {
    expect(homeContent(connection, loggedIn)).toBe(content);
  });

  it.each([
    [0, true, 'All', 'none-yet'],
    [0, true, 'Requested', 'none-for-filter'],
    [0, false, 'All', null],
    [3, true, 'All', null],
  ])('%i items, card flag %s, status %s: %j', (count, flag, status, card) => {
    expect(emptyListCard(count, flag, status)).toBe(card);
  });

  // The total must exceed ten per page: 11 is more than 10 after page 1, but not more than 20
  // after page 2, and exactly 10 leaves nothing further.
  it.each([
    [undefined, 1, false],
    [10, 1, false],
    [11, 1, true],
    [11, 2, false],
    [21, 2, true],
  ])('a total of %j after page %i: next page %s', (size, page, next) => {
    expect(hasNextPage(size, page)).toBe(next);
  });

  it('a swipe brings the other segment', () => {
    expect(otherSegment('Shipments')).toBe('Travels');
    expect(otherSegment('Travels')).toBe('Shipments');
  });
});
