/*
 * Checks how RestRequest turns a RestCall into one HTTP request and hands back exactly one
 * outcome. Angular's testing backend takes the place of the network, and storage and the loading
 * overlay are replaced by fakes. Most tests start a call through `run`, pick the request up with
 * `expectOne` and flush a reply; flushing runs the callbacks at once, so the assertions can follow
 * without waiting. The overlay fake and the callbacks of `run` write into the same `log`, which is
 * how the tests prove the order between hiding the overlay and handing on the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StoragePort } from '../../platform/storage';
import { ApplicationConfig } from '../../state/application-config';
import { LoadingService } from '../loading.service';
import { HttpServiceError } from './http-service-error';
import { RestCall, RestRequest, buildAddress, formBody, jsonBody, multipartBody } from './rest-request';
import { FakeStoragePort } from '../../platform/storage.fake';
import { LoadingLog } from '../loading.service.fake';

const BASE = 'https://api.test/API';

describe('RestRequest', () => {
  let http: HttpTestingController;
  let rest: RestRequest;
  let storage: FakeStoragePort;
  // One array for two writers, the overlay fake and `run`. A test that wants a fresh log must
  // empty it in place, since assigning a new array would leave LoadingLog writing to the old one.
  let log: string[];
  let loading: LoadingLog;
  let savedBase: string;

  beforeEach(() => {
    savedBase = ApplicationConfig.DOMAIN_URL;
    // DOMAIN_URL is static and outlives TestBed, so its former value is kept and put back after
    // each test. It is read when `send` is called, so it has to be set before that.
    ApplicationConfig.DOMAIN_URL = BASE;
    storage = new FakeStoragePort();
    log = [];
    loading = new LoadingLog(log);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoragePort, useValue: storage },
        { provide: LoadingService, useValue: loading },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    rest = TestBed.inject(RestRequest);
  });

  // Real timers come back here rather than at the end of the time-out test, so they return even
  // when that test fails halfway.
  afterEach(() => {
    ApplicationConfig.DOMAIN_URL = savedBase;
    vi.useRealTimers();
    // Reset before verifying: a test that leaves a request open then fails alone, not every test after it.
    TestBed.resetTestingModule();
    // Works after the reset because the controller was kept in a variable; it fails the test if a
    // request was sent that no expectation picked up.
    http.verify();
  });

  /** Subscribes and writes each callback into the shared log. */
  function run<T>(call: RestCall): { values: T[]; errors: HttpServiceError[] } {
    // Returned before a reply has arrived. The callbacks fill these same two arrays later, so a
    // test can hold on to the outcome and look at it after flushing.
    const outcome = { values: [] as T[], errors: [] as HttpServiceError[] };
    rest.send<T>(call).subscribe({
      next: (v) => {
        log.push('next');
        outcome.values.push(v);
      },
      error: (e: HttpServiceError) => {
        log.push('error');
        outcome.errors.push(e);
      },
    });
    return outcome;
  }

  const GET: RestCall = {
    method: 'GET',
    path: '/x/list',
    headers: 'getHeaderJson',
    overlay: 'showsAndHides',
  };

  describe('address', () => {
    // These cases need no request. The text "a&b #+c" becomes "a%26b%20%23%2Bc", so the "&" cannot
    // begin another pair and the "#" cannot cut the address short. An empty text stays empty
    // ("e="), while null and undefined are both written as the word "null".
    it.each([
      ['no query', [], `${BASE}/p`],
      [
        'pairs in the order given',
        [
          ['b', '2'],
          ['a', '1'],
        ],
        `${BASE}/p?b=2&a=1`,
      ],
      ['a free text stays one value', [['filter', 'a&b #+c']], `${BASE}/p?filter=a%26b%20%23%2Bc`],
      ['Arabic text as UTF-8', [['q', 'مصر']], `${BASE}/p?q=%D9%85%D8%B5%D8%B1`],
      [
        'flags, numbers, an empty text, absent values',
        [
          ['t', true],
          ['f', false],
          ['n', 12.5],
          ['e', ''],
          ['z', null],
          ['u', undefined],
        ],
        `${BASE}/p?t=true&f=false&n=12.5&e=&z=null&u=null`,
      ],
      [
        'ids and language names unchanged',
        [
          ['id', 'ab-12_3.x'],
          ['lang', 'English'],
        ],
        `${BASE}/p?id=ab-12_3.x&lang=English`,
      ],
    ] as const)('%s', (_case, query, address) => {
      expect(buildAddress(BASE, '/p', query)).toBe(address);
    });

    it('is sent exactly as built, without re-encoding', () => {
      run({ ...GET, query: [['filter', 'a&b #+c']] });
      const req = http.expectOne(`${BASE}/x/list?filter=a%26b%20%23%2Bc`);
      // The query is already part of the address string, so Angular's own parameter list must stay
      // empty; otherwise its encoder would have a say in the result.
      expect(req.request.params.keys()).toEqual([]);
      req.flush('[]');
    });
  });

  describe('body', () => {
    it('sends a record whole as JSON, fields in declared order, absent values as null, taken when called', () => {
      const record: Record<string, unknown> = {
        title: 'T',
        weight: 5,
        fragile: false,
        notes: undefined,
        shipmentId: null,
      };
      // `send` serialises the body at once, before anyone subscribes, so the new title set below
      // must not reach the request. Plain JSON.stringify would drop the undefined `notes` field;
      // the replacer turns it into null and so keeps the field in place.
      const call = rest.send({
        method: 'POST',
        path: '/p',
        headers: 'getHeaderJson',
        body: jsonBody(record),
      });
      record['title'] = 'changed after the call';
      call.subscribe();
      const req = http.expectOne(`${BASE}/p`);
      expect(req.request.body).toBe(
        '{"title":"T","weight":5,"fragile":false,"notes":null,"shipmentId":null}',
      );
      req.flush('{}');
    });

    // Form encoding differs from the address encoding: a space becomes "+" instead of "%20", so a
    // real plus sign has to become "%2B". That is why "12 34" turns into "12+34" and "+2010" into
    // "%2B2010".
    it('writes a form body with the standard form encoding, pairs in order', () => {
      run({
        method: 'POST',
        path: '/p',
        headers: 'getHeaderXWFORM',
        body: formBody([
          ['code', '12 34'],
          ['user', '+2010'],
          ['pw', 'a&b=c'],
        ]),
      });
      const req = http.expectOne(`${BASE}/p`);
      expect(req.request.body).toBe('code=12+34&user=%2B2010&pw=a%26b%3Dc');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('');
    });

    // The browser writes the multipart content type itself, together with the boundary that
    // separates the parts. A content type set by the call would lack that boundary, so only the
    // `tkn` header may be present.
    it('sends one named file part with the image and its media type, and no content type of its own', () => {
      const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
      run({
        method: 'POST',
        path: '/p',
        headers: 'getHeaderTKN',
        body: multipartBody('shipmentimage', file, 'png'),
      });
      const req = http.expectOne(`${BASE}/p`);
      const body = req.request.body as FormData;
      expect([...body.keys()]).toEqual(['shipmentimage']);
      const part = body.get('shipmentimage') as File;
      expect(part.type).toBe('image/png');
      expect(part.size).toBe(3);
      // "png" fits the pattern of one to eight letters or digits, so it is appended to the part
      // name. An extension that does not fit would leave the plain part name.
      expect(part.name).toBe('shipmentimage.png');
      expect(req.request.headers.keys()).toEqual(['tkn']);
      req.flush('');
    });

    it('sends no body where none is named', () => {
      run({ method: 'PUT', path: '/p', headers: 'getHeaderJsonWithTKN' });
      const req = http.expectOne(`${BASE}/p`);
      expect(req.request.body).toBeNull();
      req.flush('');
    });
  });

  describe('headers', () => {
    // The headers follow the opposite rule to the body: they are built on subscribe. The token is
    // "old" when `send` is called and "new" when the call goes out, and "new" is what is sent.
    it('builds the set when the call goes out, so a token stored a moment earlier is sent', () => {
      storage.values.set('Velmora--UserToken', 'old');
      const call = rest.send({ method: 'GET', path: '/p', headers: 'getHeaderJsonWithTKN' });
      storage.values.set('Velmora--UserToken', 'new');
      call.subscribe();
      const req = http.expectOne(`${BASE}/p`);
      expect(req.request.headers.get('tkn')).toBe('new');
      req.flush('{}');
    });

    it('sends no headers at all for a call without a set', () => {
      run({ method: 'GET', path: '/p', headers: null });
      const req = http.expectOne(`${BASE}/p`);
      expect(req.request.headers.keys()).toEqual([]);
      req.flush('{}');
    });

    it('a header value the browser cannot carry fails once, later, without sending or showing anything', async () => {
      const outcome = run({ ...GET, extraHeaders: [['newPassword', 'كلمة']] });
      expect(outcome.errors).toEqual([]); // not within the subscribe call
      // The failure is put on the asap scheduler, which runs as a microtask, so waiting for one
      // resolved promise is enough to see it.
      await Promise.resolve();
      expect(outcome.errors).toEqual([{ name: 'HeaderValueError' }]);
      expect(outcome.values).toEqual([]);
      // No "Loading" entry, because the header check comes before the overlay is shown. Were the
      // order reversed, the overlay would stay up, as nothing on this path hides it.
      expect(log).toEqual(['error']);
      http.expectNone(() => true);
    });

    // The counterpart of the test above: "ä" is 0xE4 and "ö" is 0xF6, both within the 0xFF limit,
    // whereas the Arabic letters lie far beyond it.
    it('a Latin-1 header value goes out as typed', () => {
      run({ ...GET, extraHeaders: [['newPassword', 'pässwörd 1!']] });
      const req = http.expectOne(`${BASE}/x/list`);
      expect(req.request.headers.get('newPassword')).toBe('pässwörd 1!');
      req.flush('{}');
    });
  });

  describe('replies', () => {
    it('hands the parsed JSON to the success callback once, after hiding the overlay', () => {
      const outcome = run<{ size: number }>(GET);
      // Replies are flushed as text, because the request asks for text and RestRequest does the
      // JSON parsing itself.
      http.expectOne(`${BASE}/x/list`).flush('{"data":[],"size":3}');
      expect(outcome.values).toEqual([{ data: [], size: 3 }]);
      // A single "Dismiss", although hiding is attempted again when the stream ends: the first
      // hide clears a flag that turns later ones into no-ops.
      expect(log).toEqual(['Loading', 'Dismiss', 'next']);
    });

    it('takes an array reply as it is', () => {
      const outcome = run(GET);
      http.expectOne(`${BASE}/x/list`).flush('[{"code":"1","value":"Cairo"}]');
      expect(outcome.values).toEqual([[{ code: '1', value: 'Cairo' }]]);
    });

    // JSON.parse would throw on an empty text, so an empty body is recognised beforehand and
    // becomes null.
    it('an empty 2xx body is a success without data', () => {
      const outcome = run(GET);
      http.expectOne(`${BASE}/x/list`).flush('', { status: 204, statusText: 'No Content' });
      expect(outcome.values).toEqual([null]);
      expect(outcome.errors).toEqual([]);
    });

    it('a 2xx body that is not JSON is a failure, and the overlay is hidden', () => {
      const outcome = run(GET);
      http.expectOne(`${BASE}/x/list`).flush('<html>portal</html>');
      expect(outcome.values).toEqual([]);
      expect(outcome.errors).toEqual([{ name: 'UnreadableReplyError', status: 200 }]);
      // The overlay is hidden before parsing starts, so a parse failure finds it already gone and
      // adds no second "Dismiss".
      expect(log).toEqual(['Loading', 'Dismiss', 'error']);
    });

    it.each([
      [
        'an error reply with its code',
        400,
        '{"errorCode":"4001","message":"wrong"}',
        { status: 400, errorCode: '4001', message: 'wrong' },
      ],
      [
        'a numeric code stays as sent',
        409,
        '{"errorCode":4000,"message":"m"}',
        { status: 409, errorCode: 4000, message: 'm' },
      ],
      ['an error page that is not JSON', 502, '<html>Bad gateway</html>', { status: 502 }],
      ['an empty error body', 500, '', { status: 500 }],
    ] as const)('%s', (_case, status, body, expected) => {
      const outcome = run(GET);
      http.expectOne(`${BASE}/x/list`).flush(body, { status, statusText: 'Err' });
      expect(outcome.errors).toHaveLength(1);
      expect(outcome.errors[0]).toMatchObject({ name: 'HttpServiceError', ...expected });
      // The body is kept only when it parses to a JSON object. The two cases with an error code
      // have one; the HTML page and the empty text do not parse, so their body is undefined and
      // only the status remains.
      expect(outcome.errors[0].body === undefined).toBe(!('errorCode' in expected));
      expect(log).toEqual(['Loading', 'Dismiss', 'error']);
    });

    // Here the error holds a ProgressEvent, which is also an object. It has to be told apart from
    // a server's answer, or it would be handed on as the reply body.
    it('no answer at all is a failure with status 0 and no body', () => {
      const outcome = run(GET);
      http.expectOne(`${BASE}/x/list`).error(new ProgressEvent('error'), { status: 0 });
      expect(outcome.errors).toEqual([{ name: 'HttpServiceError', status: 0 }]);
    });
  });

  describe('time-out', () => {
    it.each([
      ['the default', undefined, 40000],
      ['a short call', 30000, 30000],
    ])('%s: gives up after %s ms, abandons the request and hides the overlay', async (_case, timeout, ms) => {
      // Must come before the call is started, since the time-out takes its timer on subscribe and
      // a real timer would not react to the advances below.
      vi.useFakeTimers();
      const outcome = run({ ...GET, timeout });
      const req: TestRequest = http.expectOne(`${BASE}/x/list`);
      // Tests the limit from both sides: with the default the call is still open after 39999 ms
      // and gives up at 40000.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(outcome.errors).toEqual([]);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.errors).toEqual([{ name: 'TimeoutError' }]);
      expect(outcome.errors[0].status).toBeUndefined();
      expect(outcome.errors[0].body).toBeUndefined();
      // Abandoned: a late reply can reach nobody.
      expect(req.cancelled).toBe(true);
      expect(log).toEqual(['Loading', 'Dismiss', 'error']);
    });
  });

  describe('overlay rules', () => {
    // Each row gives the log of a success and of a failure. With "showsOnly" there is no "Dismiss"
    // in either, because hiding is then left to the caller.
    it.each([
      ['showsAndHides', ['Loading', 'Dismiss', 'next'], ['Loading', 'Dismiss', 'error']],
      ['showsOnly', ['Loading', 'next'], ['Loading', 'error']],
      ['none', ['next'], ['error']],
    ] as const)('%s', (overlay, onSuccess, onFailure) => {
      run({ ...GET, overlay });
      http.expectOne(`${BASE}/x/list`).flush('{}');
      expect(log).toEqual(onSuccess);
      log.length = 0;
      run({ ...GET, overlay });
      http.expectOne(`${BASE}/x/list`).flush('{}', { status: 500, statusText: 'Err' });
      expect(log).toEqual(onFailure);
    });

    // Unsubscribing runs neither the success nor the error path, so only the final clean-up can
    // hide the overlay here.
    it('a caller that stops listening early does not leave the overlay up', () => {
      const subscription = rest.send(GET).subscribe();
      const req = http.expectOne(`${BASE}/x/list`);
      subscription.unsubscribe();
      expect(req.cancelled).toBe(true);
      expect(log).toEqual(['Loading', 'Dismiss']);
    });

    // Nothing may happen in `send` itself beyond taking the address and body. If the overlay were
    // shown there, a call that nobody subscribes to would leave it up.
    it('the request goes out, and the overlay shows, only once the callbacks are attached', () => {
      const call = rest.send(GET);
      http.expectNone(`${BASE}/x/list`);
      expect(log).toEqual([]);
      call.subscribe();
      expect(log).toEqual(['Loading']);
      http.expectOne(`${BASE}/x/list`).flush('{}');
    });
  });
});
