// Demo data: a few users, shipments and trips in every status between real places.
import type { Shipment, ShipmentStatus, TravelTypeCode, Trip, TripStatus, User } from './model';
import { seedDeals } from './deal-seed';
import { placeNamed } from './places';
import { randomBytes } from 'node:crypto';
import { hashPassword, type Store } from './store';
import { seedNotifications } from './notifications';

/** The demo account printed at start; the password can be changed with DEV_API_DEMO_PASSWORD. */
export const DEMO_PHONE = '01000000001';
/**
 * The variable is read once, when the module loads, so changing it later in the same process has
 * no effect. An empty value counts as unset because of "||", and the default is used.
 */
export const DEMO_PASSWORD = process.env['DEV_API_DEMO_PASSWORD'] || 'Demo1234';

/**
 * In milliseconds, 86,400,000, to match the clock value it is added to in day().
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Gives the calendar day in UTC, "offset" days from the store's clock, as year-month-day text.
 * Offset 0 is today, 1 tomorrow and -10 ten days ago, so the demo data stays current whenever the
 * service starts. Near midnight the UTC day may differ from the local one.
 */
function day(store: Store, offset: number): string {
  return new Date(store.now() + offset * DAY).toISOString().slice(0, 10);
}

/**
 * The key exists only while seeding: shipments and trips name their owner and partner by it, and
 * it is not stored on the user. City is a place name, not a code, and picture is a file name that
 * is later swapped for a token.
 */
interface UserSeed {
  key: string;
  phone: string;
  name: string;
  city: string | null;
  picture: string | null;
  gender: 'M' | 'F';
  language: 'Arabic' | 'English';
  isVerified?: boolean;
  isSpecialverified?: boolean;
  /**
   * Left out, this counts as true, unlike the two flags above, which count as false. Only an
   * account that must still confirm its phone has to set it.
   */
  phoneVerified?: boolean;
  unread?: number;
}

// prettier-ignore
const USERS: UserSeed[] = [
  // The demo log-in: a verified user in Cairo.
  { key: 'ahmed', phone: DEMO_PHONE, name: 'Ahmed Hassan', city: 'Nasr City', picture: 'avatar-1.png', gender: 'M', language: 'Arabic', isVerified: true, unread: 3 },
  // Specially verified.
  { key: 'mona', phone: '01100000002', name: 'منى عادل', city: 'Sidi Gaber', picture: 'avatar-2.png', gender: 'F', language: 'Arabic', isVerified: true, isSpecialverified: true, unread: 1 },
  { key: 'mahmoud', phone: '01200000003', name: 'Mahmoud El Sayed', city: 'Dokki', picture: null, gender: 'M', language: 'English' },
  { key: 'sara', phone: '01500000004', name: 'سارة نبيل', city: 'Tanta', picture: 'avatar-3.png', gender: 'F', language: 'Arabic' },
  { key: 'karim', phone: '01100000006', name: 'كريم فتحي', city: 'Aswan', picture: 'avatar-4.png', gender: 'M', language: 'Arabic', isVerified: true },
  // Signed up but never entered the code: logging in asks for verification.
  { key: 'youssef', phone: '01000000005', name: 'Youssef Kamal', city: null, picture: null, gender: 'M', language: 'English', phoneVerified: false },
];

/**
 * The fields are read by position, so a new one must go into the same place here, in the rows and
 * in the loop of seed(). "from" and "to" are place names, and "days" holds the first and last day
 * as offsets from today. A row that needs a later optional field fills the earlier ones with null:
 * "Medicine package" passes null for partner and picture to reach its gps flag.
 */
type ShipmentSeed = [
  owner: string,
  title: string,
  from: string,
  to: string,
  type: TravelTypeCode,
  weight: number,
  price: number,
  days: [number, number],
  status: ShipmentStatus,
  partner?: string | null,
  picture?: string | null,
  flags?: { gps?: boolean; fragile?: boolean },
];

