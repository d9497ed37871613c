/*
 * Checks the search rules as plain functions, without the page: whether a place is chosen, whether
 * a further page is offered, and what an arrival from the shipment form leaves of an old search.
 */
import { describe, expect, it } from 'vitest';

import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { morePages, noPlaceChosen, searchByShownPlaces } from './trip-search-rules';

const none = {
  FromGovernorateValue: null,
  ToGovernorateValue: null,
  LocationFromValue: null,
  LocationToValue: null,
};

describe('traveller search rules', () => {
  // An empty name counts as no choice, just like null, and one filled name is enough.
  it.each([
    [none, true],
    [{ ...none, LocationToValue: '' }, true],
    [{ ...none, ToGovernorateValue: 'Giza' }, false],
    [{ ...none, LocationFromValue: 'Nasr City' }, false],
  ])('no place chosen in %j: %s', (names, expected) => {
    expect(noPlaceChosen(names)).toBe(expected);
  });

  // The edge is the full page: 10 results end with page 1, while an eleventh calls for page 2.
  it.each([
    [null, 1, false],
    [10, 1, false],
    [11, 1, true],
    [25, 2, true],
    [25, 3, false],
  ])('a total of %s after page %s offers more: %s', (size, page, expected) => {
    expect(morePages(size, page)).toBe(expected);
  });

  it('arriving from the shipment form, searches only the places shown', () => {
    const form = new HttpServiceFormObject().SearchTripsFormObject;
    Object.assign(form, {
      pageNumber: 3,
      language: 'English',
      govFrom: 'G7',
      govTo: 'G8',
      locationFrom: 'C1',
      locationTo: 'C-stale',
      fromDate: '2026-01-01',
      toDate: '2026-02-01',
    });
    // Only LocationFromValue is filled, so C1 stays and C-stale goes.
    searchByShownPlaces(form, { ...none, LocationFromValue: 'Nasr City' });
    expect(form).toEqual({
      pageSize: 10,
      pageNumber: 1,
      language: 'English',
      govFrom: null,
      govTo: null,
      locationFrom: 'C1',
      locationTo: null,
      fromDate: null,
      toDate: null,
    });
  });
});
