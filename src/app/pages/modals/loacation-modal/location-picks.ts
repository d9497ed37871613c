import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import { SessionDataRecord } from '../../../state/session-data';
import { PlaceCode } from '../../../state/types';

/** The screens that open the picker, by their own screen names. */
export type PickerOpener =
  'AddShipmentPage' | 'SearchShipmentPage' | 'SearchTravelerPage' | 'AddTravelerTipPage';

/** The end of the journey and the kind of place the picker chooses. */
export type FromOrTo = 'From' | 'To' | 'FromGovernorate' | 'ToGovernorate' | 'FromCity' | 'ToCity';

/** The four display names the openers show. */
export type PlaceNameField =
  'LocationFromValue' | 'LocationToValue' | 'FromGovernorateValue' | 'ToGovernorateValue';

type FormObjects = Pick<
  HttpServiceFormObject,
  'AddShipmentFormObject' | 'SearchShipmentsFormObject' | 'SearchTripsFormObject' | 'AddTravelTripFormObject'
>;

/** One place-code field of a shared request record. */
interface CodeField {
  record: keyof FormObjects;
  field: string;
}

/** What a pick of one opener and kind writes, and what it empties. */
export interface PickRow {
  codes: readonly CodeField[];
  name: PlaceNameField;
  clearCodes: readonly CodeField[];
  clearNames: readonly PlaceNameField[];
}

const code = (record: keyof FormObjects, field: string): CodeField => ({ record, field });

/** The rows of the two search screens: the same fields, each in its own search record. */
function searchRows(
  record: 'SearchShipmentsFormObject' | 'SearchTripsFormObject',
): Partial<Record<FromOrTo, PickRow>> {
  return {
    FromGovernorate: {
      codes: [code(record, 'govFrom')],
      name: 'FromGovernorateValue',
      clearCodes: [code(record, 'locationFrom')],
      clearNames: ['LocationFromValue'],
    },
    ToGovernorate: {
      codes: [code(record, 'govTo')],
      name: 'ToGovernorateValue',
      clearCodes: [code(record, 'locationTo')],
      clearNames: ['LocationToValue'],
    },
    FromCity: {
      codes: [code(record, 'locationFrom')],
      name: 'LocationFromValue',
      clearCodes: [],
      clearNames: [],
    },
    ToCity: { codes: [code(record, 'locationTo')], name: 'LocationToValue', clearCodes: [], clearNames: [] },
  };
}

/**
 * Where a pick lands, by opener and kind. A form's pick also prepares the search that follows the form (the trip
 * search after the shipment form, the shipment search after the trip form); a governorate pick empties the city
 * of the same side.
 */
export const PICK_ROWS: Readonly<Record<PickerOpener, Partial<Record<FromOrTo, PickRow>>>> = {
  AddShipmentPage: {
    From: {
      codes: [
        code('AddShipmentFormObject', 'locationFromCode'),
        code('SearchTripsFormObject', 'locationFrom'),
      ],
      name: 'LocationFromValue',
      clearCodes: [],
      clearNames: [],
    },
    To: {
      codes: [code('AddShipmentFormObject', 'locationToCode'), code('SearchTripsFormObject', 'locationTo')],
      name: 'LocationToValue',
      clearCodes: [],
      clearNames: [],
    },
  },
  AddTravelerTipPage: {
    FromGovernorate: {
      codes: [code('AddTravelTripFormObject', 'govFromCode'), code('SearchShipmentsFormObject', 'govFrom')],
      name: 'FromGovernorateValue',
      clearCodes: [
        code('AddTravelTripFormObject', 'locationFromCode'),
        code('SearchShipmentsFormObject', 'locationFrom'),
      ],
      clearNames: ['LocationFromValue'],
    },
    ToGovernorate: {
      codes: [code('AddTravelTripFormObject', 'govToCode'), code('SearchShipmentsFormObject', 'govTo')],
      name: 'ToGovernorateValue',
      clearCodes: [
        code('AddTravelTripFormObject', 'locationToCode'),
        code('SearchShipmentsFormObject', 'locationTo'),
      ],
      clearNames: ['LocationToValue'],
    },
    FromCity: {
      codes: [
        code('AddTravelTripFormObject', 'locationFromCode'),
        code('SearchShipmentsFormObject', 'locationFrom'),
      ],
      name: 'LocationFromValue',
      clearCodes: [],
      clearNames: [],
    },
    ToCity: {
      codes: [
        code('AddTravelTripFormObject', 'locationToCode'),
        code('SearchShipmentsFormObject', 'locationTo'),
      ],
      name: 'LocationToValue',
      clearCodes: [],
      clearNames: [],
    },
  },
  SearchShipmentPage: searchRows('SearchShipmentsFormObject'),
  SearchTravelerPage: searchRows('SearchTripsFormObject'),
};