// prettier-ignore
const SHIPMENTS: ShipmentSeed[] = [
  ['ahmed', 'Laptop bag', 'Nasr City', 'Sidi Gaber', 'Car', 2, 120, [1, 4], 'Ready', null, 'shipment-bag.png'],
  ['ahmed', 'أوراق ومستندات جامعية', 'Heliopolis', 'Mansoura', 'Bus', 0.5, 60, [2, 6], 'Ready'],
  ['mona', 'Handmade carpet', 'Montaza', 'Dokki', 'truck', 15, 350, [3, 10], 'Ready', null, 'shipment-carpet.png'],
  ['mona', 'علبة حلويات للعيد', 'Sidi Gaber', 'Maadi', 'Train', 3, 90, [1, 3], 'Ready', null, 'shipment-box.png', { fragile: true }],
  ['mahmoud', 'Spare parts for a washing machine', 'Dokki', 'Tanta', 'Car', 6, 150, [2, 8], 'Ready'],
  ['mahmoud', 'Books for the new school year', '6th of October', 'Zagazig', 'Bus', 8, 110, [4, 9], 'Ready', null, 'shipment-books.png'],
  ['sara', 'فستان زفاف', 'Tanta', 'Nasr City', 'Car', 2, 200, [5, 12], 'Ready', null, 'shipment-box.png', { fragile: true }],
  ['sara', 'Medicine package', 'El Mahalla El Kubra', 'Shibin El Kom', 'Motorbike', 1, 70, [1, 2], 'Ready', null, null, { gps: true }],
  ['karim', 'تمر أسواني', 'Aswan', 'Luxor', 'Train', 10, 130, [3, 7], 'Ready', null, 'shipment-parcel.png'],
  ['karim', 'Camera lens', 'Aswan', 'Hurghada', 'Bus', 1, 180, [6, 14], 'Ready', null, null, { fragile: true }],
  ['mahmoud', 'Baby stroller', 'Al Haram', 'Montaza', 'truck', 9, 160, [2, 11], 'Ready'],
  ['mona', 'Fishing gear', 'Abu Qir', 'Port Said', 'Car', 5, 140, [7, 15], 'Ready'],
  ['sara', 'زيت زيتون سيوي', 'Siwa', 'Tanta', 'truck', 12, 260, [8, 20], 'Ready', null, 'shipment-parcel.png'],
  ['ahmed', 'Mobile phone', 'Maadi', 'Hurghada', 'Plane', 0.3, 250, [3, 5], 'Ready', null, null, { gps: true, fragile: true }],
  ['mahmoud', 'Winter jackets', 'Shubra', 'Borg El Arab', 'Bus', 4, 95, [2, 7], 'Ready', null, 'shipment-bag.png'],
  ['mahmoud', 'Kitchen mixer', 'Dokki', 'Sidi Gaber', 'Train', 4, 100, [1, 5], 'Requested', null, 'shipment-box.png'],
  ['mona', 'ملابس أطفال', 'Montaza', 'Nasr City', 'Bus', 3, 80, [2, 6], 'Requested'],
  ['sara', 'Textbooks', 'Tanta', 'Maadi', 'Car', 4, 75, [3, 8], 'Requested', null, 'shipment-books.png'],
  ['mona', 'Antique lamp', 'Sidi Gaber', 'Heliopolis', 'Car', 3, 170, [1, 3], 'Waitting', 'ahmed', null, { fragile: true }],
  ['mahmoud', 'Gym weights', '6th of October', 'Banha', 'truck', 20, 220, [2, 4], 'Waitting', 'karim'],
  ['sara', 'علبة عطور', 'Tanta', 'Mansoura', 'Bus', 1, 65, [0, 2], 'Carried_Out', 'mahmoud', null, { gps: true }],
  ['ahmed', 'Gift basket', 'Nasr City', 'Ismailia', 'Car', 3, 90, [0, 1], 'Carried_Out', 'sara'],
  ['mona', 'Documents folder', 'Sidi Gaber', 'Heliopolis', 'Train', 0.5, 50, [-10, -7], 'Delivered', 'ahmed'],
  ['mahmoud', 'Tablet', 'Dokki', 'Faiyum', 'Car', 1, 85, [-20, -18], 'Delivered', 'sara', 'shipment-box.png'],
  ['karim', 'بهارات', 'Aswan', 'Qena', 'Bus', 2, 55, [-5, -3], 'Delivered', 'mahmoud'],
];

/**
 * Each end is a governorate code with a place name, or with null when the trip names the
 * governorate alone. "day" is one offset from today, negative for a trip in the past. Weight may
 * be null, as in the "Subway" row.
 */
type TripSeed = [
  owner: string,
  from: [governorate: string, place: string | null],
  to: [governorate: string, place: string | null],
  day: number,
  price: number,
  weight: number | null,
  type: TravelTypeCode,
  status: TripStatus,
  partner?: string,
];

