import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TravelTypeIcon } from '../travel-type-icon/travel-type-icon';
import { TravelTypeChooser } from './travel-type-chooser';

/** The chooser's row: the label, the chosen type's name, and the eight icon buttons. */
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
        <button
          type="button"
          [class]="option.ClassName"
          [attr.data-value]="option.Value"
          [attr.aria-label]="option.Name | translate"
          [attr.aria-pressed]="chooser().isSelected(option)"
          (click)="chooser().ChangeTravelType(option.Value)"
        >
          <travel-type-icon [code]="option.Value"></travel-type-icon>
        </button>
      }
    </div>
  `,
  styleUrl: './travel-type-chooser-row.scss',
  imports: [TranslatePipe, TravelTypeIcon],
})
export class TravelTypeChooserRow {
  readonly chooser = input.required<TravelTypeChooser>();
}
