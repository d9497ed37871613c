import { Component, computed, input } from '@angular/core';

import { TravelTypeCode } from '../../state/types';

/**
 * The icon of each means of transport, by its code. "Train" shows the subway icon and "Subway" the train icon,
 * the pairs the whole app uses.
 */
export const TRAVEL_TYPE_ICONS: Readonly<Record<TravelTypeCode, string>> = {
  Bus: 'fa-bus',
  Train: 'fa-subway',
  Subway: 'fa-train',
  Car: 'fa-car',
  Bicycle: 'fa-bicycle',
  Motorbike: 'fa-motorcycle',
  Plane: 'fa-plane',
  truck: 'fa-truck',
};

/** The icon name of a code, compared exactly ("Truck" is no code); null for anything else. */
export function travelTypeIcon(code: unknown): string | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(TRAVEL_TYPE_ICONS, code)
    ? TRAVEL_TYPE_ICONS[code as TravelTypeCode]
    : null;
}

/** A posting's means of transport as an icon; nothing for a value outside the table. */
@Component({
  selector: 'travel-type-icon',
  template: `
    @if (icon(); as icon) {
      <i [class]="'fa ' + icon" aria-hidden="true"></i>
    }
  `,
  styleUrl: './travel-type-icon.scss',
})
export class TravelTypeIcon {
  readonly code = input<unknown>(null);
  protected readonly icon = computed(() => travelTypeIcon(this.code()));
}
