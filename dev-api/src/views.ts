// The records the service answers with, built from its stored state for one viewer.
import { findGovernorate, findPlace } from './places';
import type { LanguageName, Session, Shipment, Trip, User } from './model';
import type { Store } from './store';

export interface PicklistItem {
  code: string | null;
  value: string | null;
}

/**
 * Stands for "no place". The functions below hand out a spread copy of it, so changing one reply
 * can't alter this shared object.
 */
const NO_ITEM: PicklistItem = { code: null, value: null };

/**
 * Arabic is the fallback: any language other than 'English' gets the Arabic name.
 */
function nameIn(language: LanguageName, named: { ar: string; en: string }): string {
  return language === 'English' ? named.en : named.ar;
}

/**
 * A null or unknown code gives an item with both fields null rather than null itself, so the
 * reader can take .code and .value without a check.
 */
export function placeItem(code: string | null, language: LanguageName): PicklistItem {
  const place = findPlace(code);
  return place ? { code: place.code, value: nameIn(language, place) } : { ...NO_ITEM };
}

export function governorateItem(code: string | null, language: LanguageName): PicklistItem {
  const governorate = findGovernorate(code);
  return governorate ? { code: governorate.code, value: nameIn(language, governorate) } : { ...NO_ITEM };
}

/**
 * Leads from a place to the governorate it lies in. Null comes back for a missing or unknown
 * place, which governorateItem then turns into the empty item.
 */
export function governorateOfPlace(code: string | null): string | null {
  return findPlace(code)?.governorateCode ?? null;
}

/**
 * Builds the reply for an open session. GovCityFound is true only when both the city and the
 * governorate are set; one of them alone is not enough.
 */
export function sessionReply(store: Store, session: Session, user: User) {
  return {
    tkn: session.token,
    userDetails: {
      notificationId: user.notificationId,
      userId: user.userId,
      userName: user.name,
      phone: user.phone,
      picture_url: user.pictureToken,
      gender: user.gender,
      type: user.type,
      shipmentNotificationOn: user.shipmentNotificationOn,
      travelNotificationOn: user.travelNotificationOn,
    },
    language: user.language,
    // The sign-in screen reads the language under this name.
    languageHandlerData: user.language,
    GovCityFound: user.cityCode !== null && user.governorateCode !== null,
    GPSNeeded: store.gpsNeeded(user),
  };
}

/**
 * A shipment's governorates are worked out from its two places, so a shipment without a known
 * place shows an empty governorate as well. If the owner is not in the store, the name and picture
 * become null and both verified flags false. A viewer who is not signed in is passed to onDeal as
 * undefined.
 */
export function shipmentListItem(
  store: Store,
  shipment: Shipment,
  language: LanguageName,
  viewer: User | undefined,
) {
  const owner = store.users.get(shipment.ownerId);
  return {
    shipmentId: shipment.shipmentId,
    title: shipment.title,
    status: shipment.status,
    fromDate: shipment.fromDate,
    toDate: shipment.toDate,
    price: shipment.price,
    weight: shipment.weight,
    preferedTravelTypeCode: shipment.preferedTravelTypeCode,
    shipmentImage: shipment.imageToken,
    locationFrom: placeItem(shipment.locationFromCode, language),
    locationTo: placeItem(shipment.locationToCode, language),
    govFrom: governorateItem(governorateOfPlace(shipment.locationFromCode), language),
    govTo: governorateItem(governorateOfPlace(shipment.locationToCode), language),
    shiperId: shipment.ownerId,
    shiperName: owner?.name ?? null,
    shiperProfilPic: owner?.pictureToken ?? null,
    isVerified: owner?.isVerified ?? false,
    isSpecialverified: owner?.isSpecialverified ?? false,
    isOnDeal: store.onDeal(viewer?.userId, shipment.ownerId),
  };
}

/**
 * Unlike a shipment, a trip carries its own governorate codes, because its city or village is
 * optional. With locationFromCode null, locationFrom is the empty item while govFrom still names
 * the governorate. A missing owner is handled as in shipmentListItem.
 */
export function tripListItem(store: Store, trip: Trip, language: LanguageName, viewer: User | undefined) {
  const owner = store.users.get(trip.ownerId);
  return {
    travelId: trip.travelId,
    status: trip.status,
    travelDate: trip.travelDate,
    price: trip.price,
    weight: trip.weight,
    preferedTravelTypeCode: trip.preferedTravelTypeCode,
    locationFrom: placeItem(trip.locationFromCode, language),
    locationTo: placeItem(trip.locationToCode, language),
    govFrom: governorateItem(trip.govFromCode, language),
    govTo: governorateItem(trip.govToCode, language),
    travelerId: trip.ownerId,
    travelerName: owner?.name ?? null,
    travelerProfileImage: owner?.pictureToken ?? null,
    isVerified: owner?.isVerified ?? false,
    isSpecialverified: owner?.isSpecialverified ?? false,
    isOnDeal: store.onDeal(viewer?.userId, trip.ownerId),
  };
}
