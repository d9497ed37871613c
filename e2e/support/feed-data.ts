/** Feed items as the service sends them, for the feed screen's tests. */

type Place = { code: string; value: string | null } | null;

/**
 * Rows line up by index with GOVERNORATES: Nasr City lies in Cairo, Smouha in Alexandria. Keep
 * both lists equally long and in the same order, or an item's city and governorate stop matching.
 */
const CITIES: [string, string][] = [
  ['Nasr City', 'مدينة نصر'],
  ['Smouha', 'سموحة'],
  ['Dokki', 'الدقي'],
  ['Mansoura', 'المنصورة'],
  ['Tanta', 'طنطا'],
];
const GOVERNORATES: [string, string][] = [
  ['Cairo', 'القاهرة'],
  ['Alexandria', 'الإسكندرية'],
  ['Giza', 'الجيزة'],
  ['Dakahlia', 'الدقهلية'],
  ['Gharbia', 'الغربية'],
];
const TYPES = ['Bus', 'Train', 'Subway', 'Car', 'Bicycle', 'Motorbike', 'Plane', 'truck'];

/**
 * Wraps past the end of the list: with five rows, i = 6 gives row 1, so code "101" and Smouha. The
 * code is the same in both languages; only the value changes.
 */
function place(list: [string, string][], i: number, arabic: boolean): Place {
  const [en, ar] = list[i % list.length];
  return { code: String(100 + (i % list.length)), value: arabic ? ar : en };
}

/**
 * Overrides are spread last and replace whole fields, so a partial locationFrom loses its other
 * keys. Item 1 is verified, item 2 specially verified, item 3 neither.
 */
export function shipmentItem(n: number, overrides: Record<string, unknown> = {}, arabic = false) {
  return {
    shipmentId: `s-${n}`,
    title: arabic ? `شحنة رقم ${n}` : `Shipment ${n}`,
    fromDate: '2026-12-30',
    price: 100 + n,
    preferedTravelTypeCode: TYPES[n % TYPES.length],
    shipmentImage: null,
    locationFrom: place(CITIES, n, arabic),
    locationTo: place(CITIES, n + 1, arabic),
    govFrom: place(GOVERNORATES, n, arabic),
    govTo: place(GOVERNORATES, n + 1, arabic),
    shiperId: `u-${n}`,
    shiperName: arabic ? `مرسل ${n}` : `Sender ${n}`,
    shiperProfilPic: null,
    isVerified: n % 3 === 1,
    isSpecialverified: n % 3 === 2,
    isOnDeal: false,
    ...overrides,
  };
}

/**
 * The destination lies two rows ahead, and even numbers are on a deal.
 */
export function travelItem(n: number, overrides: Record<string, unknown> = {}, arabic = false) {
  return {
    travelId: `t-${n}`,
    travelDate: '2027-01-05',
    price: 50 + n,
    weight: 5 + n,
    preferedTravelTypeCode: TYPES[n % TYPES.length],
    locationFrom: place(CITIES, n, arabic),
    locationTo: place(CITIES, n + 2, arabic),
    govFrom: place(GOVERNORATES, n, arabic),
    govTo: place(GOVERNORATES, n + 2, arabic),
    travelerId: `v-${n}`,
    travelerName: arabic ? `مسافر ${n}` : `Traveller ${n}`,
    travelerProfileImage: null,
    isVerified: n % 3 === 1,
    isSpecialverified: n % 3 === 2,
    isOnDeal: n % 2 === 0,
    ...overrides,
  };
}

/** One feed page reply. */
export function feedPage(items: unknown[], size: number, attNum: unknown = null) {
  // The size comes from the caller, so a page can announce more items than it holds.
  return { data: items, size, attNum };
}
