import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Which mark a user's two verification flags give: a check icon, the logo, or none. */
export type VerifiedMark = 'check' | 'logo' | null;

/**
 * The mark of a user's two verification flags. Each flag counts only as the boolean it is: a missing or null
 * flag is neither true nor false, so `isVerified` true with `isSpecialverified` null gives no mark.
 */
export function verifiedMark(isVerified: unknown, isSpecialverified: unknown): VerifiedMark {
  if (isSpecialverified === true) return 'logo';
  if (isVerified === true && isSpecialverified === false) return 'check';
  return null;
}

/**
 * The mark that stands right after a user's name. On list cards a tap on the logo asks the card to show or
 * hide its message (`VerifiedMessage`, under the card's header row); on profiles (`profile` set) the logo
 * always shows its message beside it and does not react to taps.
 */
@Component({
  selector: 'verified-badge',
  template: `
    @switch (mark()) {
      @case ('check') {
        <!-- Drawn inline: a list of cards creates no icon component per card. -->
        <svg class="verified-check" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
          <path
            d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58"
          />
        </svg>
      }
      @case ('logo') {
        @if (profile()) {
          <img class="verified-logo" src="assets/imgs/logo1.png" alt="" />
          <span class="verified-text" [class]="'p' | translate">{{
            'ThisuserisverifiedbyVelmora' | translate
          }}</span>
        } @else {
          <button
            type="button"
            class="verified-logo-button"
            [class]="'icon-tooltip' | translate"
            [attr.aria-label]="'ThisuserisverifiedbyVelmora' | translate"
            (click)="onLogoTap($event)"
          >
            <img class="verified-logo" src="assets/imgs/logo1.png" alt="" />
          </button>
        }
      }
    }
  `,
  styleUrl: './verified-badge.scss',
  imports: [TranslatePipe],
})
export class VerifiedBadge {
  readonly isVerified = input<unknown>(null);
  readonly isSpecialverified = input<unknown>(null);
  /** The profile form: the message always shows beside the logo. */
  readonly profile = input(false);
  /** A tap on the logo of the list form. */
  readonly logoTap = output<void>();

  protected readonly mark = computed(() => verifiedMark(this.isVerified(), this.isSpecialverified()));

  protected onLogoTap(event: Event): void {
    // The mark sits inside tappable card parts (the poster's name): the tap is the mark's alone.
    event.stopPropagation();
    this.logoTap.emit();
  }
}

/** The strip under a card's header row that tells what the logo mark means, shown while `show` is true. */
@Component({
  selector: 'verified-message',
  template: `
    @if (show() && isSpecialverified() === true) {
      <div class="verified-message" [class]="'icon-tooltip' | translate">
        {{ 'ThisuserisverifiedbyVelmora' | translate }}
      </div>
    }
  `,
  styleUrl: './verified-message.scss',
  imports: [TranslatePipe],
})
export class VerifiedMessage {
  readonly show = input(false);
  readonly isSpecialverified = input<unknown>(null);
}
