// Posting and editing a shipment, its title suggestions and its photo upload.
import {
  BytesReply,
  type Context,
  dateField,
  note,
  plainValue,
  requiredText,
  signedIn,
  text,
} from './context';
import { ApiError, Errors } from './http';
import { TRAVEL_TYPES, type Shipment, type TravelTypeCode } from './model';
import { isWholeJpeg, isWholePng } from './picture-check';
import { findPlace } from './places';
import type { Store } from './store';

const SIZE_CODES = ['moreThan25', 'moreThan50', 'moreThan75', 'biggerThanThat'];
const MAX_AMOUNT = 9999;
/** The largest picture kept; the request's own limit (server.ts) also counts the multipart frame. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
const MAX_SUGGESTIONS = 10;

const datesBeforeToday = () => new ApiError(400, '4060', 'From and To date can not be before today');
const toBeforeFrom = () => new ApiError(400, '4061', 'To date can not be before From date');
const noSuchShipment = () => new ApiError(400, '4062', 'Shipment not exist');
const uploadFailed = () => new ApiError(400, '2011', 'Image Upload Failed');

interface Picture {
  bytes: Buffer;
  contentType: string;
}

const uploads = new WeakMap<Store, Map<string, Picture>>();

function picturesOf(store: Store): Map<string, Picture> {
  let pictures = uploads.get(store);
  if (!pictures) {
    pictures = new Map();
    uploads.set(store, pictures);
  }
  return pictures;
}

/** Keeps an uploaded picture under its token, for the picture addresses to serve. */
export function keepUploadedPicture(store: Store, token: string, bytes: Buffer, contentType: string): void {
  picturesOf(store).set(token, { bytes: Buffer.from(bytes), contentType });
}

/** A picture uploaded to this service, by its token. */
export function uploadedPicture(store: Store, token: string): BytesReply | undefined {
  const picture = uploads.get(store)?.get(token);
  return picture ? new BytesReply(picture.bytes, picture.contentType) : undefined;
}

/** Keeps an uploaded picture under its token, to be served back by `uploadedPicture`. */
export function keepPicture(store: Store, token: string, bytes: Buffer, contentType: string): void {
  picturesOf(store).set(token, { bytes: Buffer.from(bytes), contentType });
}

/** Digits only, at most 9999; sent as text or as a number. */
export function amount(value: unknown, name: string, required: boolean): number | null {
  const raw = text(plainValue(value, name));
  if (raw === null) {
    if (required) throw Errors.missingData(name);
    return null;
  }
  if (!/^[0-9]+$/.test(raw) || Number(raw) > MAX_AMOUNT) throw Errors.wrongData(name);
  return Number(raw);
}

function place(value: unknown, name: string): string {
  const code = requiredText(value, name);
  if (!findPlace(code)) throw Errors.wrongData(name);
  return code;
}

