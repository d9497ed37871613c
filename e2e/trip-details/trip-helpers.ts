// Shared steps of the trip details screen's browser tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';

import { FakeApi, Json, RecordedRequest, Responder, expect, topPage } from '../fixtures';
import { png } from '../support/pictures';
import { feedPage, travelItem } from '../support/feed-data';
import { LANGUAGES, type Language } from '../support/languages';
import { TOKEN, enterSignedIn, type OpenApp } from '../support/search-helpers';

export { LANGUAGES, TOKEN, type Language };

export const DETAILS = '/travelservices/traveldetails';
export const PARTNERS = '/travelrequestservices/partners';
export const TRAVELS = '/travelservices/randomsearchtravels';
export const TRIP_PICTURE = '/travelservices/gettravelimage';

/** Serves every bought-item photo as a small picture. */
export function answerPictures(api: FakeApi): void {
  api.on('GET', TRIP_PICTURE, { body: png() as unknown as string, contentType: 'image/png' });
}

/** The app's translation table of a language. */
export function texts(language: Language): Record<string, string> {
  const file = join(__dirname, '..', '..', 'public', 'assets', 'i18n', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** A details reply: a trip someone else posted, open, with nothing asked yet, unless overridden. */
export function tripRecord(id: string, overrides: Record<string, Json> = {}): Json {
  return {
    travelId: id,
    status: 'Ready',
    isOwner: false,
    isOnDeal: false,
    locationFrom: { code: '101', value: 'Nasr City' },
    locationTo: { code: '201', value: 'Smouha' },
    govFrom: { code: '1', value: 'Cairo' },
    govTo: { code: '2', value: 'Alexandria' },
    preferedTravelTypeCode: 'Train',
    travelerName: `Traveller ${id}`,
    travelerProfileImage: null,
    partenerId: 'v-1',
    partnerName: `Traveller ${id}`,
    partnerImage: null,
    partnerPhoneNumber: null,
    boughtImageToken: null,
    shipperResponse: null,
    travelerResponse: null,
    price: 75,
    weight: 8,
    travelDate: '2027-01-05',
    notes: 'Leaving early',
    canRequest: true,
    canCancel: false,
    canApprove: false,
    ...overrides,
  };
}

/** One side of a deal in "Waitting": the traveller unless overridden. */
export function dealRecord(id: string, overrides: Record<string, Json> = {}): Json {
  return tripRecord(id, {
    status: 'Waitting',
    isOwner: true,
    isOnDeal: true,
    partenerId: 'u-7',
    partnerName: 'Mona Adel',
    partnerPhoneNumber: '+20 100-000-0001',
    shipperResponse: false,
    travelerResponse: false,
    canRequest: false,
    canCancel: false,
    ...overrides,
  });
}

/** A request waiting for the traveller's answer. */
export function partner(n: number, overrides: Record<string, Json> = {}): Json {
  return {
    partenerId: `u-${n}`,
    partnerName: `Shipper ${n}`,
    partnerImage: null,
    negotiateValue: null,
    price: null,
    purchaseDetails: null,
    notes: null,
    ...overrides,
  };
}

/** Answers the details call per trip id from a table the test may change; an unknown id is refused. */
export function answerDetails(api: FakeApi, records: Record<string, Json | { reply: Responder }>): void {
  api.on('POST', DETAILS, (req) => {
    const entry = records[String((req.body as { id?: unknown } | null)?.id)];
    if (entry && typeof entry === 'object' && !Array.isArray(entry) && 'reply' in entry) {
      const reply = (entry as { reply: Responder }).reply;
      return typeof reply === 'function' ? reply(req) : reply;
    }
    return entry === undefined
      ? { status: 400, json: { errorCode: '4062', message: 'Travel not exist' } }
      : { json: entry as Json };
  });
}

const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

/** Signs in and shows the feed's trips "t-1" to "t-<count>" (or the items given). */
export async function enterTripFeed(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
  items: Json[] = [1, 2].map((n) => travelItem(n) as Json),
): Promise<void> {
  api.on('POST', TRAVELS, { json: feedPage(items, items.length) as Json });
  await enterSignedIn(api, openApp, page, language);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('ion-segment-button[value="Travels"]').click();
  await expect(topPage(page).locator('[data-card="travel"]')).toHaveCount(items.length);
}

/** Taps the n-th trip card; waits for the details screen and, unless told not to, its first reply. */
export async function openTrip(page: Page, api: FakeApi, n: number, waitReply = true): Promise<Locator> {
  const before = api.calls('POST', DETAILS).length;
  await expect(stack(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page)
    .locator('[data-card="travel"]')
    .nth(n - 1)
    .locator('.body')
    .click();
  await expect(stack(page)).toHaveCount(2);
  if (waitReply) {
    await api.waitFor('POST', DETAILS, before + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  return topPage(page);
}

export { backToFeed } from '../shipment-details/details-helpers';

/** Each block of the screen and the element that stands for it. */
export const BLOCKS = {
  statusLine: '.status-line',
  edit: '.edit-button',
  delete: '.delete-button',
  waiting: '.waiting-line',
  statusButton: '.status-button',
  govFrom: '.gov-from',
  govTo: '.gov-to',
  weight: '.weight',
  cityFrom: '.city-from',
  cityTo: '.city-to',
  date: '.date-row',
  notes: '.notes-row',
  upload: '.photo-upload',
  uploadButton: '.upload-button',
  acceptance: '.photo-acceptance',
  view: '.photo-view',
  call: '#CallUserCard',
  partners: '#ApproveOrRejectForTypeBought',
  request: '.request-button',
  cancel: '.cancel-button',
} as const;

export type Block = keyof typeof BLOCKS;

/** The blocks the screen shows now. */
export async function shownBlocks(screen: Locator): Promise<Block[]> {
  const shown: Block[] = [];
  for (const [name, selector] of Object.entries(BLOCKS) as [Block, string][])
    if ((await screen.locator(selector).count()) > 0) shown.push(name);
  return shown;
}

/** The newest toast with that text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text }).last();
}

export const alert = (page: Page) => page.locator('ion-alert[data-presented]');

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await alert(page)
    .locator('button.alert-button', { hasText: new RegExp(`^${text}$`) })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The last request of a call, checked for its query pairs, the signed-in headers and its empty body. */
export async function expectSent(
  api: FakeApi,
  method: string,
  path: string,
  query: [string, string][],
  count = 1,
): Promise<RecordedRequest> {
  const calls = await api.waitFor(method, path, count);
  const sent = calls[count - 1];
  expect(sent.query).toEqual(query);
  expect(sent.headers['tkn']).toBe(TOKEN);
  expect(sent.rawBody ?? null).toBeNull();
  return sent;
}

/** Waits for the reload that follows an action. */
export async function expectReload(api: FakeApi, page: Page, before: number, id = 't-1'): Promise<void> {
  const calls = await api.waitFor('POST', DETAILS, before + 1);
  expect((calls[before].body as { id: unknown }).id).toBe(id);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