export function pickRow(openFrom: unknown, fromOrTo: unknown): PickRow | undefined {
  if (typeof openFrom !== 'string' || typeof fromOrTo !== 'string') return undefined;
  if (!Object.prototype.hasOwnProperty.call(PICK_ROWS, openFrom)) return undefined;
  const rows = PICK_ROWS[openFrom as PickerOpener];
  return Object.prototype.hasOwnProperty.call(rows, fromOrTo) ? rows[fromOrTo as FromOrTo] : undefined;
}

/**
 * Writes a pick (the chosen code and name) or, with `null`, empties every field of the row, as Cancel does.
 * An opener and kind without a row writes nothing.
 */
export function applyPick(
  forms: FormObjects,
  session: Pick<SessionDataRecord, PlaceNameField>,
  openFrom: unknown,
  fromOrTo: unknown,
  pick: { code: PlaceCode | null; value: string | null } | null,
): void {
  const row = pickRow(openFrom, fromOrTo);
  if (!row) return;
  const setCode = (target: CodeField, value: PlaceCode | null) =>
    ((forms[target.record] as unknown as Record<string, PlaceCode | null>)[target.field] = value);
  for (const target of row.codes) setCode(target, pick ? pick.code : null);
  session[row.name] = pick ? pick.value : null;
  for (const target of row.clearCodes) setCode(target, null);
  for (const name of row.clearNames) session[name] = null;
}

/** The three ways the picker lists places. */
export type PickerMode = 'places' | 'governorates' | 'cities';

/** The governorate code a city list reads, by opener and side. */
function governorateOf(
  forms: FormObjects,
  openFrom: unknown,
  side: 'From' | 'To',
): PlaceCode | null | undefined {
  switch (openFrom) {
    case 'SearchShipmentPage':
      return side === 'From'
        ? forms.SearchShipmentsFormObject.govFrom
        : forms.SearchShipmentsFormObject.govTo;
    case 'SearchTravelerPage':
      return side === 'From' ? forms.SearchTripsFormObject.govFrom : forms.SearchTripsFormObject.govTo;
    case 'AddTravelerTipPage':
      return side === 'From'
        ? forms.AddTravelTripFormObject.govFromCode
        : forms.AddTravelTripFormObject.govToCode;
    default:
      return undefined;
  }
}

/**
 * The list the picker opens with. A city on a search screen with no governorate of that side picks from the
 * paged list of all places; the trip form opens the picker for a city only once its governorate is set, and
 * `governorate` is then that governorate's code.
 */
export function pickerMode(
  forms: FormObjects,
  openFrom: unknown,
  fromOrTo: unknown,
): { mode: PickerMode; governorate?: PlaceCode | null } {
  if (fromOrTo === 'FromGovernorate' || fromOrTo === 'ToGovernorate') return { mode: 'governorates' };
  if (fromOrTo === 'FromCity' || fromOrTo === 'ToCity') {
    const governorate = governorateOf(forms, openFrom, fromOrTo === 'FromCity' ? 'From' : 'To');
    const hasCode = governorate !== null && governorate !== undefined && governorate !== '';
    if (!hasCode && openFrom !== 'AddTravelerTipPage') return { mode: 'places' };
    return { mode: 'cities', governorate: hasCode ? governorate : null };
  }
  return { mode: 'places' };
}
