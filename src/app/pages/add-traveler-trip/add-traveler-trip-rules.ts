// The trip form's pure rules: its mode, the field validators (shared with the shipment form), the picker's
// governorate-first refusals, the save-button condition, the copy of an edited trip and the typed amounts.

import { ValidatorFn, Validators } from '@angular/forms';

import { AppText, APP_TEXTS } from '../../state/app-texts';
import { TravelDetails } from '../../state/details-records';
import { AddTravelTripFormObject } from '../../state/http-service-form-object';
import { SessionDataRecord } from '../../state/session-data';
import { Amount } from '../../state/types';
import { amountValidators, canSave, notesValidators } from '../add-shipment/add-shipment-rules';

export { showsHint } from '../add-shipment/add-shipment-rules';

/** The two ways the form is opened. */
export type TripFormMode = 'Add' | 'Update';

export function tripFormMode(actionType: unknown): TripFormMode | null {
  return actionType === 'Add' || actionType === 'Update' ? actionType : null;
}

/** The rules of each control; the governorate controls test the shown names. */
export const TRIP_FORM_RULES = {
  GovernorateFromCodeControl: [Validators.required],
  GovernorateToCodeControl: [Validators.required],
  LocationFromCodeControl: [],
  LocationToCodeControl: [],
  PriceControl: amountValidators,
  WeightControl: amountValidators,
  DateControl: [],
  NotesControl: notesValidators,
} as const satisfies Record<string, readonly ValidatorFn[]>;

export type TripControlName = keyof typeof TRIP_FORM_RULES;

/** The four picker kinds of the form. */
export type TripPlaceKind = 'FromGovernorate' | 'ToGovernorate' | 'FromCity' | 'ToCity';

/** A city is picked only once its governorate is: the refusal to show, or null when the picker may open. */
export function cityRefusal(
  kind: TripPlaceKind,
  form: Pick<AddTravelTripFormObject, 'govFromCode' | 'govToCode'>,
): AppText | null {
  const missing = (code: unknown) => code === null || code === undefined || code === '';
  if (kind === 'FromCity' && missing(form.govFromCode)) return APP_TEXTS.GovernorateFromRequired;
  if (kind === 'ToCity' && missing(form.govToCode)) return APP_TEXTS.GovernorateToRequired;
  return null;
}

/** The save button: every rule passes, a means of transport is chosen, the notes hold no phone number. */
export function canSaveTrip(state: {
  formValid: boolean;
  form: Pick<AddTravelTripFormObject, 'preferedTravelTypeCode' | 'notes'>;
  saving: boolean;
}): boolean {
  return canSave({ ...state, photoProcessing: false });
}

/** A typed amount as sent: the number for a whole number in digits, else the text as typed (it cannot be saved). */
export function typedAmount(text: string | null): Amount | null {
  if (text === null || text === '') return null;
  return /^[0-9]+$/.test(text) ? Number(text) : text;
}

/** The "YYYY-MM-DD" day of a moment, in UTC. */
export function utcDay(isoMoment: string): string {
  return isoMoment.slice(0, 10);
}

/** Copies the trip into the record (every field) and its place names into the session's display names. */
export function copyTripIntoForm(
  trip: Partial<TravelDetails>,
  form: AddTravelTripFormObject,
  names: Pick<
    SessionDataRecord,
    'FromGovernorateValue' | 'ToGovernorateValue' | 'LocationFromValue' | 'LocationToValue'
  >,
): void {
  form.travelId = trip.travelId ?? null;
  form.locationFromCode = trip.locationFrom?.code ?? null;
  form.locationToCode = trip.locationTo?.code ?? null;
  form.govFromCode = trip.govFrom?.code ?? null;
  form.govToCode = trip.govTo?.code ?? null;
  form.travelDate = trip.travelDate ?? null;
  form.price = trip.price ?? null;
  form.preferedTravelTypeCode = trip.preferedTravelTypeCode ?? null;
  form.notes = trip.notes ?? null;
  form.weight = trip.weight ?? null;
  names.FromGovernorateValue = trip.govFrom?.value ?? null;
  names.ToGovernorateValue = trip.govTo?.value ?? null;
  names.LocationFromValue = trip.locationFrom?.value ?? null;
  names.LocationToValue = trip.locationTo?.value ?? null;
}
