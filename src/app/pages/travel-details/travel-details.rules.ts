// What the trip details screen shows, as pure functions of the record the provider holds. Every flag is
// tested strictly: only the boolean true counts as true and only false as false, so a flag the server left
// null hides every block that asks for it.

import { travelInDealStep, travelUserCanCall } from '../../providers/travel-details.provider';
import { TravelDetails } from '../../state/details-records';
import { OWN_LISTS_PAGE } from '../shipment-details/shipment-details.rules';

export { OWN_LISTS_PAGE };
export { hasNegotiatedValue, hasValue, partnerNumber } from '../shipment-details/shipment-details.rules';

/** The bought-item photo placeholder, one of the app's own pictures. */
export const BOUGHT_PICTURE_PLACEHOLDER = 'assets/imgs/id.png';

/** What a predicate reads: the record and the screen's `FromPage`. */
export interface TravelDetailsView {
  record: TravelDetails;
  fromPage: unknown;
}

export type TravelBlockRule =
  | 'CheckTravelStatus'
  | 'CheckEditTravel'
  | 'CheckWaitingForPartnerResponse'
  | 'CheckCanChangeTravelStatuses'
  | 'CheckUserCanCall'
  | 'CheckCanApproveOnRequestTravel'
  | 'CheckCanRequestTravel'
  | 'CheckCanCancelRequestTravel'
  | 'CheckUserCanUploadImageInWaitting'
  | 'CheckApproveOrRejectRequestImageInWaitting'
  | 'CheckViewBoughtImage';

const noOwnRequest = (r: TravelDetails) => r.canRequest === false && r.canCancel === false;

/** The rules of the blocks, top to bottom. */
export const TRAVEL_BLOCK_RULES: Readonly<Record<TravelBlockRule, (view: TravelDetailsView) => boolean>> = {
  CheckTravelStatus: ({ fromPage }) => fromPage === OWN_LISTS_PAGE,
  CheckEditTravel: ({ record: r }) => r.status === 'Ready' && r.isOwner === true,
  CheckWaitingForPartnerResponse: ({ record: r }) =>
    travelInDealStep(r) &&
    ((r.isOwner === true && r.shipperResponse === false && r.travelerResponse === true) ||
      (r.isOwner === false && r.shipperResponse === true && r.travelerResponse === false)),
  CheckCanChangeTravelStatuses: ({ record: r }) =>
    r.status === 'Bought' &&
    noOwnRequest(r) &&
    ((r.isOwner === true && r.travelerResponse === false) ||
      (r.isOwner === false && r.shipperResponse === false)),
  CheckUserCanCall: ({ record }) => travelUserCanCall(record),
  CheckCanApproveOnRequestTravel: ({ record }) => record.canApprove === true,
  CheckCanRequestTravel: ({ record }) => record.canRequest === true,
  CheckCanCancelRequestTravel: ({ record }) => record.canCancel === true,
  CheckUserCanUploadImageInWaitting: ({ record: r }) =>
    r.isOwner === true && r.status === 'Waitting' && r.shipperResponse === false && noOwnRequest(r),
  CheckApproveOrRejectRequestImageInWaitting: ({ record: r }) =>
    r.isOwner === false &&
    r.status === 'Waitting' &&
    r.boughtImageToken !== null &&
    r.boughtImageToken !== undefined &&
    noOwnRequest(r) &&
    r.shipperResponse === false &&
    r.travelerResponse === true,
  CheckViewBoughtImage: ({ record: r }) =>
    (r.status === 'Bought' || r.status === 'Delivered') && noOwnRequest(r),
};

export type VisibleTravelBlocks = Record<TravelBlockRule, boolean>;

/** Every rule's answer for one view. */
export function visibleTravelBlocks(view: TravelDetailsView): VisibleTravelBlocks {
  const result = {} as VisibleTravelBlocks;
  for (const rule of Object.keys(TRAVEL_BLOCK_RULES) as TravelBlockRule[])
    result[rule] = TRAVEL_BLOCK_RULES[rule](view);
  return result;
}

/** The upload button: neither side has answered the photo yet. */
export function CheckTravelerCanUploadImageButton(record: TravelDetails): boolean {
  return record.shipperResponse === false && record.travelerResponse === false;
}

/** The entries of the photo's action sheet by mode; null: no sheet opens. */
export type PhotoSheetMode = 'FromTraveler' | 'FromOwner' | 'ViewBoughtImage';

export function photoSheetEntries(
  mode: PhotoSheetMode,
  record: TravelDetails,
): ('AttachPhoto' | 'TakePhoto' | 'ViewPhoto')[] | null {
  if (mode !== 'FromTraveler') return ['ViewPhoto'];
  if (record.travelerResponse === false) return ['AttachPhoto', 'TakePhoto', 'ViewPhoto'];
  if (record.travelerResponse === true) return ['ViewPhoto'];
  return null;
}

/** A stored bought-item photo's address, or the placeholder without a token. */
export function boughtPictureAddress(imageUrl: string, token: unknown): string {
  if (typeof token === 'number' || (typeof token === 'string' && token !== ''))
    return imageUrl + encodeURIComponent(String(token));
  return BOUGHT_PICTURE_PLACEHOLDER;
}

export { placeValue } from '../../state/details-records';