function localToday(store: Store): string {
  const now = new Date(store.now());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The posting's fields from the form object the app sends, checked as the operator's service does. */
function postedFields(store: Store, json: Record<string, unknown>) {
  const title = requiredText(json['title'], 'title');
  if (title.length < 5 || title.length > 30) throw Errors.wrongData('title');
  const fromDate = dateField(json['fromDate'], 'fromDate');
  const toDate = dateField(json['toDate'], 'toDate');
  if (fromDate === null) throw Errors.missingData('fromDate');
  if (toDate === null) throw Errors.missingData('toDate');
  const today = localToday(store);
  if (fromDate < today || toDate < today) throw datesBeforeToday();
  if (toDate < fromDate) throw toBeforeFrom();
  const travelType = json['preferedTravelTypeCode'];
  if (!TRAVEL_TYPES.includes(travelType as TravelTypeCode)) throw Errors.wrongData('preferedTravelTypeCode');
  const notes = note(json['notes'], 'notes');
  const sizeCode = text(json['sizeCode']);
  if (sizeCode !== null && !SIZE_CODES.includes(sizeCode)) throw Errors.wrongData('sizeCode');
  return {
    title,
    locationFromCode: place(json['locationFromCode'], 'locationFromCode'),
    locationToCode: place(json['locationToCode'], 'locationToCode'),
    weight: amount(json['weight'], 'weight', false) ?? 0,
    fromDate,
    toDate,
    preferedTravelTypeCode: travelType as TravelTypeCode,
    notes,
    price: amount(json['price'], 'price', true) as number,
    isGpsTracking: json['isGpsTracking'] === true,
    fragile: json['fragile'] === true,
    shipmentPrice: amount(json['shipmentPrice'], 'shipmentPrice', true),
    sizeCode,
  };
}

function ownShipment(ctx: Context, id: unknown): Shipment {
  const { user } = signedIn(ctx);
  const shipmentId = text(id);
  const shipment = shipmentId ? ctx.store.shipments.get(shipmentId) : undefined;
  if (!shipment || shipment.ownerId !== user.userId) throw noSuchShipment();
  return shipment;
}

export function addShipment(ctx: Context) {
  const { user } = signedIn(ctx);
  const fields = postedFields(ctx.store, ctx.json);
  const shipment: Shipment = {
    shipmentId: ctx.store.newId(),
    ownerId: user.userId,
    partnerId: null,
    status: 'Ready',
    imageToken: null,
    ...fields,
  };
  ctx.store.shipments.set(shipment.shipmentId, shipment);
  return { shipmentId: shipment.shipmentId };
}

export function updateShipment(ctx: Context) {
  const shipment = ownShipment(ctx, ctx.json['shipmentId']);
  if (shipment.status !== 'Ready' && shipment.status !== 'Requested') throw Errors.wrongData('status');
  Object.assign(shipment, postedFields(ctx.store, ctx.json));
  return {};
}

/** Titles of posted shipments that contain the typed text, ignoring letter case, each once. */
export function titleSuggestions({ store, query }: Context) {
  const typed = (query.get('shipmenttitle') ?? '').trim().toLowerCase();
  if (typed === '') return { data: [] };
  const titles = new Set<string>();
  for (const shipment of store.shipments.values()) {
    if (shipment.title.toLowerCase().includes(typed)) titles.add(shipment.title);
    if (titles.size === MAX_SUGGESTIONS) break;
  }
  return { data: [...titles] };
}

export const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media type of a whole PNG or JPEG picture, read to its end; null for anything else. */
export function pictureType(bytes: Buffer): string | null {
  if (isWholePng(bytes)) return 'image/png';
  if (isWholeJpeg(bytes)) return 'image/jpeg';
  return null;
}

export function uploadShipmentImage(ctx: Context) {
  const shipment = ownShipment(ctx, ctx.query.get('shipmentid'));
  const ext = (text(ctx.query.get('ext')) ?? '').toLowerCase();
  const expected = EXTENSION_TYPES[ext];
  if (!expected) throw Errors.wrongData('ext');
  const part = multipartFile(ctx.headers['content-type'], ctx.bytes, 'shipmentimage');
  if (!part || part.length === 0 || part.length > MAX_PICTURE_BYTES) throw uploadFailed();
  if (pictureType(part) !== expected) throw uploadFailed();
  const token = `up${shipment.shipmentId}x${ctx.store.newId()}`;
  keepPicture(ctx.store, token, part, expected);
  shipment.imageToken = token;
  return {};
}

/**
 * The bytes of the multipart part with that name, or null when the body is not multipart or holds no such
 * part. Parts are split on the boundary of the content type; each part's headers end at the first blank line.
 */
export function multipartFile(contentType: string | undefined, body: Buffer, name: string): Buffer | null {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" after a boundary closes the body.
    if (body.subarray(partStart, partStart + 2).toString() === '--') return null;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) return null;
    const part = body.subarray(partStart, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers);
      const partName = disposition ? /\bname="([^"]*)"/i.exec(disposition[1]) : null;
      if (partName && partName[1] === name) {
        // The part's content ends before the CRLF that precedes the next boundary.
        let end = part.length;
        if (part.subarray(end - 2).toString() === '\r\n') end -= 2;
        return part.subarray(headerEnd + 4, end);
      }
    }
    start = next;
  }
  return null;
}
