/*
 * Checks the exact names, values and order of each header set, with and without a stored token.
 * The sets are built by the real HeaderService over a fake storage, which the tests change between
 * calls to show that the token is read anew each time.
 */
import { TestBed } from '@angular/core/testing';

import { StoragePort } from '../platform/storage';
import { HeaderService, HeaderSetName } from './header.service';
import { FakeStoragePort } from '../platform/storage.fake';

describe('HeaderService', () => {
  let storage: FakeStoragePort;
  let headers: HeaderService;

  beforeEach(() => {
    storage = new FakeStoragePort();
    // Only the storage is replaced; HeaderService provides itself in the root.
    TestBed.configureTestingModule({ providers: [{ provide: StoragePort, useValue: storage }] });
    headers = TestBed.inject(HeaderService);
  });

  const JSON_TYPE = 'application/json';
  const FORM_TYPE = 'application/x-www-form-urlencoded';
  // [set, headers with the token "t-1" stored (names in order), the same with no token stored]
  const SETS: [HeaderSetName, [string, string][], [string, string][]][] = [
    [
      'getHeaderJson',
      [
        ['Accept', JSON_TYPE],
        ['Content-Type', JSON_TYPE],
      ],
      [
        ['Accept', JSON_TYPE],
        ['Content-Type', JSON_TYPE],
      ],
    ],
    [
      'getHeaderJsonWithTKN',
      [
        ['Accept', JSON_TYPE],
        ['Content-Type', JSON_TYPE],
        ['tkn', 't-1'],
      ],
      [
        ['Accept', JSON_TYPE],
        ['Content-Type', JSON_TYPE],
        ['tkn', ''],
      ],
    ],
    ['getHeaderTKN', [['tkn', 't-1']], [['tkn', '']]],
    ['getHeaderXWFORM', [['Content-Type', FORM_TYPE]], [['Content-Type', FORM_TYPE]]],
    [
      'getHeaderXWFORMWithTkn',
      [
        ['Content-Type', FORM_TYPE],
        ['tkn', 't-1'],
      ],
      [
        ['Content-Type', FORM_TYPE],
        ['tkn', ''],
      ],
    ],
    [
      'getHeaderJsonWithTKNImgeUpload',
      [
        ['Accept', JSON_TYPE],
        ['tkn', 't-1'],
      ],
      [
        ['Accept', JSON_TYPE],
        ['tkn', ''],
      ],
    ],
    ['getHeaderJsonWithTKNImgeUpload2', [['tkn', 't-1']], [['tkn', '']]],
  ];

  it.each(SETS)(
    '%s builds its headers in order, "tkn" empty without a stored token',
    (set, withToken, withoutToken) => {
      // Object.entries follows the order in which these names were added, so comparing arrays
      // checks the order too.
      expect(Object.entries(headers[set]())).toEqual(withoutToken);
      // The key is spelled out instead of imported, so renaming the stored key fails the test. The
      // same service instance must pick up the token at its next call.
      storage.values.set('Velmora--UserToken', 't-1');
      expect(Object.entries(headers[set]())).toEqual(withToken);
    },
  );

  it('reads the token when the set is built, and hands out a new set each time', () => {
    storage.values.set('Velmora--UserToken', 'old');
    const first = headers.getHeaderJsonWithTKN();
    storage.values.set('Velmora--UserToken', 'new');
    const second = headers.getHeaderJsonWithTKN();
    // A set already handed out keeps the token it was built with.
    expect(first['tkn']).toBe('old');
    expect(second['tkn']).toBe('new');
    // If the service returned one shared object, this extra header would turn up in later
    // requests.
    second['extra'] = 'x';
    expect(headers.getHeaderJsonWithTKN()['extra']).toBeUndefined();
  });
});