// prettier-ignore
const TRIPS: TripSeed[] = [
  ['karim', ['EG-ASN', 'Aswan'], ['EG-C', null], 2, 150, 10, 'Train', 'Ready'],
  ['mahmoud', ['EG-GZ', 'Dokki'], ['EG-ALX', 'Sidi Gaber'], 1, 80, 5, 'Car', 'Ready'],
  ['sara', ['EG-GH', 'Tanta'], ['EG-C', 'Nasr City'], 3, 60, 3, 'Bus', 'Ready'],
  ['mona', ['EG-ALX', null], ['EG-MT', 'Marsa Matrouh'], 5, 120, 8, 'Car', 'Ready'],
  ['ahmed', ['EG-C', 'Heliopolis'], ['EG-JS', 'Sharm El Sheikh'], 6, 200, 4, 'Plane', 'Ready'],
  ['mahmoud', ['EG-GZ', '6th of October'], ['EG-BA', 'Hurghada'], 4, 140, 7, 'Bus', 'Ready'],
  ['karim', ['EG-ASN', 'Kom Ombo'], ['EG-LX', null], 1, 50, 15, 'truck', 'Ready'],
  ['sara', ['EG-GH', 'El Mahalla El Kubra'], ['EG-DK', 'Mansoura'], 2, 40, 2, 'Motorbike', 'Ready'],
  ['mona', ['EG-ALX', 'Montaza'], ['EG-BH', 'Damanhour'], 2, 45, 6, 'Train', 'Ready'],
  ['mahmoud', ['EG-GZ', 'Al Haram'], ['EG-C', 'Maadi'], 1, 30, null, 'Subway', 'Ready'],
  ['ahmed', ['EG-C', 'Nasr City'], ['EG-SHR', 'Zagazig'], 3, 55, 5, 'Car', 'Ready'],
  ['karim', ['EG-ASN', null], ['EG-BA', null], 9, 170, 12, 'Bus', 'Ready'],
  ['sara', ['EG-GH', 'Tanta'], ['EG-ALX', null], 7, 90, 4, 'Train', 'Ready'],
  ['mona', ['EG-ALX', null], ['EG-C', 'Heliopolis'], 4, 100, 5, 'Car', 'Requested'],
  ['mahmoud', ['EG-GZ', null], ['EG-IS', null], 5, 75, 6, 'Motorbike', 'Requested'],
  ['ahmed', ['EG-C', null], ['EG-GH', 'Tanta'], 2, 65, 4, 'Car', 'Waitting', 'sara'],
  ['karim', ['EG-ASN', 'Aswan'], ['EG-C', null], 1, 160, 8, 'Train', 'Bought', 'mona'],
  ['mahmoud', ['EG-GZ', 'Dokki'], ['EG-KB', 'Banha'], -6, 45, 3, 'Car', 'Delivered', 'ahmed'],
];

/** Picture tokens are opaque texts, as those of a real service. */
function pictureToken(file: string): string {
  // A 32-bit FNV-1a hash of the text. The same text gives the same token on each run, and seed()
  // relies on the text being different wherever the tokens must differ.
  let hash = 2166136261;
  // Math.imul keeps the exact low 32 bits, which a plain product of this size would lose to
  // rounding. The shift by zero makes the result unsigned; without it toString(16) could put a
  // minus sign into the token.
  for (const char of file) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  // Padding keeps each token at eleven characters: a hash of 255 becomes "img000000ff".
  return `img${hash.toString(16).padStart(8, '0')}`;
}

/**
 * Empty until the first user is seeded, then shared by every store that is seeded in this process.
 */
let demoHash: { passwordSalt: string; passwordHash: string } | undefined;

/** Every demo account shares the demo password; its hash is worked out once per process. */
function demoPasswordHash() {
  if (!demoHash) {
    // The salt is random, so the stored hash differs from one process to the next although the
    // password is the same.
    const passwordSalt = randomBytes(16).toString('hex');
    demoHash = { passwordSalt, passwordHash: hashPassword(DEMO_PASSWORD, passwordSalt) };
  }
  return demoHash;
}

/**
 * Checks the row against the place table, so a trip can't carry a governorate code that disagrees
 * with its place. A row pairing 'EG-C' with 'Dokki', which TRIPS lists under 'EG-GZ', would throw
 * here and stop the service from starting with demo data.
 */
function placeIn(governorate: string, name: string): string {
  const place = placeNamed(name);
  if (place.governorateCode !== governorate) throw new Error(`${name} is not in ${governorate}`);
  return place.code;
}

/**
 * The order matters: users come first because shipments and trips refer to their new ids, deals
 * follow once both kinds of listing are in the store, and notifications come last. An error in any
 * row leaves the store partly filled and passes to the caller.
 */
