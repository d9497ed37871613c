// What the shipment details screen shows, as pure functions of the record the provider holds. Every flag is
// tested strictly: only the boolean true counts as true and only false as false, so a missing flag hides
// the sections that need it.

import { shipmentInDealStep } from '../../providers/shipment-details.provider';
import { ShipmentDetails } from '../../state/details-records';
import { SizeCode } from '../../state/types';

/** The opener whose visit shows the status line. */
export const OWN_LISTS_PAGE = 'MyShipmentAndMyTravelsPage';

/** What a predicate reads: the record, the provider's position flag and the screen's `FromPage`. */
export interface ShipmentDetailsView {
  record: ShipmentDetails;
  canGoToGpsPage: boolean | undefined;
  fromPage: unknown;
}

export type SectionRule =
  | 'CheckEditShipment'
  | 'CheckShipmentStatus'
  | 'CheckWaitingForPartnerResponse'
  | 'CheckCanChangeShipmentStatuses'
  | 'CheckUserCanCall'
  | 'CheckCanGoToGpsPage'
  | 'CheckCanApproveOnRequestShipmentTypeShipment'
  | 'CheckCanApproveOnRequestShipmentTypeTravel'
  | 'CheckCanRequestShipment'
  | 'CheckCanCancelRequestShipmentTypeShipment'
  | 'CheckCanCancelRequestShipmentTypeTravel';

/**
 * The rules of the sections. A deal step (a pick-up or delivery to confirm) needs the viewer to be on the
 * deal: the call card, the partner's position and the step buttons are never shown to anyone else.
 */
export const SECTION_RULES: Readonly<Record<SectionRule, (view: ShipmentDetailsView) => boolean>> = {
  CheckEditShipment: ({ record }) => record.status === 'Ready' && record.isOwner === true,
  CheckShipmentStatus: ({ fromPage }) => fromPage === OWN_LISTS_PAGE,
  CheckWaitingForPartnerResponse: ({ record: r }) =>
    shipmentInDealStep(r) &&
    ((r.isOwner === true && r.shipperResponse === true && r.travelerResponse === false) ||
      (r.isOwner === false && r.shipperResponse === false && r.travelerResponse === true)),
  CheckCanChangeShipmentStatuses: ({ record: r }) =>
    shipmentInDealStep(r) &&
    ((r.shipperResponse === false && r.isOwner === true) ||
      (r.travelerResponse === false && r.isOwner === false)),
  CheckUserCanCall: ({ record }) => shipmentInDealStep(record),
  CheckCanGoToGpsPage: ({ record, canGoToGpsPage }) =>
    shipmentInDealStep(record) && canGoToGpsPage === true && record.isGpsTracking === true,
  CheckCanApproveOnRequestShipmentTypeShipment: ({ record }) =>
    record.canApprove === true && record.travelType === 'Shipment',
  CheckCanApproveOnRequestShipmentTypeTravel: ({ record }) =>
    record.canApprove === true && record.travelType === 'Travel',
  CheckCanRequestShipment: ({ record }) => record.canRequest === true,
  CheckCanCancelRequestShipmentTypeShipment: ({ record }) =>
    record.canCancel === true && record.travelType === 'Shipment',
  CheckCanCancelRequestShipmentTypeTravel: ({ record }) =>
    record.canCancel === true && record.travelType === 'Travel',
};

export type VisibleSections = Record<SectionRule, boolean>;

/** Every rule's answer for one view. */
export function visibleSections(view: ShipmentDetailsView): VisibleSections {
  const result = {} as VisibleSections;
  for (const rule of Object.keys(SECTION_RULES) as SectionRule[]) result[rule] = SECTION_RULES[rule](view);
  return result;
}

/** Optional rows (weight, prices, size, notes) hide only for a missing value: 0 and the empty text show. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

const SIZE_CODES: readonly SizeCode[] = ['moreThan25', 'moreThan50', 'moreThan75', 'biggerThanThat'];

/** The translation key of a size code; any other value is shown as it came. */
export function sizeKey(code: unknown): string {
  return SIZE_CODES.includes(code as SizeCode) ? (code as string) : String(code ?? '');
}

/** A negotiated price shows only when it is a value other than 0. */
export function hasNegotiatedValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '' && value !== '0';
}

/** The number the dialer gets: the text of the partner's number, or null when there is none. */
export function partnerNumber(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return null;
  return value.trim() === '' ? null : value;
}
