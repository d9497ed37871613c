import {
  ApplicationConfig,
  DEFAULT_SETTINGS,
  SETTING_NAMES,
  applySettings,
  loadSettings,
} from './application-config';

const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

function restoreDefaults(): void {
  for (const name of SETTING_NAMES) ApplicationConfig[name] = DEFAULT_SETTINGS[name];
}

function settingsOf(): Record<string, string> {
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, ApplicationConfig[name]]));
}

/** Serves one settings.json reply to loadSettings. */
function serve(reply: Response | Error): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  );
}

describe('ApplicationConfig', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    restoreDefaults();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    restoreDefaults();
  });

  it('holds the fixed constants', () => {
    expect(ApplicationConfig).toMatchObject({
      ApplicationVersion: '1.2.0',
      ApplicationName: 'Velmora-',
      ApplicationRatingUrl: 'market://details?id=com.velmora.app',
      ApplicationProductionMode: true,
      ReleaseDate: '25 Nov 2018',
    });
  });

  it('derives the three image addresses from DOMAIN_URL', () => {
    applySettings({ DOMAIN_URL: 'https://svc.example.org/API' });
    expect(ApplicationConfig.ImageUrl).toBe(
      'https://svc.example.org/API/userservices/getuserimages?imgetkn=',
    );
    expect(ApplicationConfig.ShipmentImageUrl).toBe(
      'https://svc.example.org/API/shipmentservices/getshipmentimage?imagetoken=',
    );
    expect(ApplicationConfig.TravelImageUrl).toBe(
      'https://svc.example.org/API/travelservices/gettravelimage?imagetoken=',
    );
  });

  describe('loadSettings', () => {
    it('applies every valid key of the file', async () => {
      serve(
        Response.json({
          DOMAIN_URL: 'https://svc.example.org/API',
          PushAppId: UUID,
          PushService: 'https://push.example.org/devices',
          TermsAndConditions_URL: 'https://www.example.org/#/terms-and-conditions',
          AnalyticsTrackingId: 'TRK-12345-6',
          MapsApiKey: 'maps_key-1',
        }),
      );
      await loadSettings();
      expect(settingsOf()).toEqual({
        DOMAIN_URL: 'https://svc.example.org/API',
        PushAppId: UUID,
        PushService: 'https://push.example.org/devices',
        TermsAndConditions_URL: 'https://www.example.org/#/terms-and-conditions',
        AnalyticsTrackingId: 'TRK-12345-6',
        MapsApiKey: 'maps_key-1',
      });
      expect(warn).not.toHaveBeenCalled();
    });

    it.each([
      ['no file (404)', new Response('not found', { status: 404 }), false],
      ['no server at all', new TypeError('Failed to fetch'), false],
      ['a file that is not JSON', new Response('{ DOMAIN_URL: ', { status: 200 }), true],
      ['a JSON array', Response.json(['https://svc.example.org/API']), true],
      ['JSON null', Response.json(null), true],
    ])('keeps every built-in value with %s', async (_label, reply, warns) => {
      serve(reply);
      await loadSettings();
      expect(settingsOf()).toEqual(DEFAULT_SETTINGS);
      expect(warn.mock.calls.length > 0).toBe(warns);
    });

    describe("the start script's early request", () => {
      afterEach(() => delete (globalThis as { velmoraStart?: unknown }).velmoraStart);

      function early(reply: Promise<Response>): void {
        (globalThis as { velmoraStart?: unknown }).velmoraStart = { settings: reply };
      }

      it('is read in place of a fetch, once; a later load fetches the file afresh', async () => {
        serve(Response.json({ DOMAIN_URL: 'https://later.example.org/API' }));
        early(Promise.resolve(Response.json({ DOMAIN_URL: 'https://early.example.org/API' })));
        await loadSettings();
        expect(ApplicationConfig.DOMAIN_URL).toBe('https://early.example.org/API');
        expect(fetch).not.toHaveBeenCalled();
        await loadSettings();
        expect(ApplicationConfig.DOMAIN_URL).toBe('https://later.example.org/API');
        expect(fetch).toHaveBeenCalledWith('./settings.json', { cache: 'no-store' });
      });

      // Each reply is made when its case runs: a rejection made with the table would count as unhandled.
      it.each([
        ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
        ['answered 404', () => Promise.resolve(new Response('not found', { status: 404 }))],
      ])('that %s keeps every built-in value', async (_label, makeReply) => {
        const reply = makeReply();
        reply.catch(() => undefined);
        serve(Response.json({ DOMAIN_URL: 'https://later.example.org/API' }));
        early(reply);
        await loadSettings();
        expect(settingsOf()).toEqual(DEFAULT_SETTINGS);
      });
    });

    it('keeps the built-in value of a key the file leaves out', async () => {
      serve(Response.json({ PushAppId: UUID }));
      await loadSettings();
      expect(ApplicationConfig.PushAppId).toBe(UUID);
      expect(ApplicationConfig.DOMAIN_URL).toBe(DEFAULT_SETTINGS.DOMAIN_URL);
    });
  });

  describe('DOMAIN_URL', () => {
    it.each([
      ['https', 'https://svc.example.org/API', 'https://svc.example.org/API'],
      ['http on 127.0.0.1', 'http://127.0.0.1:8791/API', 'http://127.0.0.1:8791/API'],
      ['http on another loopback address', 'http://127.0.0.5:9/API', 'http://127.0.0.5:9/API'],
      ['http on localhost', 'http://localhost:8791/API', 'http://localhost:8791/API'],
      ['http on [::1]', 'http://[::1]:8791/API', 'http://[::1]:8791/API'],
      ['a trailing slash, dropped', 'https://svc.example.org/API/', 'https://svc.example.org/API'],
    ])('accepts %s', (_label, value, expected) => {
      applySettings({ DOMAIN_URL: value });
      expect(ApplicationConfig.DOMAIN_URL).toBe(expected);
      expect(warn).not.toHaveBeenCalled();
    });

    it.each([
      ['plain http on a public host', 'http://svc.example.org/API'],
      ['http on a host that only starts like loopback', 'http://127.0.0.1.example.org/API'],
      ['another scheme', 'javascript:alert(1)'],
      ['a relative address', '/API'],
      ['credentials', 'https://user:secret@svc.example.org/API'],
      ['a query', 'https://svc.example.org/API?x=1'],
      ['a fragment', 'https://svc.example.org/API#x'],
      ['a number', 443],
      ['null', null],
    ])('refuses %s with a warning and keeps the default', (_label, value) => {
      applySettings({ DOMAIN_URL: value });
      expect(ApplicationConfig.DOMAIN_URL).toBe(DEFAULT_SETTINGS.DOMAIN_URL);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('DOMAIN_URL');
    });
  });

  it.each([
    ['PushAppId', 'not-a-uuid'],
    ['PushAppId', UUID + '0'],
    ['TermsAndConditions_URL', 'http://www.example.org/#/terms-and-conditions'],
    ['TermsAndConditions_URL', 'javascript:alert(1)'],
    ['AnalyticsTrackingId', 'id with spaces'],
    ['AnalyticsTrackingId', 42],
    ['MapsApiKey', 'key&callback=x'],
    ['PushService', 'Platform'],
    ['PushService', 'http://push.example.org/devices'],
    ['PushService', 'javascript:alert(1)'],
  ])('refuses %s = %j with a warning and keeps the default', (name, value) => {
    applySettings({ [name]: value });
    expect(settingsOf()).toMatchObject({ [name]: DEFAULT_SETTINGS[name as keyof typeof DEFAULT_SETTINGS] });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each(['', 'platform', 'https://push.example.org/devices', 'http://127.0.0.1:9/devices'])(
    'accepts the push service %j',
    (value) => {
      applySettings({ PushService: 'platform' });
      applySettings({ PushService: value });
      expect(ApplicationConfig.PushService).toBe(value);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('warns about an unknown key and applies the known ones beside it', () => {
    applySettings({ DOMAIN_URLS: 'https://typo.example.org/API', PushAppId: UUID });
    expect(ApplicationConfig.PushAppId).toBe(UUID);
    expect(ApplicationConfig.DOMAIN_URL).toBe(DEFAULT_SETTINGS.DOMAIN_URL);
    expect(String(warn.mock.calls[0][0])).toContain('DOMAIN_URLS');
  });

  it('puts the terms page on the service host unless the file names another page', () => {
    applySettings({ DOMAIN_URL: 'http://127.0.0.1:8791/API' });
    expect(ApplicationConfig.TermsAndConditions_URL).toBe('http://127.0.0.1:8791/#/terms-and-conditions');

    applySettings({
      DOMAIN_URL: 'https://svc.example.org/API',
      TermsAndConditions_URL: 'https://www.example.org/terms',
    });
    expect(ApplicationConfig.TermsAndConditions_URL).toBe('https://www.example.org/terms');
  });

  it('never logs a refused value', () => {
    applySettings({ MapsApiKey: 'secret key!', DOMAIN_URL: 'http://user:pw@svc.example.org/API' });
    for (const [message] of warn.mock.calls) {
      expect(String(message)).not.toContain('secret key!');
      expect(String(message)).not.toContain('pw@');
    }
  });
});