export function seed(store: Store): void {
  // Leads from a seed key such as 'ahmed' to the id the store gave that user.
  const ids = new Map<string, string>();
  for (const s of USERS) {
    // Without a city both the city code and the governorate code end up null, as for 'youssef'.
    const city = s.city ? placeNamed(s.city) : null;
    const user: User = {
      userId: store.newId(),
      phone: s.phone,
      name: s.name,
      passwordSalt: '',
      passwordHash: '',
      phoneVerified: s.phoneVerified ?? true,
      isVerified: s.isVerified ?? false,
      isSpecialverified: s.isSpecialverified ?? false,
      gender: s.gender,
      type: 'USER',
      language: s.language,
      governorateCode: city?.governorateCode ?? null,
      cityCode: city?.code ?? null,
      pictureToken: null,
      notificationId: null,
      shipmentNotificationOn: true,
      travelNotificationOn: true,
      failedLogins: 0,
      blocked: false,
      active: true,
      pendingCode: null,
      smsSentAt: [],
    };
    if (s.picture) {
      user.pictureToken = pictureToken(s.picture);
      // The user carries only the token, and this map leads from it to the file. The token depends
      // on the file name alone, so two users with the same picture would share one token and one
      // entry, which still points to the right file.
      store.userImages.set(user.pictureToken, s.picture);
    }
    // Replaces the two empty texts set above. The values are copied, so changing one user's
    // password fields later leaves the other users and the cached pair as they were.
    Object.assign(user, demoPasswordHash());
    store.users.set(user.userId, user);
    ids.set(s.key, user.userId);
  }
  // The cast hides a missing key from the compiler: a misspelt owner would be stored as undefined
  // without an error, so names in the rows must match a key in USERS.
  const id = (key: string) => ids.get(key) as string;

  for (const [
    owner,
    title,
    from,
    to,
    type,
    weight,
    price,
    [start, end],
    status,
    partner,
    picture,
    flags,
  ] of SHIPMENTS) {
    // "Gift basket" has days [0, 1] and partner 'sara': it runs from today to tomorrow, and
    // partnerId is the id made for her. A null or omitted partner gives null, so id() is not asked
    // for a key that isn't there.
    const shipment: Shipment = {
      shipmentId: store.newId(),
      ownerId: id(owner),
      partnerId: partner ? id(partner) : null,
      title,
      locationFromCode: placeNamed(from).code,
      locationToCode: placeNamed(to).code,
      weight,
      fromDate: day(store, start),
      toDate: day(store, end),
      preferedTravelTypeCode: type,
      notes: null,
      price,
      isGpsTracking: flags?.gps ?? false,
      fragile: flags?.fragile ?? false,
      shipmentPrice: null,
      sizeCode: null,
      status,
      imageToken: null,
    };
    if (picture) {
      // One file may show several shipments; each shipment has its own token.
      shipment.imageToken = pictureToken(`${picture}#${shipment.shipmentId}`);
      // The value is the plain file name, without the "#" and id that went into the hash.
      // "Textbooks" and the school books thus have two tokens that lead to the same file.
      store.shipmentImages.set(shipment.imageToken, picture);
    }
    store.shipments.set(shipment.shipmentId, shipment);
  }

  for (const [owner, [govFrom, from], [govTo, to], offset, price, weight, type, status, partner] of TRIPS) {
    // The governorate codes are always stored, and the place codes only where a place is named.
    // The first row, from 'Aswan' to ['EG-C', null], gets a code for its start, null for
    // locationToCode and 'EG-C' for govToCode.
    const trip: Trip = {
      travelId: store.newId(),
      ownerId: id(owner),
      partnerId: partner ? id(partner) : null,
      govFromCode: govFrom,
      govToCode: govTo,
      locationFromCode: from ? placeIn(govFrom, from) : null,
      locationToCode: to ? placeIn(govTo, to) : null,
      travelDate: day(store, offset),
      price,
      weight,
      preferedTravelTypeCode: type,
      notes: null,
      status,
    };
    store.trips.set(trip.travelId, trip);
  }
  // Runs after both loops, so the deals can find the shipments and trips in the store.
  seedDeals(store);

  // Users with no count, or a count of zero, are skipped. In the rows above 'ahmed' gets 3 and
  // 'mona' 1.
  for (const s of USERS) if (s.unread) seedNotifications(store, store.users.get(id(s.key))!, s.unread);
}
