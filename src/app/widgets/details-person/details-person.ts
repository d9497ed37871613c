import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  USER_PICTURE_PLACEHOLDER,
  showPlaceholderOnError,
  userPictureAddress,
} from '../feed-cards/feed-pictures';

/**
 * A person on a details screen or a deal card: the round picture and the name, one button that opens the
 * person's profile. A person without a name is named "Profile" to a screen reader.
 */
@Component({
  selector: 'details-person',
  template: `
    <button
      type="button"
      class="person-button"
      [class]="linkClass()"
      [attr.aria-label]="named() ? null : ('Profile' | translate)"
      (click)="tapped.emit()"
    >
      <img
        class="person-picture"
        alt=""
        [src]="pictureAddress()"
        (error)="showPlaceholderOnError($event, PLACEHOLDER)"
      />
      <span class="person-name" [class]="nameClass()">{{ name() ?? '' }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .person-button {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .person-picture {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .person-name {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
  imports: [TranslatePipe],
})
export class DetailsPerson {
  /** The picture token of the person (none shows the placeholder). */
  readonly picture = input<unknown>(null);
  readonly name = input<string | null | undefined>(null);
  /** The button's own class names, as each block calls its person. */
  readonly linkClass = input('person-link');
  readonly nameClass = input('partner-name');

  readonly tapped = output<void>();

  protected readonly PLACEHOLDER = USER_PICTURE_PLACEHOLDER;
  protected readonly showPlaceholderOnError = showPlaceholderOnError;
  protected readonly pictureAddress = computed(() => userPictureAddress(this.picture()));
  protected readonly named = computed(() => {
    const name = this.name();
    return typeof name === 'string' && name.trim() !== '';
  });
}
