// The traveller search's pure rules: when Search is enabled, when a further page is offered, the criteria of an
// arrival from the shipment form.

import { SearchTripsFormObject } from '../../state/http-service-form-object';
import { SessionDataRecord } from '../../state/session-data';

type PlaceNames = Pick<
  SessionDataRecord,
  'FromGovernorateValue' | 'ToGovernorateValue' | 'LocationFromValue' | 'LocationToValue'
>;

function filled(name: string | null | undefined): boolean {
  return name !== null && name !== undefined && name !== '';
}

/** True while no place at all is chosen: dates alone search nothing. */
export function noPlaceChosen(names: PlaceNames): boolean {
  return ![
    names.FromGovernorateValue,
    names.ToGovernorateValue,
    names.LocationFromValue,
    names.LocationToValue,
  ].some(filled);
}

/** A further page is offered while the server's total is above the pages already asked for. */
export function morePages(size: number | null, pageNumber: number): boolean {
  return size !== null && size > 10 * pageNumber;
}

/**
 * Arriving from the shipment form, the search is between exactly the two places the form shows: no governorate
 * and no dates left from an earlier search, and a place code only where its name is shown.
 */
export function searchByShownPlaces(form: SearchTripsFormObject, names: PlaceNames): void {
  form.pageNumber = 1;
  form.govFrom = null;
  form.govTo = null;
  form.fromDate = null;
  form.toDate = null;
  if (!filled(names.LocationFromValue)) form.locationFrom = null;
  if (!filled(names.LocationToValue)) form.locationTo = null;
}
