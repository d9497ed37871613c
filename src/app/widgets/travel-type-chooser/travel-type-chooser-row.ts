import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TravelTypeIcon } from '../travel-type-icon/travel-type-icon';
import { TravelTypeChooser } from './travel-type-chooser';

let rows = 0;

/**
 * The chooser's row: the label, the chosen type's name, and the eight icon buttons, each with its type's name
 * under it. The name is the button's label: a tap on it presses the button too.
 */
@Component({
  selector: 'travel-type-chooser',
  template: `
    <div class="travel-type-label">
      <span>{{ 'TravelType' | translate }}</span>
      @if (chooser().TravelTypeName; as name) {
        <span class="travel-type-name">{{ name | translate }}</span>
      }
    </div>
    <div class="travel-type-buttons" role="group" [attr.aria-label]="'TravelType' | translate">
      @for (option of chooser().TravelTypes; track option.Value) {
        <div class="travel-type-option">
          <button
            type="button"
            [id]="id + '-' + option.Value"
            [class]="option.ClassName"
            [attr.data-value]="option.Value"
            [attr.aria-label]="option.Name | translate"
            [attr.aria-pressed]="chooser().isSelected(option)"
            (click)="chooser().ChangeTravelType(option.Value)"
          >
            <travel-type-icon [code]="option.Value"></travel-type-icon>
          </button>
          <label class="travel-type-caption" [for]="id + '-' + option.Value" aria-hidden="true">{{
            option.Name | translate
          }}</label>
        </div>
      }
    </div>
  `,
  styleUrl: './travel-type-chooser-row.scss',
  imports: [TranslatePipe, TravelTypeIcon],
})
export class TravelTypeChooserRow {
  readonly chooser = input.required<TravelTypeChooser>();
  /** Several forms may stand in the stack at once: each row's buttons have ids of their own. */
  protected readonly id = `travel-type-${++rows}`;
}
