/*
 * Checks which request-record and session fields a place pick writes or empties, and which list
 * the picker opens with. The pick tests run from one table, whose rows name an opener, a kind and
 * the fields that must change. Each of them fills the place fields with a marker, takes a
 * snapshot, calls applyPick, and compares a second snapshot with the first one plus the row's
 * changes, so a stray write fails as surely as a missing one. The pickerMode tests start from
 * fresh request records and set governorate codes by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import { SessionDataRecord, createSessionData } from '../../../state/session-data';
import { applyPick, pickerMode } from './location-picks';

type Forms = HttpServiceFormObject;

/** Every place field the picker may touch, as "Record.field" or "SessionData.field". */
function snapshot(forms: Forms, session: SessionDataRecord): Record<string, unknown> {
  // Each key doubles as the path that the filling helper splits to write the field, so a key must
  // match its value expression exactly. A place field left out here is neither filled nor
  // compared, and a wrong write to it would go unnoticed.
  return {
    'AddShipmentFormObject.locationFromCode': forms.AddShipmentFormObject.locationFromCode,
    'AddShipmentFormObject.locationToCode': forms.AddShipmentFormObject.locationToCode,
    'SearchTripsFormObject.govFrom': forms.SearchTripsFormObject.govFrom,
    'SearchTripsFormObject.govTo': forms.SearchTripsFormObject.govTo,
    'SearchTripsFormObject.locationFrom': forms.SearchTripsFormObject.locationFrom,
    'SearchTripsFormObject.locationTo': forms.SearchTripsFormObject.locationTo,
    'SearchShipmentsFormObject.govFrom': forms.SearchShipmentsFormObject.govFrom,
    'SearchShipmentsFormObject.govTo': forms.SearchShipmentsFormObject.govTo,
    'SearchShipmentsFormObject.locationFrom': forms.SearchShipmentsFormObject.locationFrom,
    'SearchShipmentsFormObject.locationTo': forms.SearchShipmentsFormObject.locationTo,
    'AddTravelTripFormObject.govFromCode': forms.AddTravelTripFormObject.govFromCode,
    'AddTravelTripFormObject.govToCode': forms.AddTravelTripFormObject.govToCode,
    'AddTravelTripFormObject.locationFromCode': forms.AddTravelTripFormObject.locationFromCode,
    'AddTravelTripFormObject.locationToCode': forms.AddTravelTripFormObject.locationToCode,
    'GetMyShipmentsForRequestTravelerFormObject.locationFromCode':
      forms.GetMyShipmentsForRequestTravelerFormObject.locationFromCode,
    'GetMyShipmentsForRequestTravelerFormObject.locationToCode':
      forms.GetMyShipmentsForRequestTravelerFormObject.locationToCode,
    'SessionData.LocationFromValue': session.LocationFromValue,
    'SessionData.LocationToValue': session.LocationToValue,
    'SessionData.FromGovernorateValue': session.FromGovernorateValue,
    'SessionData.ToGovernorateValue': session.ToGovernorateValue,
  };
}

/** Every field filled with "old" first, so both the writes and the emptied fields show. */
function filled(): { forms: Forms; session: SessionDataRecord } {
  const forms = new HttpServiceFormObject();
  const session = createSessionData();
  // Only the keys of this first snapshot are used; its values are whatever the new objects start
  // with.
  const all = snapshot(forms, session);
  for (const key of Object.keys(all)) {
    // 'SearchTripsFormObject.govTo' gives the record 'SearchTripsFormObject' and the field
    // 'govTo'. This works because each key holds exactly one dot.
    const [record, field] = key.split('.');
    const target = (
      record === 'SessionData' ? session : (forms as unknown as Record<string, object>)[record]
    ) as Record<string, unknown>;
    // Writes through to the live record, so the objects returned below carry the marker. The casts
    // above drop the field types, so a misspelt key would not be caught by the compiler.
    target[field] = 'old';
  }
  return { forms, session };
}

