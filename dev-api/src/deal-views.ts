// A shipment deal as one viewer sees it: the status in the viewer's own list, the details with the viewer's
// flags, and the users whose requests wait for the viewer's answer.
import type { LanguageName, Shipment, ShipmentStatus, User } from './model';
import { carrierOf, dealsOf, inDealStep, isParty, requestsOf } from './deals';
import type { Store } from './store';
import { placeItem } from './views';

/**
 * The status of a shipment in a user's own list: the shipment's own for its owner and for the traveller who
 * carries it (while the deal runs and once delivered), "Requested" while the user's request to carry it waits
 * for the owner's answer; null when the shipment is none of the user's (a rejected request leaves nothing).
 */
export function ownListStatus(store: Store, shipment: Shipment, userId: string): ShipmentStatus | null {
  if (shipment.ownerId === userId) return shipment.status;
  if (shipment.partnerId === userId && (inDealStep(shipment) || shipment.status === 'Delivered'))
    return shipment.status;
  return requestsOf(store, shipment).some((r) => r.kind === 'Shipment' && r.travellerId === userId)
    ? 'Requested'
    : null;
}

/** The shipment as one viewer sees it, with the viewer's flags. */
export function shipmentDetails(store: Store, shipment: Shipment, viewer: User, language: LanguageName) {
  const deals = dealsOf(store);
  const owner = store.users.get(shipment.ownerId);
  const isOwner = shipment.ownerId === viewer.userId;
  const isOnDeal = isParty(shipment, viewer.userId);
  const requests = requestsOf(store, shipment);
  const open =
    shipment.status === 'Ready' || shipment.status === 'Requested' || shipment.status === 'Waitting';
  const toAnswer = open
    ? requests.filter((r) =>
        isOwner ? r.kind === 'Shipment' : r.kind === 'Travel' && r.travellerId === viewer.userId,
      )
    : [];
  const sent = open
    ? requests.filter((r) =>
        isOwner ? r.kind === 'Travel' : r.kind === 'Shipment' && r.travellerId === viewer.userId,
      )
    : [];
  const isPartner = shipment.partnerId === viewer.userId && isOnDeal;
  const canRequest =
    !isOwner &&
    !isPartner &&
    (shipment.status === 'Ready' || shipment.status === 'Requested') &&
    !requests.some((r) => r.travellerId === viewer.userId);
  const travelType =
    toAnswer[0]?.kind ??
    sent[0]?.kind ??
    (isOnDeal ? (deals.dealKinds.get(shipment.shipmentId) ?? 'Shipment') : null);
  // The other party as the viewer sees it: the traveller for the owner, the owner for anyone else.
  const partner = isOwner
    ? isOnDeal && shipment.partnerId
      ? store.users.get(shipment.partnerId)
      : undefined
    : owner;
  const responses = carrierOf(store, shipment)?.responses ??
    deals.responses.get(shipment.shipmentId) ?? { shipper: false, traveler: false };
  return {
    shipmentId: shipment.shipmentId,
    shipmentCode: `SH-${shipment.shipmentId}`,
    title: shipment.title,
    status: shipment.status,
    travelType,
    isOwner,
    isOnDeal,
    isGpsTracking: shipment.isGpsTracking,
    shiperId: shipment.ownerId,
    shiperName: owner?.name ?? null,
    shiperProfilPic: owner?.pictureToken ?? null,
    partenerId: partner?.userId ?? null,
    partnerName: partner?.name ?? null,
    partnerImage: partner?.pictureToken ?? null,
    // A phone number goes only to the other party of a deal in progress.
    partnerPhoneNumber: isOnDeal ? (partner?.phone ?? null) : null,
    shipperResponse: isOnDeal ? responses.shipper : null,
    travelerResponse: isOnDeal ? responses.traveler : null,
    shipmentImage: shipment.imageToken,
    weight: shipment.weight,
    locationFrom: placeItem(shipment.locationFromCode, language),
    locationTo: placeItem(shipment.locationToCode, language),
    preferedTravelTypeCode: shipment.preferedTravelTypeCode,
    fromDate: shipment.fromDate,
    toDate: shipment.toDate,
    price: shipment.price,
    shipmentPrice: shipment.shipmentPrice,
    sizeCode: shipment.sizeCode,
    fragile: shipment.fragile,
    notes: shipment.notes,
    canRequest,
    canCancel: sent.length > 0,
    canApprove: toAnswer.length > 0,
  };
}

/** The users whose requests wait for the viewer's answer. */
export function requestedPartners(store: Store, shipment: Shipment, viewer: User) {
  const isOwner = shipment.ownerId === viewer.userId;
  const waiting = requestsOf(store, shipment).filter((r) =>
    isOwner ? r.kind === 'Shipment' : r.kind === 'Travel' && r.travellerId === viewer.userId,
  );
  return waiting.map((r) => {
    const who = store.users.get(isOwner ? r.travellerId : shipment.ownerId);
    return {
      partenerId: who?.userId ?? null,
      partnerName: who?.name ?? null,
      partnerImage: who?.pictureToken ?? null,
      negotiateValue: r.negotiateValue,
    };
  });
}
