import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ListSegment, ShipmentListItem, TravelListItem } from '../../state/list-items';
import { LanguageName } from '../../state/types';
import { EmptyCard } from '../empty-card/empty-card';
import { ShipmentFeedCard } from '../feed-cards/shipment-feed-card';
import { TravelFeedCard } from '../feed-cards/travel-feed-card';
import { ListWindow, ListWindowEnd } from '../list-window/list-window';
import { NextPage } from '../next-page/next-page';
import { PopoverSelect } from '../popover-select/popover-select';
import { EmptyListCard, SEGMENT_BLOCK, StatusOption, statusChoices } from './own-list-rules';

export type OwnListItem = ShipmentListItem | TravelListItem;

/**
 * One segment of the user's own lists: its status filter, a card per item (a screenful at a time), the empty
 * card that fits the filter, and the next-page trigger. The screen owns the lists and what each tap does.
 */
@Component({
  selector: 'own-list',
  templateUrl: './own-list.html',
  styleUrl: './own-list.scss',
  imports: [
    TranslatePipe,
    IonButton,
    EmptyCard,
    ShipmentFeedCard,
    TravelFeedCard,
    ListWindowEnd,
    NextPage,
    PopoverSelect,
  ],
})
export class OwnList {
  readonly segment = input.required<ListSegment>();
  readonly items = input.required<readonly OwnListItem[]>();
  readonly statuses = input.required<readonly StatusOption[]>();
  /** The status the filter shows: the one the list's request holds. */
  readonly status = input.required<string>();
  readonly language = input<LanguageName | undefined>(undefined);
  readonly emptyCard = input<EmptyListCard>(null);
  /** More pages exist on the server. */
  readonly morePages = input(false);

  readonly statusChosen = output<string>();
  readonly openProfile = output<OwnListItem>();
  readonly openDetails = output<OwnListItem>();
  /** The special-verification logo of the card at this index was tapped. */
  readonly verifiedTap = output<{ item: OwnListItem; index: number }>();
  readonly searchNow = output<void>();
  readonly more = output<Event>();

  protected readonly block = computed(() => SEGMENT_BLOCK[this.segment()]);
  protected readonly choices = computed(() =>
    statusChoices(this.statuses(), this.language(), this.segment()),
  );
  protected readonly window = new ListWindow();
  /** The list the window was sized for: a list loaded afresh starts again at its first screenful. */
  private windowed: readonly OwnListItem[] | null = null;

  protected visible(): readonly OwnListItem[] {
    const items = this.items();
    if (items !== this.windowed) {
      this.windowed = items;
      this.window.reset();
    }
    return this.window.visible(items);
  }

  protected asShipment(item: OwnListItem): ShipmentListItem {
    return item as ShipmentListItem;
  }

  protected asTravel(item: OwnListItem): TravelListItem {
    return item as TravelListItem;
  }
}
