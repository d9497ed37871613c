// What one segment of the own lists shows, apart from its cards: the filter's choices and the empty cards.

import { ListSegment } from '../../state/list-items';
import { LanguageName } from '../../state/types';
import { SelectChoice } from '../popover-select/popover-select';

/** One option of a status filter: the Arabic label, the English label (or its key), the value sent. */
export interface StatusOption {
  readonly NameArabic: string;
  readonly NameEnglish: string;
  readonly Value: string;
}

/**
 * The filter's choices in the language shown: in Arabic the Arabic labels; in English the shipment filter
 * translates its labels, while the trip filter shows them as written ("ready", "requested", "waiting").
 */
export function statusChoices(
  options: readonly StatusOption[],
  language: LanguageName | undefined,
  segment: ListSegment,
): SelectChoice[] {
  return options.map((option) =>
    language === 'Arabic'
      ? { value: option.Value, text: option.NameArabic }
      : { value: option.Value, text: option.NameEnglish, translated: segment === 'Shipments' },
  );
}

/** The empty card of one list: none while it has items or while its last load has not succeeded. */
export type EmptyListCard = 'none-yet' | 'none-for-filter' | null;

/** The texts and pictures of each segment's block. */
export const SEGMENT_BLOCK = {
  Shipments: {
    name: 'shipments',
    filterLabel: 'shipmentStatus',
    picture: 'assets/imgs/no-shipment.png',
    noneYet: 'YouDontHaveShipment',
    noneForFilter: 'noShipments',
  },
  Travels: {
    name: 'travels',
    filterLabel: 'travelStatus',
    picture: 'assets/imgs/no-travel.png',
    noneYet: 'YouDontHaveTravels',
    noneForFilter: 'noTravels',
  },
} as const satisfies Record<ListSegment, object>;