// opener, kind, fields that get the code, field that gets the name, fields emptied
const ROWS: [string, string, string[], string, string[]][] = [
  [
    'AddShipmentPage',
    'From',
    ['AddShipmentFormObject.locationFromCode', 'SearchTripsFormObject.locationFrom'],
    'LocationFromValue',
    [],
  ],
  [
    'AddShipmentPage',
    'To',
    ['AddShipmentFormObject.locationToCode', 'SearchTripsFormObject.locationTo'],
    'LocationToValue',
    [],
  ],
  [
    'AddTravelerTipPage',
    'FromGovernorate',
    ['AddTravelTripFormObject.govFromCode', 'SearchShipmentsFormObject.govFrom'],
    'FromGovernorateValue',
    [
      'AddTravelTripFormObject.locationFromCode',
      'SearchShipmentsFormObject.locationFrom',
      'SessionData.LocationFromValue',
    ],
  ],
  [
    'AddTravelerTipPage',
    'ToGovernorate',
    ['AddTravelTripFormObject.govToCode', 'SearchShipmentsFormObject.govTo'],
    'ToGovernorateValue',
    [
      'AddTravelTripFormObject.locationToCode',
      'SearchShipmentsFormObject.locationTo',
      'SessionData.LocationToValue',
    ],
  ],
  [
    'AddTravelerTipPage',
    'FromCity',
    ['AddTravelTripFormObject.locationFromCode', 'SearchShipmentsFormObject.locationFrom'],
    'LocationFromValue',
    [],
  ],
  [
    'AddTravelerTipPage',
    'ToCity',
    ['AddTravelTripFormObject.locationToCode', 'SearchShipmentsFormObject.locationTo'],
    'LocationToValue',
    [],
  ],
  [
    'SearchShipmentPage',
    'FromGovernorate',
    ['SearchShipmentsFormObject.govFrom'],
    'FromGovernorateValue',
    ['SearchShipmentsFormObject.locationFrom', 'SessionData.LocationFromValue'],
  ],
  [
    'SearchShipmentPage',
    'ToGovernorate',
    ['SearchShipmentsFormObject.govTo'],
    'ToGovernorateValue',
    ['SearchShipmentsFormObject.locationTo', 'SessionData.LocationToValue'],
  ],
  ['SearchShipmentPage', 'FromCity', ['SearchShipmentsFormObject.locationFrom'], 'LocationFromValue', []],
  ['SearchShipmentPage', 'ToCity', ['SearchShipmentsFormObject.locationTo'], 'LocationToValue', []],
  [
    'SearchTravelerPage',
    'FromGovernorate',
    ['SearchTripsFormObject.govFrom'],
    'FromGovernorateValue',
    ['SearchTripsFormObject.locationFrom', 'SessionData.LocationFromValue'],
  ],
  [
    'SearchTravelerPage',
    'ToGovernorate',
    ['SearchTripsFormObject.govTo'],
    'ToGovernorateValue',
    ['SearchTripsFormObject.locationTo', 'SessionData.LocationToValue'],
  ],
  ['SearchTravelerPage', 'FromCity', ['SearchTripsFormObject.locationFrom'], 'LocationFromValue', []],
  ['SearchTravelerPage', 'ToCity', ['SearchTripsFormObject.locationTo'], 'LocationToValue', []],
];

describe('applyPick', () => {
  it.each(ROWS)(
    '%s / %s: a pick writes the code and the name, empties its city and nothing else',
    (openFrom, fromOrTo, codes, name, emptied) => {
      const { forms, session } = filled();
      // Must be taken before the call, because applyPick changes the same objects in place.
      const before = snapshot(forms, session);
      applyPick(forms, session, openFrom, fromOrTo, { code: 'C7', value: 'Tanta' });
      // Starting from the full earlier state is what proves "nothing else". For AddTravelerTipPage
      // with FromGovernorate, two codes become 'C7', one name becomes 'Tanta' and three fields
      // become null, while the other 14 of the 20 must still be 'old'. The two
      // GetMyShipmentsForRequestTravelerFormObject fields are in no row, so they must stay 'old'
      // every time.
      const expected = { ...before };
      for (const field of codes) expected[field] = 'C7';
      // The table gives the name field without its record, unlike the code and emptied columns, so
      // the prefix is added here.
      expected[`SessionData.${name}`] = 'Tanta';
      for (const field of emptied) expected[field] = null;
      expect(snapshot(forms, session)).toEqual(expected);
    },
  );

  it.each(ROWS)(
    '%s / %s: Cancel empties exactly the fields a pick would write',
    (openFrom, fromOrTo, codes, name, emptied) => {
      const { forms, session } = filled();
      const before = snapshot(forms, session);
      applyPick(forms, session, openFrom, fromOrTo, null);
      const expected = { ...before };
      // With null as the pick, the code, name and emptied columns share one outcome. For
      // AddShipmentPage with From that makes three nulls and leaves 17 fields at 'old'.
      for (const field of [...codes, `SessionData.${name}`, ...emptied]) expected[field] = null;
      expect(snapshot(forms, session)).toEqual(expected);
    },
  );

  // Pairs a known opener with a kind it does not use, then an unknown opener and absent
  // parameters. 'toString' is a name that plain objects inherit, so a table lookup that accepted
  // inherited keys would find something for it.
  it.each([
    ['AddShipmentPage', 'FromGovernorate'],
    ['SearchShipmentPage', 'From'],
    ['ProfilePage', 'FromCity'],
    ['toString', 'From'],
    [undefined, undefined],
  ])('%s / %s has no row and changes nothing', (openFrom, fromOrTo) => {
    const { forms, session } = filled();
    const before = snapshot(forms, session);
    applyPick(forms, session, openFrom, fromOrTo, { code: 'C7', value: 'Tanta' });
    // One comparison covers both calls: a field written by the pick or emptied by the cancel could
    // not return to 'old'.
    applyPick(forms, session, openFrom, fromOrTo, null);
    expect(snapshot(forms, session)).toEqual(before);
  });
});

