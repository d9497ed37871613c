/*
 * Checks how cache numbers are drawn, and that CachedService keeps its own field, the session data
 * and storage in step. The two numbers follow the same rules, so one suite runs over the NUMBERS
 * table, which names the storage key, the field and the two methods for each. Every CachedService
 * test starts from setUp, because SessionData is one object shared by all tests.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStoragePort, provideFakePlatform } from '../platform/testing';
import { SessionData, createSessionData } from '../state/session-data';
import { NumberForCachedServicesKey, NumberForZeoCityCachedServicesKey } from '../state/storage-keys';
import { CachedService, MAX_CACHE_NUMBER, newCacheNumber } from './cached.service';

interface NumberCase {
  label: string;
  key: string;
  field: 'QueryParametersNumberForCachedServices' | 'QueryParametersNumberForZeoCityCachedServices';
  check: (s: CachedService) => void;
  edit: (s: CachedService) => void;
  otherKey: string;
}

const NUMBERS: NumberCase[] = [
  {
    label: 'user-data number',
    key: NumberForCachedServicesKey,
    field: 'QueryParametersNumberForCachedServices',
    check: (s) => s.CheckQueryParametersNumberForCachedServices(),
    edit: (s) => s.EditQueryParametersNumberForCachedServices(),
    otherKey: NumberForZeoCityCachedServicesKey,
  },
  {
    label: 'place-list number',
    key: NumberForZeoCityCachedServicesKey,
    field: 'QueryParametersNumberForZeoCityCachedServices',
    check: (s) => s.CheckQueryParametersNumberForZeoCityCachedServices(),
    edit: (s) => s.EditQueryParametersNumberForZeoCityCachedServices(),
    otherKey: NumberForCachedServicesKey,
  },
];

/**
 * Resets SessionData in place, because the service and the tests hold the same object. Storage is
 * seeded before the service is created, so a check finds the stored text.
 */
function setUp(stored: Record<string, string> = {}): { service: CachedService; storage: FakeStoragePort } {
  Object.assign(SessionData, createSessionData());
  TestBed.configureTestingModule({ providers: provideFakePlatform() });
  const storage = TestBed.inject(FakeStoragePort).seed(stored);
  return { service: TestBed.inject(CachedService), storage };
}

/**
 * Text fails here, even '42', so a pass also shows that the value was freshly drawn as a number.
 */
function inRange(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_CACHE_NUMBER;
}

describe('newCacheNumber', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last row is the upper edge: the product stays just below 20000000, floor gives 19999999,
  // and adding 1 gives the maximum.
  it.each([
    [0, 1],
    [0.5, 10000001],
    [1 - Number.EPSILON, MAX_CACHE_NUMBER],
  ])('draws floor(20000000 x %d) + 1 = %d', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(newCacheNumber()).toBe(expected);
  });

  it('always lands in 1..20000000', () => {
    for (let i = 0; i < 1000; i++) expect(inRange(newCacheNumber())).toBe(true);
  });
});

describe.each(NUMBERS)('CachedService, $label', ({ key, field, check, edit, otherKey }) => {
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
  ])('at start, when the stored number is %s, creates one, stores it and mirrors it', (_label, stored) => {
    const { service, storage } = setUp(stored === undefined ? {} : { [key]: stored });
    check(service);
    const value = SessionData[field];
    expect(inRange(value)).toBe(true);
    expect(service[field]).toBe(value);
    expect(storage.get(key)).toBe(String(value));
  });

  // Leading zeros show that the text is never converted; a round trip through a number would store
  // '42'.
  it('at start keeps a stored number exactly as its text', () => {
    const { service, storage } = setUp({ [key]: '0042' });
    check(service);
    expect(SessionData[field]).toBe('0042');
    expect(service[field]).toBe('0042');
    expect(storage.get(key)).toBe('0042');
  });

  it('renewing draws a new number, holds, mirrors and stores it, and leaves the other number alone', () => {
    const { service, storage } = setUp({ [key]: '7', [otherKey]: '9' });
    check(service);
    // With 0.25 the draw is floor(5000000) + 1 = 5000001. The mock is removed before the
    // expectations, so a failed one cannot leave it in place.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    edit(service);
    vi.restoreAllMocks();
    expect(SessionData[field]).toBe(5000001);
    expect(service[field]).toBe(5000001);
    expect(storage.get(key)).toBe('5000001');
    expect(storage.get(otherKey)).toBe('9');
  });
});
