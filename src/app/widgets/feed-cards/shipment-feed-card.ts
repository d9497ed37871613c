import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ShipmentListItem } from '../../state/list-items';
import { TravelTypeIcon } from '../travel-type-icon/travel-type-icon';
import { VerifiedBadge, VerifiedMessage } from '../verified-badge/verified-badge';
import {
  SHIPMENT_PICTURE_PLACEHOLDER,
  USER_PICTURE_PLACEHOLDER,
  placeName,
  shipmentPictureAddress,
  showPlaceholderOnError,
  userPictureAddress,
} from './feed-pictures';
import { AmountPipe } from '../amount/amount.pipe';

/**
 * One shipment of a list: who posted it, then its title, date, reward and places. The own lists (`own`) also
 * show the shipment's status and name only the city or village of each place.
 */
@Component({
  selector: 'shipment-feed-card',
  templateUrl: './shipment-feed-card.html',
  styleUrl: './feed-card.scss',
  imports: [AmountPipe, TranslatePipe, TravelTypeIcon, VerifiedBadge, VerifiedMessage],
})
export class ShipmentFeedCard {
  readonly item = input.required<ShipmentListItem>();
  /** The card of the user's own list. */
  readonly own = input(false);
  /** The poster's picture or name was tapped. */
  readonly openProfile = output<void>();
  /** The summary or the places were tapped. */
  readonly openDetails = output<void>();
  /** The special-verification logo was tapped. */
  readonly verifiedTap = output<void>();

  protected readonly posterPicture = computed(() => userPictureAddress(this.item().shiperProfilPic));
  protected readonly shipmentPicture = computed(() => shipmentPictureAddress(this.item().shipmentImage));

  protected from(): string {
    return placeName(this.item().locationFrom, this.own() ? null : this.item().govFrom);
  }

  protected to(): string {
    return placeName(this.item().locationTo, this.own() ? null : this.item().govTo);
  }

  protected posterPictureFailed(event: Event): void {
    showPlaceholderOnError(event, USER_PICTURE_PLACEHOLDER);
  }

  protected shipmentPictureFailed(event: Event): void {
    showPlaceholderOnError(event, SHIPMENT_PICTURE_PLACEHOLDER);
  }
}
