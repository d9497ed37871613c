import { Component, DestroyRef, inject, input, output } from '@angular/core';
import { IonCol, IonInput, IonRow } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SessionData, SessionDataRecord } from '../../state/session-data';
import { LocationPickerOpener, blurField } from './location-picker-opener';

/** Which place a field picks, as the location picker knows it. */
export type PlaceKind = 'From' | 'To' | 'FromGovernorate' | 'ToGovernorate' | 'FromCity' | 'ToCity';

/** The display name each kind of field shows. */
export const PLACE_NAME_SHOWN: Readonly<
  Record<
    PlaceKind,
    keyof Pick<
      SessionDataRecord,
      'FromGovernorateValue' | 'ToGovernorateValue' | 'LocationFromValue' | 'LocationToValue'
    >
  >
> = {
  FromGovernorate: 'FromGovernorateValue',
  ToGovernorate: 'ToGovernorateValue',
  FromCity: 'LocationFromValue',
  ToCity: 'LocationToValue',
  From: 'LocationFromValue',
  To: 'LocationToValue',
};

/** One place field. */
export interface PlaceFieldSpec {
  readonly kind: PlaceKind;
  /** The field's own style class, beside "place-field". */
  readonly cssClass: string;
  /** The translation key of its label (or, on a search, of its placeholder). */
  readonly label: string;
  /** The translation key of a placeholder under a label, if any. */
  readonly placeholder?: string;
}

/** The four fields of a search or of the trip form: governorates above, cities below, origin first. */
export const GOVERNORATE_AND_CITY_FIELDS: readonly PlaceFieldSpec[] = [
  { kind: 'FromGovernorate', cssClass: 'from-governorate', label: 'FromGovernorate' },
  { kind: 'ToGovernorate', cssClass: 'to-governorate', label: 'ToGovernorate' },
  { kind: 'FromCity', cssClass: 'from-city', label: 'FromCity' },
  { kind: 'ToCity', cssClass: 'to-city', label: 'ToCity' },
];

/**
 * The read-only place fields of the forms and the searches, two to a row, each showing its picked place's name;
 * focusing one opens the location picker for it. `allow` may refuse an opening (it says why itself); `closed`
 * tells the screen that the picker has gone, so that it can take the new names into its form.
 */
@Component({
  selector: 'place-fields',
  template: `
    @for (row of rows(); track $index) {
      <ion-row>
        @for (field of row; track field.kind) {
          <ion-col size="6">
            <ion-input
              [class]="'place-field ' + field.cssClass"
              fill="outline"
              readonly
              [labelPlacement]="placeholders() ? 'start' : 'stacked'"
              [label]="placeholders() ? undefined : (field.label | translate)"
              [placeholder]="placeholderOf(field) | translate"
              [attr.aria-label]="placeholders() ? (field.label | translate) : null"
              [value]="shown(field)"
              (ionFocus)="open(field.kind, $event)"
            ></ion-input>
          </ion-col>
        }
      </ion-row>
    }
  `,
  styleUrl: './place-fields.scss',
  imports: [TranslatePipe, IonCol, IonInput, IonRow],
})
export class PlaceFields {
  readonly fields = input.required<readonly PlaceFieldSpec[]>();
  /** The screen's name, as the picker's `OpenFrom`. */
  readonly openFrom = input.required<string>();
  /** True on the searches: the field's text is its placeholder, not a label above it. */
  readonly placeholders = input(false);
  /** Asked before the picker opens; false keeps it closed. */
  readonly allow = input<(kind: PlaceKind) => boolean>(() => true);
  readonly closed = output<PlaceKind>();

  private readonly picker = new LocationPickerOpener();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected rows(): (readonly PlaceFieldSpec[])[] {
    const fields = this.fields();
    const rows: (readonly PlaceFieldSpec[])[] = [];
    for (let i = 0; i < fields.length; i += 2) rows.push(fields.slice(i, i + 2));
    return rows;
  }

  protected shown(field: PlaceFieldSpec): string {
    return SessionData[PLACE_NAME_SHOWN[field.kind]] ?? '';
  }

  protected placeholderOf(field: PlaceFieldSpec): string {
    return (this.placeholders() ? field.label : field.placeholder) ?? '';
  }

  /** Opens the picker for that field, unless the screen refuses; the field never keeps the focus. */
  async open(kind: PlaceKind, event?: Event): Promise<void> {
    if (!this.allow()(kind)) {
      blurField(event);
      return;
    }
    const closed = await this.picker.open(this.openFrom(), kind, event);
    if (closed && !this.destroyed) this.closed.emit(kind);
  }
}
