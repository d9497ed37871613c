import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular';

/**
 * The card a list shows in place of its items (nothing found, no connection, log in first): a picture over a
 * text, with at most one button projected below them. A `cardPicture` element given in place of the picture
 * address stands in for it.
 */
@Component({
  selector: 'empty-card',
  template: `
    <ion-card class="empty-card" [attr.data-empty]="kind()">
      <ng-content select="[cardPicture]">
        @if (picture()) {
          <img [src]="picture()" width="130" height="100" alt="" />
        }
      </ng-content>
      <p>{{ text() }}</p>
      <ng-content />
    </ion-card>
  `,
  styleUrl: './empty-card.scss',
  imports: [IonCard],
})
export class EmptyCard {
  /** Names the card for tests and styles ("shipments", "connection", "login"...). */
  readonly kind = input.required<string>();
  readonly picture = input<string | null>(null);
  readonly text = input.required<string>();
}
