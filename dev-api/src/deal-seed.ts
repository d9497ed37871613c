// The demo's deals: requesters for its requested shipments, the record of the deals already running, and a
// recent position for each verified user.
import { dealsOf, inDealStep, requestsOf } from './deals';
import { updatePosition } from './deal-partners';
import type { Store } from './store';

/** Gives the demo's requested shipments a requester and the demo travellers a recent position. */
export function seedDeals(store: Store): void {
  const users = [...store.users.values()].filter((u) => u.phoneVerified);
  for (const shipment of store.shipments.values()) {
    if (shipment.status === 'Requested' && requestsOf(store, shipment).length === 0) {
      const traveller = users.find((u) => u.userId !== shipment.ownerId);
      if (traveller)
        requestsOf(store, shipment).push({
          travellerId: traveller.userId,
          kind: 'Shipment',
          negotiateValue: null,
          at: store.now(),
        });
    }
    if (inDealStep(shipment) && shipment.partnerId) {
      dealsOf(store).dealKinds.set(shipment.shipmentId, 'Shipment');
      dealsOf(store).responses.set(shipment.shipmentId, { shipper: false, traveler: false });
    }
  }
  // Around Cairo, a little apart for each user.
  users.forEach((u, i) => updatePosition(store, u, 30.0444 + i * 0.01, 31.2357 + i * 0.01));
}
