import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TravelListItem } from '../../state/list-items';
import { TravelTypeIcon } from '../travel-type-icon/travel-type-icon';
import { VerifiedBadge, VerifiedMessage } from '../verified-badge/verified-badge';
import {
  USER_PICTURE_PLACEHOLDER,
  placeName,
  showPlaceholderOnError,
  userPictureAddress,
} from './feed-pictures';
import { AmountPipe } from '../amount/amount.pipe';

/**
 * One trip of a list: the traveller, then the price, the weight and the route with its date. The own lists
 * (`own`) also show the trip's status and name the city or village first, the governorate when it has none.
 */
@Component({
  selector: 'travel-feed-card',
  templateUrl: './travel-feed-card.html',
  styleUrl: './feed-card.scss',
  imports: [AmountPipe, TranslatePipe, TravelTypeIcon, VerifiedBadge, VerifiedMessage],
})
export class TravelFeedCard {
  readonly item = input.required<TravelListItem>();
  /** The card of the user's own list. */
  readonly own = input(false);
  readonly openProfile = output<void>();
  /** The body (price, weight, places) was tapped. */
  readonly openDetails = output<void>();
  readonly verifiedTap = output<void>();

  protected readonly posterPicture = computed(() => userPictureAddress(this.item().travelerProfileImage));

  /** The feed's trip card names the governorate first and falls back to the city or village. */
  protected from(): string {
    const { govFrom, locationFrom } = this.item();
    return this.own() ? placeName(locationFrom, govFrom) : placeName(govFrom, locationFrom);
  }

  protected to(): string {
    const { govTo, locationTo } = this.item();
    return this.own() ? placeName(locationTo, govTo) : placeName(govTo, locationTo);
  }

  protected has(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  protected posterPictureFailed(event: Event): void {
    showPlaceholderOnError(event, USER_PICTURE_PLACEHOLDER);
  }
}
