/*
 * Checks the trip form's pure rules with plain values, without rendering a page. Tables of inputs
 * and expected results cover the field validators, the city picker's refusals and the save
 * condition. Single cases then cover the conversion of typed amounts and the copying of a trip
 * into a form record and the session's place names.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { createSessionData } from '../../state/session-data';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import {
  TRIP_FORM_RULES,
  canSaveTrip,
  cityRefusal,
  copyTripIntoForm,
  typedAmount,
} from './add-traveler-trip-rules';

/**
 * A control validates its initial value on construction, so validity can be read at once. The
 * spread gives it a mutable copy of the readonly rule list.
 */
const valid = (rules: keyof typeof TRIP_FORM_RULES, value: string | null) =>
  new FormControl(value, [...TRIP_FORM_RULES[rules]]).valid;

describe('trip form rules', () => {
  // Rows sit on both sides of each limit: 9999 passes and 10000 fails, 200 characters of notes
  // pass and 201 fail. Arabic-Indic digits are refused, and a city may stay empty although its
  // governorate may not.
  it.each([
    ['PriceControl', '0', true],
    ['PriceControl', '9999', true],
    ['PriceControl', '10000', false],
    ['PriceControl', '12.5', false],
    ['PriceControl', '١٢', false],
    ['PriceControl', '', false],
    ['WeightControl', null, false],
    ['WeightControl', '20', true],
    ['NotesControl', 'x'.repeat(200), true],
    ['NotesControl', 'x'.repeat(201), false],
    ['GovernorateFromCodeControl', '', false],
    ['GovernorateFromCodeControl', 'Cairo', true],
    ['LocationFromCodeControl', null, true],
  ] as const)('%s %j valid: %s', (rules, value, expected) => {
    expect(valid(rules, value)).toBe(expected);
  });

  // Each city depends on its own side only: FromCity opens with G1 set even though the other
  // governorate is null. An empty string counts as missing, and a governorate picker isn't refused
  // even when both are empty.
  it.each([
    ['FromCity', { govFromCode: null, govToCode: 'G2' }, 'The governorate from must be entered'],
    ['ToCity', { govFromCode: 'G1', govToCode: null }, 'The governorate to must be entered'],
    ['ToCity', { govFromCode: 'G1', govToCode: '' }, 'The governorate to must be entered'],
    ['FromCity', { govFromCode: 'G1', govToCode: null }, null],
    ['FromGovernorate', { govFromCode: null, govToCode: null }, null],
  ] as const)('%s with %j refuses: %s', (kind, form, english) => {
    expect(cityRefusal(kind, form)?.English ?? null).toBe(english);
  });

  // The first row is the saveable baseline, and each refused row changes one thing in it: no
  // transport, digits in the notes, an invalid form, or a save under way. Number words such as
  // "Zero one one" do not block saving.
  it.each([
    [{ preferedTravelTypeCode: 'Bus', notes: null }, true, false, true],
    [{ preferedTravelTypeCode: null, notes: null }, true, false, false],
    [{ preferedTravelTypeCode: 'Bus', notes: 'call 010' }, true, false, false],
    [{ preferedTravelTypeCode: 'Bus', notes: 'Zero one one' }, true, false, true],
    [{ preferedTravelTypeCode: 'Bus', notes: null }, false, false, false],
    [{ preferedTravelTypeCode: 'Bus', notes: null }, true, true, false],
  ] as const)('save with %j, valid %s, saving %s: %s', (form, formValid, saving, expected) => {
    expect(canSaveTrip({ formValid, form, saving })).toBe(expected);
  });

  // "0120" loses its leading zero and becomes 120, while "12.5" fails the digits-only test and
  // stays a string.
  it('sends typed whole numbers as numbers and keeps other text as typed', () => {
    expect([typedAmount('0'), typedAmount('0120'), typedAmount(''), typedAmount('12.5')]).toEqual([
      0,
      120,
      null,
      '12.5',
    ]);
  });

  // The notes are filled beforehand and the trip has none, so the copy must overwrite them with
  // null instead of skipping the absent field.
  it('copies every field of an edited trip, in the record order, and its place names', () => {
    const form = new HttpServiceFormObject().AddTravelTripFormObject;
    form.notes = 'left from before';
    const names = createSessionData();
    copyTripIntoForm(
      {
        travelId: 'T1',
        locationFrom: { code: 'C1', value: 'Nasr City' },
        locationTo: { code: null, value: null },
        govFrom: { code: 'G1', value: 'Cairo' },
        govTo: { code: 'G2', value: 'Alexandria' },
        travelDate: '2026-12-30',
        price: 40,
        preferedTravelTypeCode: 'Train',
        weight: 5,
      },
      form,
      names,
    );
    // Comparing entries as an ordered list makes an extra, missing or moved field fail the test,
    // not just a wrong value.
    expect(Object.entries(form)).toEqual([
      ['travelId', 'T1'],
      ['locationFromCode', 'C1'],
      ['locationToCode', null],
      ['govFromCode', 'G1'],
      ['govToCode', 'G2'],
      ['travelDate', '2026-12-30'],
      ['price', 40],
      ['preferedTravelTypeCode', 'Train'],
      ['notes', null],
      ['weight', 5],
    ]);
    expect([
      names.FromGovernorateValue,
      names.ToGovernorateValue,
      names.LocationFromValue,
      names.LocationToValue,
    ]).toEqual(['Cairo', 'Alexandria', 'Nasr City', null]);
  });
});
