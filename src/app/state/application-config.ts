// The app's constants and its deployment settings.
//
// The settings (service address, push id and push service, analytics id, maps key, terms page) are read once before the root
// starts from settings.json beside index.html, so one production build serves every deployment. Everything
// else here is fixed. Image addresses are derived from DOMAIN_URL and so always follow it.

/** Names of the fields a settings file may set. */
export const SETTING_NAMES = [
  'DOMAIN_URL',
  'PushAppId',
  'PushService',
  'TermsAndConditions_URL',
  'AnalyticsTrackingId',
  'MapsApiKey',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

export type Settings = Record<SettingName, string>;

/** Built-in values, used when settings.json is missing, lacks a key or holds an invalid value. */
export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  DOMAIN_URL: 'https://api.velmora.app/API',
  PushAppId: '00000000-0000-0000-0000-000000000000',
  // No push service: a device build starts no push until the operator names one.
  PushService: '',
  TermsAndConditions_URL: 'https://api.velmora.app/#/terms-and-conditions',
  AnalyticsTrackingId: '',
  MapsApiKey: '',
});

export const ApplicationConfig = {
  ApplicationVersion: '1.2.0',
  /** Prefix of every storage key. */
  ApplicationName: 'Velmora-',
  PushAppId: DEFAULT_SETTINGS.PushAppId,
  /** "" (no push), "platform" (the platform's own messaging) or a push service's device-registration address. */
  PushService: DEFAULT_SETTINGS.PushService,
  /** Base of every REST address; its path is "/API". */
  DOMAIN_URL: DEFAULT_SETTINGS.DOMAIN_URL,
  get ImageUrl(): string {
    return this.DOMAIN_URL + '/userservices/getuserimages?imgetkn=';
  },
  get ShipmentImageUrl(): string {
    return this.DOMAIN_URL + '/shipmentservices/getshipmentimage?imagetoken=';
  },
  get TravelImageUrl(): string {
    return this.DOMAIN_URL + '/travelservices/gettravelimage?imagetoken=';
  },
  ApplicationRatingUrl: 'market://details?id=com.velmora.app',
  TermsAndConditions_URL: DEFAULT_SETTINGS.TermsAndConditions_URL,
  ApplicationProductionMode: true,
  ReleaseDate: '25 Nov 2018',
  AnalyticsTrackingId: DEFAULT_SETTINGS.AnalyticsTrackingId,
  MapsApiKey: DEFAULT_SETTINGS.MapsApiKey,
};

export type ApplicationConfigRecord = typeof ApplicationConfig;

/**
 * Reads settings.json (the request index.html's start script made, when there is one) and applies it. A missing or unreadable file keeps the built-in values; it never
 * fails, so start-up goes on whatever the file holds.
 */
export async function loadSettings(url = './settings.json'): Promise<void> {
  let reply: Response;
  try {
    reply = await (takeEarlySettings() ?? fetch(url, { cache: 'no-store' }));
  } catch {
    return; // No settings file can be fetched: the built-in values stand.
  }
  if (!reply.ok) return;
  let settings: unknown;
  try {
    settings = JSON.parse(await reply.text());
  } catch {
    console.warn('settings.json is not valid JSON; the built-in settings are used.');
    return;
  }
  applySettings(settings);
}

/** What index.html's start script leaves for the app: its request for settings.json, made before the app loads. */
interface StartScriptRequests {
  settings?: Promise<Response>;
}

/** The start script's settings request, handed out once; later loads fetch the file themselves. */
function takeEarlySettings(): Promise<Response> | undefined {
  const start = (globalThis as { velmoraStart?: StartScriptRequests }).velmoraStart;
  const early = start?.settings;
  if (start) delete start.settings;
  return early;
}

/** Applies a parsed settings object: each valid known key replaces its value, anything else is refused. */
export function applySettings(settings: unknown): void {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    console.warn('settings.json must hold one JSON object; the built-in settings are used.');
    return;
  }
  let termsGiven = false;
  for (const [name, value] of Object.entries(settings)) {
    if (!isSettingName(name)) {
      console.warn(`settings.json: unknown setting "${name}" ignored.`);
      continue;
    }
    const accepted = validSetting(name, value);
    if (accepted === null) {
      console.warn(`settings.json: invalid value for "${name}" refused; the built-in value is kept.`);
      continue;
    }
    ApplicationConfig[name] = accepted;
    if (name === 'TermsAndConditions_URL') termsGiven = true;
  }
  // The terms page lives on the service's host unless the file names another page.
  if (!termsGiven) ApplicationConfig.TermsAndConditions_URL = termsPageOf(ApplicationConfig.DOMAIN_URL);
}

function termsPageOf(domainUrl: string): string {
  return new URL(domainUrl).origin + '/#/terms-and-conditions';
}

function isSettingName(name: string): name is SettingName {
  return (SETTING_NAMES as readonly string[]).includes(name);
}

/** The value to store for a setting, or null when the value is refused. */
function validSetting(name: SettingName, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  switch (name) {
    case 'DOMAIN_URL':
      return serviceAddress(value);
    case 'TermsAndConditions_URL':
      return webAddress(value);
    case 'PushAppId':
      return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value) ? value : null;
    case 'PushService':
      return value === '' || value === 'platform' ? value : webAddress(value);
    case 'AnalyticsTrackingId':
      return /^[A-Za-z0-9_.:-]{0,100}$/.test(value) ? value : null;
    case 'MapsApiKey':
      return /^[A-Za-z0-9_-]{0,200}$/.test(value) ? value : null;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** An absolute https address (http only on a loopback host), without credentials. */
function webAddress(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure || url.username || url.password) return null;
  return value;
}

/** The service base: a web address without query or fragment, trailing slashes dropped. */
function serviceAddress(value: string): string | null {
  if (webAddress(value) === null) return null;
  const url = new URL(value);
  if (url.search || url.hash || value.includes('?') || value.includes('#')) return null;
  return value.replace(/\/+$/, '');
}
