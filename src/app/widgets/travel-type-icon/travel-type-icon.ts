import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The icon of each means of transport, by its wire code. "Train" shows the underground picture and "Subway"
 * the train picture; every place that draws a travel type uses this one table.
 */
export const TRAVEL_TYPE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  Bus: 'fa-bus',
  Train: 'fa-subway',
  Subway: 'fa-train',
  Car: 'fa-car',
  Bicycle: 'fa-bicycle',
  Motorbike: 'fa-motorcycle',
  Plane: 'fa-plane',
  truck: 'fa-truck',
});

/** The icon name of a travel-type code, or null for anything that is not exactly one of the eight codes. */
export function travelTypeIconName(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(TRAVEL_TYPE_ICONS, code) ? TRAVEL_TYPE_ICONS[code] : null;
}

/** The transport icon of a posting; draws nothing for an unknown code. */
@Component({
  selector: 'travel-type-icon',
  template: `@if (iconName(); as name) {
    <i [class]="'fa ' + name" [attr.data-icon]="name" aria-hidden="true"></i>
  }`,
  styleUrl: './travel-type-icon.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelTypeIcon {
  readonly code = input<string | null | undefined>(null);
  protected readonly iconName = computed(() => travelTypeIconName(this.code()));
}
