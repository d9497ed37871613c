// The bench's own web server: serves a build (gzip, like a deployment) and, when asked, answers the REST
// calls of the app's first screens at once from a local double, with lists of any length.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
/** Chromium's flags for this closed network; no outside host resolves, so the real service fails at once. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Places and feed items of the double; `n` makes each one distinct. */
export const cityList = (n) =>
  Array.from({ length: n }, (_, i) => ({ code: `C${i + 1}`, value: `قرية رقم ${i + 1}` }));
const place = (i) => ({ code: `P${i % 7}`, value: ['القاهرة', 'الجيزة', 'طنطا', 'المنصورة'][i % 4] });
const shipment = (i) => ({
  shipmentId: `s-${i}`,
  title: `شحنة ${i}`,
  fromDate: '2026-12-30',
  price: 100 + i,
  preferedTravelTypeCode: ['Bus', 'Train', 'Car', 'Plane'][i % 4],
  shipmentImage: null,
  locationFrom: place(i),
  locationTo: place(i + 1),
  govFrom: place(i),
  govTo: place(i + 1),
  shiperId: `u-${i}`,
  shiperName: `مرسل ${i}`,
  shiperProfilPic: null,
  isVerified: i % 3 === 1,
  isSpecialverified: i % 3 === 2,
  isOnDeal: false,
});
const travel = (i) => ({
  travelId: `t-${i}`,
  travelDate: '2027-01-05',
  price: 50 + i,
  weight: 5 + i,
  preferedTravelTypeCode: ['Bus', 'Train', 'Car', 'Plane'][i % 4],
  locationFrom: place(i),
  locationTo: place(i + 2),
  govFrom: place(i),
  govTo: place(i + 2),
  travelerId: `v-${i}`,
  travelerName: `مسافر ${i}`,
  travelerProfileImage: null,
  isVerified: i % 3 === 1,
  isSpecialverified: i % 3 === 2,
  isOnDeal: false,
});
const feedPage = (make, n) => ({
  data: Array.from({ length: n }, (_, i) => make(i + 1)),
  size: n,
  attNum: 1,
});
const notification = (i) => ({
  notificationId: `n-${i}`,
  type: 'Shipment',
  id: `s-${i}`,
  message: `تم طلب الشحنة رقم ${i}`,
  date: '2026-12-20T10:00:00',
  image: null,
  isRead: i % 2 === 0,
  isSystemNotification: i % 5 === 0,
});
/** A trip someone else posted, open for requests, as the trip details screen reads it. */
const tripDetails = {
  travelId: 't-1',
  status: 'Ready',
  isOwner: false,
  isOnDeal: false,
  locationFrom: place(1),
  locationTo: place(2),
  govFrom: place(1),
  govTo: place(2),
  preferedTravelTypeCode: 'Train',
  travelerName: 'مسافر 1',
  travelerProfileImage: null,
  partenerId: 'v-1',
  partnerName: 'مسافر 1',
  partnerImage: null,
  partnerPhoneNumber: null,
  boughtImageToken: null,
  shipperResponse: null,
  travelerResponse: null,
  price: 75,
  weight: 8,
  travelDate: '2027-01-05',
  notes: null,
  canRequest: true,
  canCancel: false,
  canApprove: false,
};

/** A shipment someone else posted, open for requests, as the shipment details screen reads it. */
const shipmentDetails = {
  shipmentId: 's-1',
  shipmentCode: 'SH-s-1',
  title: 'شحنة 1',
  status: 'Ready',
  travelType: null,
  isOwner: false,
  isOnDeal: false,
  isGpsTracking: false,
  shiperId: 'u-1',
  shiperName: 'مرسل 1',
  shiperProfilPic: null,
  partenerId: 'u-1',
  partnerName: 'مرسل 1',
  partnerImage: null,
  partnerPhoneNumber: null,
  shipperResponse: null,
  travelerResponse: null,
  shipmentImage: null,
  weight: 3,
  locationFrom: place(1),
  locationTo: place(2),
  preferedTravelTypeCode: 'Bus',
  fromDate: '2026-12-30',
  toDate: '2027-01-10',
  price: 101,
  shipmentPrice: 900,
  sizeCode: 'moreThan25',
  fragile: false,
  notes: null,
  canRequest: true,
  canCancel: false,
  canApprove: false,
};