describe('pickerMode', () => {
  let forms: Forms;
  // New records for each test keep the governorates set in one from reaching the fallback test,
  // which needs them unset.
  beforeEach(() => (forms = new HttpServiceFormObject()));

  it('lists places for the shipment form and governorates for the governorate fields', () => {
    // toEqual ignores properties that are undefined, but a governorate of null in the result would
    // fail here.
    expect(pickerMode(forms, 'AddShipmentPage', 'From')).toEqual({ mode: 'places' });
    expect(pickerMode(forms, 'AddShipmentPage', 'To')).toEqual({ mode: 'places' });
    for (const opener of ['SearchShipmentPage', 'SearchTravelerPage', 'AddTravelerTipPage']) {
      expect(pickerMode(forms, opener, 'FromGovernorate')).toEqual({ mode: 'governorates' });
      expect(pickerMode(forms, opener, 'ToGovernorate')).toEqual({ mode: 'governorates' });
    }
  });

  it('lists the cities of the governorate of the same side, in the opener own record', () => {
    // The five codes all differ, so reading the wrong side or the wrong record gives a visibly
    // wrong governorate. The trip search's govFrom is deliberately left unset for the last check.
    forms.SearchShipmentsFormObject.govFrom = 'G1';
    forms.SearchShipmentsFormObject.govTo = 'G2';
    forms.SearchTripsFormObject.govTo = 'G3';
    forms.AddTravelTripFormObject.govFromCode = 'G4';
    forms.AddTravelTripFormObject.govToCode = 'G5';
    expect(pickerMode(forms, 'SearchShipmentPage', 'FromCity')).toEqual({
      mode: 'cities',
      governorate: 'G1',
    });
    expect(pickerMode(forms, 'SearchShipmentPage', 'ToCity')).toEqual({ mode: 'cities', governorate: 'G2' });
    expect(pickerMode(forms, 'SearchTravelerPage', 'ToCity')).toEqual({ mode: 'cities', governorate: 'G3' });
    expect(pickerMode(forms, 'AddTravelerTipPage', 'FromCity')).toEqual({
      mode: 'cities',
      governorate: 'G4',
    });
    expect(pickerMode(forms, 'AddTravelerTipPage', 'ToCity')).toEqual({ mode: 'cities', governorate: 'G5' });
    // The other search's governorate does not count.
    expect(pickerMode(forms, 'SearchTravelerPage', 'FromCity')).toEqual({ mode: 'places' });
  });

  it('falls back to all places on the searches while that side has no governorate', () => {
    expect(pickerMode(forms, 'SearchShipmentPage', 'FromCity')).toEqual({ mode: 'places' });
    expect(pickerMode(forms, 'SearchTravelerPage', 'ToCity')).toEqual({ mode: 'places' });
    // The trip form has no such fallback: it stays in city mode with a null governorate, which the
    // picker answers with an info toast instead of a request.
    expect(pickerMode(forms, 'AddTravelerTipPage', 'ToCity')).toEqual({ mode: 'cities', governorate: null });
  });
});
