/*
 * Builds the add-shipment form group and moves values between it and the shipment record. What a
 * user types travels from control to record through the subscriptions in mirrorControls; values
 * set in the record by other code travel back through syncControls, which patches every control
 * silently so that the two directions don't feed each other. Places, dates and the means of
 * transport are not mirrored, so a change made only in those controls doesn't reach the record
 * from here.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AddShipmentFormObject } from '../../state/http-service-form-object';
import { SessionDataRecord } from '../../state/session-data';
import { TravelTypeCode } from '../../state/types';
import { amountValidators, notesValidators, titleValidators, weightValidators } from './add-shipment-rules';

/** The shipment form's controls and their rules. The place controls hold the shown names. */
export function createAddShipmentForm() {
  return new FormGroup({
    TitleControl: new FormControl<string | null>(null, titleValidators),
    LocationFromCodeControl: new FormControl<string | null>(null, Validators.required),
    LocationToCodeControl: new FormControl<string | null>(null, Validators.required),
    WeightControl: new FormControl<string | null>(null, weightValidators),
    FromDateControl: new FormControl<string | null>(null, Validators.required),
    ToDateControl: new FormControl<string | null>(null, Validators.required),
    PreferedTravelTypeCodeControl: new FormControl<TravelTypeCode | null>(null),
    NotesControl: new FormControl<string | null>(null, notesValidators),
    PriceControl: new FormControl<string | null>(null, amountValidators),
    IsGpsTrackingControl: new FormControl<boolean>(false, { nonNullable: true }),
    SizeControl: new FormControl<string | null>(null),
    ShipmentPriceControl: new FormControl<string | null>(null, amountValidators),
    FragileControl: new FormControl<boolean>(false, { nonNullable: true }),
  });
}

export type AddShipmentForm = ReturnType<typeof createAddShipmentForm>;

/** Typed values go straight into the form object; an emptied size is no size. */
export function mirrorControls(group: AddShipmentForm, record: () => AddShipmentFormObject): void {
  const c = group.controls;
  // The FormControl<never> casts let controls of different value types share this helper. The
  // compiler checks the field name but not the value's type, so a control paired with the wrong
  // field still compiles.
  const write = <K extends keyof AddShipmentFormObject>(control: FormControl<never>, field: K) =>
    control.valueChanges.subscribe((value) => {
      // The record is fetched on every change, so a replaced record gets the next value. Text is
      // stored as typed: weight "12" stays a string, and a cleared title is stored as "", not
      // null.
      (record() as Record<K, unknown>)[field] = value === '' && field === 'sizeCode' ? null : value;
    });
  write(c.TitleControl as FormControl<never>, 'title');
  write(c.WeightControl as FormControl<never>, 'weight');
  write(c.NotesControl as FormControl<never>, 'notes');
  write(c.PriceControl as FormControl<never>, 'price');
  write(c.ShipmentPriceControl as FormControl<never>, 'shipmentPrice');
  write(c.SizeControl as FormControl<never>, 'sizeCode');
  write(c.IsGpsTrackingControl as FormControl<never>, 'isGpsTracking');
  write(c.FragileControl as FormControl<never>, 'fragile');
}

/** The controls take the form object's and the place names' current values, without counting as edited. */
export function syncControls(
  group: AddShipmentForm,
  f: AddShipmentFormObject,
  names: Pick<SessionDataRecord, 'LocationFromValue' | 'LocationToValue'>,
): void {
  // Only null and undefined become null, so a price of 0 shows as "0".
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
  // With events on, a stored weight of 5 would come back through the mirror as the string "5".
  // Validity is still recalculated.
  group.patchValue(
    {
      TitleControl: f.title,
      LocationFromCodeControl: text(names.LocationFromValue),
      LocationToCodeControl: text(names.LocationToValue),
      WeightControl: text(f.weight),
      FromDateControl: f.fromDate,
      ToDateControl: f.toDate,
      PreferedTravelTypeCodeControl: f.preferedTravelTypeCode,
      NotesControl: f.notes,
      PriceControl: text(f.price),
      IsGpsTrackingControl: f.isGpsTracking === true,
      SizeControl: f.sizeCode,
      ShipmentPriceControl: text(f.shipmentPrice),
      FragileControl: f.fragile === true,
    },
    { emitEvent: false },
  );
}
