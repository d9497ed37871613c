import { TravelTypeCode } from '../../state/types';
import { TRAVEL_TYPE_ICONS } from '../travel-type-icon/travel-type-icon';

/** One button of the chooser. */
export interface TravelTypeOption {
  /** The translation key of the type's label. */
  Name: string;
  /** The button's style classes: the base set, followed by " selected" on the chosen button. */
  ClassName: string;
  /** The icon's name in the icon font. */
  IconName: string;
  /** The code written into the form object and sent. */
  Value: TravelTypeCode;
}

export const TRAVEL_TYPE_BUTTON_CLASS = 'TravelTypeBtn';
const SELECTED = ' selected';

const OPTIONS: readonly (readonly [TravelTypeCode, string])[] = [
  ['Bus', 'busIcon'],
  ['Train', 'trainIcon'],
  ['Subway', 'metroIcon'],
  ['Car', 'carIcon'],
  ['Bicycle', 'bicycleIcon'],
  ['Motorbike', 'motorbikeIcon'],
  ['Plane', 'planeIcon'],
  ['truck', 'truckIcon'],
];

/** A fresh, unmarked copy of the eight options, in display order. */
export function travelTypeOptions(): TravelTypeOption[] {
  return OPTIONS.map(([Value, Name]) => ({
    Name,
    ClassName: TRAVEL_TYPE_BUTTON_CLASS,
    IconName: TRAVEL_TYPE_ICONS[Value],
    Value,
  }));
}

/**
 * The means-of-transport chooser of one screen: its own eight buttons and the chosen label key. The chosen
 * code itself lives in the screen's form object, which `write` sets.
 */
export class TravelTypeChooser {
  readonly TravelTypes: TravelTypeOption[] = travelTypeOptions();
  TravelTypeName: string | null = null;

  constructor(private readonly write: (code: TravelTypeCode | null) => void) {}

  /**
   * Writes the value into the form object, whatever it is; only one of the eight codes, compared exactly,
   * moves the mark and the shown name.
   */
  ChangeTravelType(value: TravelTypeCode | null): void {
    this.write(value);
    const chosen = this.TravelTypes.find((option) => option.Value === value);
    if (!chosen) return;
    for (const option of this.TravelTypes) {
      option.ClassName = option === chosen ? TRAVEL_TYPE_BUTTON_CLASS + SELECTED : TRAVEL_TYPE_BUTTON_CLASS;
    }
    this.TravelTypeName = chosen.Name;
  }

  /** Unmarks every button and clears the shown name; the form object is the caller's to empty. */
  EmptyChangeTravelType(): void {
    for (const option of this.TravelTypes) option.ClassName = TRAVEL_TYPE_BUTTON_CLASS;
    this.TravelTypeName = null;
  }

  isSelected(option: TravelTypeOption): boolean {
    return option.ClassName.endsWith(SELECTED);
  }
}
