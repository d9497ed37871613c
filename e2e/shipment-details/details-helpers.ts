// Shared steps of the shipment details screen's browser tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserContext, Locator, Page } from '@playwright/test';

import { FakeApi, Json, Responder, expect, pressBackButton, topPage } from '../fixtures';
import { feedPage, shipmentItem } from '../support/feed-data';
import { type Language, LANGUAGES } from '../support/languages';
import { OpenApp, enterSignedIn } from '../support/search-helpers';

export const DETAILS = '/shipmentservices/shipmentdetails';
export const PARTNERS = '/shipmentrequestservices/partners';
export const POSITION = '/userservices/getuserposition';
export const UPLOAD_POSITION = '/userservices/updateuserposition';
export const FEED = '/shipmentservices/randomsearchshipments';
export const TOKEN = 'tkn-9';

export { LANGUAGES, type Language };

/** The app's translation table of a language. */
export function texts(language: Language): Record<string, string> {
  const file = join(__dirname, '..', '..', 'public', 'assets', 'i18n', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** A details reply: a shipment that someone else posted, open and with nothing to do, unless overridden. */
export function detailsRecord(id: string, overrides: Record<string, Json> = {}): Json {
  return {
    shipmentId: id,
    shipmentCode: `SH-${id}`,
    title: `Shipment ${id}`,
    status: 'Ready',
    travelType: null,
    isOwner: false,
    isOnDeal: false,
    isGpsTracking: false,
    shiperId: 'u-1',
    shiperName: 'Mona Adel',
    shiperProfilPic: null,
    partenerId: 'u-1',
    partnerName: 'Mona Adel',
    partnerImage: null,
    partnerPhoneNumber: null,
    shipperResponse: null,
    travelerResponse: null,
    shipmentImage: null,
    weight: 3,
    locationFrom: { code: '101', value: 'Nasr City' },
    locationTo: { code: '102', value: 'Smouha' },
    preferedTravelTypeCode: 'Car',
    fromDate: '2026-12-30',
    toDate: '2027-01-02',
    price: 120,
    shipmentPrice: 900,
    sizeCode: 'moreThan50',
    fragile: true,
    notes: 'Handle with care',
    canRequest: false,
    canCancel: false,
    canApprove: false,
    ...overrides,
  };
}

/** A party of a deal step (pick-up to confirm), the owner unless overridden. */
export function dealRecord(id: string, overrides: Record<string, Json> = {}): Json {
  return detailsRecord(id, {
    status: 'Waitting',
    travelType: 'Shipment',
    isOwner: true,
    isOnDeal: true,
    partenerId: 'u-7',
    partnerName: 'Ahmed Hassan',
    partnerPhoneNumber: '+20 100-000-0001',
    shipperResponse: false,
    travelerResponse: false,
    ...overrides,
  });
}

/** Answers the details call per shipment id: a record, or a reply of its own. */
export function answerDetails(api: FakeApi, replies: Record<string, Json | { reply: Responder }>): void {
  api.on('POST', DETAILS, (req) => {
    const id = String((req.body as { id?: unknown } | null)?.id);
    const entry = replies[id];
    if (entry && typeof entry === 'object' && !Array.isArray(entry) && 'reply' in entry) {
      const reply = (entry as { reply: Responder }).reply;
      return typeof reply === 'function' ? reply(req) : reply;
    }
    return entry === undefined
      ? { status: 400, json: { errorCode: '4062', message: 'Shipment not exist' } }
      : { json: entry as Json };
  });
}

/** Signs in and lands on the feed, whose cards are the shipments "s-1" to "s-<count>". */
export async function enterFeed(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
  count: number,
): Promise<void> {
  const items = Array.from({ length: count }, (_, i) => shipmentItem(i + 1));
  api.on('POST', FEED, { json: feedPage(items, count) as Json });
  // A tracked deal uploads the own position when the browser gives one; the reply is not read.
  api.on('PUT', UPLOAD_POSITION, { json: { response: true } });
  await enterSignedIn(api, openApp, page, language);
  await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(count);
}

const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

/** Taps the card of shipment "s-<n>" on the feed and waits for the details screen's first reply. */
export async function openFromFeed(page: Page, api: FakeApi, n: number): Promise<Locator> {
  const before = api.calls('POST', DETAILS).length;
  await expect(stack(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page)
    .locator('shipment-feed-card')
    .nth(n - 1)
    .locator('.summary-row')
    .click();
  await expect(stack(page)).toHaveCount(2);
  await api.waitFor('POST', DETAILS, before + 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return topPage(page);
}

/** Back to the feed with the hardware button. */
export async function backToFeed(page: Page): Promise<void> {
  await pressBackButton(page);
  await expect(stack(page)).toHaveCount(1);
}

/** Each section of the screen and the element that stands for it. */
export const SECTIONS = {
  edit: '.edit-button',
  delete: '.delete-button',
  statusLine: '.status-line',
  waiting: '.waiting-line',
  statusButton: '.status-button',
  weight: '.weight',
  travelIcon: 'travel-type-icon i',
  price: '.shipping-price',
  shipmentPrice: '.shipment-value',
  size: '.size-row',
  notes: '.notes-row',
  call: '#CallUserCard',
  requestsShipment: '#ApproveOrRejectForTypeShipment',
  requestsTravel: '#ApproveOrRejectForTypeTravel',
  map: '.map-button',
  request: '.request-button',
  negotiate: '.negotiate-button',
  cancel: '.cancel-button',
} as const;

export type Section = keyof typeof SECTIONS;

/** The sections the screen shows now. */
export async function shownSections(screen: Locator): Promise<Section[]> {
  const shown: Section[] = [];
  for (const [name, selector] of Object.entries(SECTIONS) as [Section, string][])
    if ((await screen.locator(selector).count()) > 0) shown.push(name);
  return shown;
}

/** The newest toast with that text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text }).last();
}

/** Records the addresses the app hands to window.open (the dialer in a browser). */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/**
 * A stand-in for the maps vendor's script, served at its address: it installs the API the loader asks for,
 * records each map and marker in `window.drawnMaps` and the script's query in `window.mapsScripts`, and
 * calls the loader back.
 */
export const FAKE_MAPS_SCRIPT = `(() => {
  const query = Object.fromEntries(new URL(document.currentScript.src).searchParams);
  (window.mapsScripts = window.mapsScripts || []).push(query);
  const drawn = (window.drawnMaps = window.drawnMaps || []);
  class LatLng { constructor(lat, lng) { this.lat = lat; this.lng = lng; } }
  class Map {
    constructor(element, options) {
      this.entry = { options: { ...options, center: { lat: options.center.lat, lng: options.center.lng } }, markers: [] };
      drawn.push(this.entry);
      element.setAttribute('data-fake-map', 'drawn');
      element.style.background = '#e5e3df';
      element.textContent = 'map at ' + options.center.lat + ', ' + options.center.lng + ', zoom ' + options.zoom;
    }
  }
  class Marker {
    constructor(o) { o.map.entry.markers.push({ lat: o.position.lat, lng: o.position.lng, animation: o.animation }); }
  }
  const libraries = { core: { LatLng }, maps: { Map }, marker: { Marker, Animation: { DROP: 'DROP' } } };
  google.maps.importLibrary = async (name) => libraries[name];
  google.maps[query.callback.split('.').pop()]();
})();`;

export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js**';

/**
 * Answers the maps script: `fail` aborts the next loads (no network), then the fake script is served.
 * Returns the number of script requests so far.
 */
export async function serveFakeMaps(context: BrowserContext, fail = 0): Promise<() => number> {
  let requests = 0;
  await context.route(MAPS_SCRIPT_URL, (route) => {
    requests++;
    if (requests <= fail) return route.abort('internetdisconnected');
    return route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT });
  });
  return () => requests;
}
