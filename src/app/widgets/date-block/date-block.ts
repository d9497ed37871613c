import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input, output, signal } from '@angular/core';
import { IonCol, IonInput, IonRow } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { dateLocale, defineDatePicker, displayDate, pickerDate, pickedDay } from '../date-and-select';

/** One date field of the block. */
export interface DateFieldSpec {
  /** The field's name: the key of its value, the picker's `data-field`, and the name a pick carries. */
  readonly name: string;
  /** The field's own style class, beside "date-field". */
  readonly cssClass: string;
  /** The translation key of its label (or, on a search, of its placeholder). */
  readonly label: string;
}

/** The first and the last date of a shipment or a search, under the records' names `fromDate` and `toDate`. */
export const FIRST_AND_LAST_DATE_FIELDS: readonly DateFieldSpec[] = [
  { name: 'fromDate', cssClass: 'date-from', label: 'dateFrom' },
  { name: 'toDate', cssClass: 'date-to', label: 'dateTo' },
];

/** A day confirmed in the picker of one field; null when the picker was confirmed with no day. */
export interface PickedDate {
  readonly name: string;
  readonly day: string | null;
}

/**
 * The date block of the forms and the searches: read-only fields side by side showing their day as
 * "DD/MM/YYYY", and under them the calendar of the field tapped, with Cancel and Confirm. The values stay in the
 * screen's record; the screen writes a confirmed day where it belongs.
 */
@Component({
  selector: 'date-block',
  template: `
    <ion-row>
      @for (field of fields(); track field.name) {
        <!-- On a phone Ionic may move the tapped input aside for the keyboard: the tap is then the column's. -->
        <ion-col
          [size]="columnSize()"
          (click)="openPicker(field.name)"
          (keydown.enter)="openPicker(field.name)"
        >
          <ion-input
            [class]="'date-field ' + field.cssClass"
            fill="outline"
            readonly
            [labelPlacement]="placeholders() ? 'start' : 'stacked'"
            [label]="placeholders() ? undefined : (field.label | translate)"
            [placeholder]="placeholders() ? (field.label | translate) : undefined"
            [attr.aria-label]="placeholders() ? (field.label | translate) : null"
            [value]="shown(field.name)"
          ></ion-input>
        </ion-col>
      }
    </ion-row>
    @if (open(); as name) {
      <ion-row>
        <ion-col size="12">
          <ion-datetime
            class="date-picker"
            presentation="date"
            [attr.data-field]="name"
            [locale]="locale()"
            [min]="min()"
            [value]="pickerValue(name)"
            [showDefaultButtons]="true"
            [doneText]="'Button_Confirm' | translate"
            [cancelText]="'Button_Cancle' | translate"
            (ionChange)="confirm(name, $event)"
            (ionCancel)="open.set(null)"
          ></ion-datetime>
        </ion-col>
      </ion-row>
    }
  `,
  styleUrl: './date-block.scss',
  imports: [TranslatePipe, IonCol, IonInput, IonRow],
  // The date picker is defined from its own chunk when a screen that shows the block is built.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DateBlock {
  private readonly translate = inject(TranslateService);

  readonly fields = input.required<readonly DateFieldSpec[]>();
  /** The record holding the values under the fields' names: "yyyy-mm-dd" (a time may follow), or null. */
  readonly values = input.required<object>();
  /** The earliest day offered, "yyyy-mm-dd"; none when undefined. */
  readonly min = input<string | undefined>(undefined);
  /** True on the searches: the field's text is its placeholder, not a label above it. */
  readonly placeholders = input(false);
  readonly picked = output<PickedDate>();

  /** The field whose calendar is open, if any. */
  protected readonly open = signal<string | null>(null);

  constructor() {
    void defineDatePicker();
  }

  protected columnSize(): string {
    return String(Math.max(1, Math.floor(12 / Math.max(1, this.fields().length))));
  }

  private value(name: string): string | null {
    const value = (this.values() as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : null;
  }

  protected shown(name: string): string {
    return displayDate(this.value(name));
  }

  protected pickerValue(name: string): string | undefined {
    return pickerDate(this.value(name));
  }

  protected locale(): string {
    return dateLocale(this.translate.getCurrentLang());
  }

  protected openPicker(name: string): void {
    this.open.set(name);
  }

  protected confirm(name: string, event: Event): void {
    this.open.set(null);
    this.picked.emit({ name, day: pickedDay(event) });
  }
}
