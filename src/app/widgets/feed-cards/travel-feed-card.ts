import { Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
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

/** One trip of the feed: the traveller, then the price, the weight and the route with its date. */
@Component({
  selector: 'travel-feed-card',
  templateUrl: './travel-feed-card.html',
  styleUrl: './feed-card.scss',
  imports: [IonCard, TranslatePipe, TravelTypeIcon, VerifiedBadge, VerifiedMessage],
})
export class TravelFeedCard {
  readonly item = input.required<TravelListItem>();
  readonly openProfile = output<void>();
  /** The body (price, weight, places) was tapped. */
  readonly openDetails = output<void>();
  readonly verifiedTap = output<void>();

  protected readonly posterPicture = computed(() => userPictureAddress(this.item().travelerProfileImage));

  /** The trip card names the governorate first and falls back to the city or village. */
  protected from(): string {
    return placeName(this.item().govFrom, this.item().locationFrom);
  }

  protected to(): string {
    return placeName(this.item().govTo, this.item().locationTo);
  }

  protected has(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  protected posterPictureFailed(event: Event): void {
    showPlaceholderOnError(event, USER_PICTURE_PLACEHOLDER);
  }
}