export const SESSION_TOKEN = 'bench-token';
const sessionReply = {
  tkn: SESSION_TOKEN,
  userDetails: {
    notificationId: null,
    userId: 7,
    userName: 'Bench',
    phone: '01001234567',
    picture_url: null,
    gender: 'F',
    type: 'user',
    shipmentNotificationOn: true,
    travelNotificationOn: false,
  },
  language: 'Arabic',
  GovCityFound: true,
  GPSNeeded: false,
};

/**
 * The double's lengths are read at each call, so a run can change them: `sizes.shipments`,
 * `sizes.travels` (feed pages), `sizes.cities` (a governorate's city list), `sizes.own` (a page of the own
 * lists), `sizes.notifications`, `sizes.cash` (receiving numbers), `sizes.search` (a page of either search)
 * and `sizes.matches` (the shipments offered to a trip). Every path it has no answer for is kept in
 * `unanswered` (the app gets a 404 there), so a run can say which of its screens met a fault instead.
 */
export function makeDouble(sizes) {
  const double = (method, path) => {
    const reply = answer(sizes, path);
    if (reply === undefined) double.unanswered.add(`${method} ${path}`);
    return reply;
  };
  double.unanswered = new Set();
  return double;
}

/** The double's reply to `path`, or undefined where it has none. */
function answer(sizes, path) {
  if (path === '/userservices/mobileversion') return { response: true };
  if (path === '/usersessionservices/validatesession') return sessionReply;
  if (path === '/notificationservices/noofnotifications') return { response: 0 };
  if (path === '/picklistservices/getlocationgovernorates')
    return [
      { code: 'G1', value: 'القاهرة' },
      { code: 'G2', value: 'الجيزة' },
    ];
  if (path === '/picklistservices/getlocationcities') return cityList(sizes.cities);
  if (/randomsearchshipments$/.test(path)) return feedPage(shipment, sizes.shipments);
  if (/randomsearchtravels$/.test(path)) return feedPage(travel, sizes.travels);
  if (/searchshipments$/.test(path)) return feedPage(shipment, sizes.search ?? 0);
  if (/searchtravels$/.test(path)) return feedPage(travel, sizes.search ?? 0);
  if (path === '/shipmentservices/getmyshipments') return feedPage(shipment, sizes.own ?? 0);
  if (path === '/travelservices/getmytravels') return feedPage(travel, sizes.own ?? 0);
  if (path === '/notificationservices/getusernotifications')
    return feedPage(notification, sizes.notifications ?? 0);
  if (path === '/travelservices/traveldetails') return tripDetails;
  if (path === '/shipmentservices/shipmentdetails') return shipmentDetails;
  // The shipment form: the own city as its origin, the place picker's first page, no title suggestions.
  if (path === '/userservices/usercity') return { key: place(1).code, value: place(1).value };
  if (path === '/picklistservices/getlocationpicklist') return { data: cityList(10), size: 10 };
  if (path === '/shipmentservices/matchshipmenttitle') return { data: [] };
  if (path === '/shipmentservices/matchtravel') return feedPage(shipment, sizes.matches ?? 0);
  if (path === '/financeservices/wallet') return { wallet: 250, costMoney: 0, cashMoney: 0 };
  if (path === '/paymentservices/cashpayment') return { data: [], size: 0 };
  if (path === '/picklistservices/cashnumbers')
    return Array.from({ length: sizes.cash ?? 0 }, (_, i) => ({
      code: i + 1,
      value: `010${String(i).padStart(8, '0')}`,
    }));
  return undefined;
}

/**
 * Serves `dir` on 127.0.0.1:`port`. With `double`, settings.json points the app at this server's /API and
 * the double answers there; without it the build's own settings.json stands.
 */
export function serve(dir, port, double) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url, `http://127.0.0.1:${port}`);
    if (double && url.pathname.startsWith('/API/')) {
      const reply = double(req.method, url.pathname.slice(4));
      req.resume();
      res.writeHead(reply === undefined ? 404 : 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply ?? {}));
      return;
    }
    if (double && url.pathname === '/settings.json') {
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-cache' });
      res.end(JSON.stringify({ DOMAIN_URL: `http://127.0.0.1:${port}/API` }));
      return;
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(normalize(dir))) file = join(dir, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    if (!cache.has(file)) {
      const raw = readFileSync(file);
      cache.set(file, { raw, gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null });
    }
    const body = cache.get(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    const gzip = body.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(gzip ? body.gzip : body.raw);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
