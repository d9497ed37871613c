import { Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { SpinnerTypes } from '@ionic/core';

/**
 * The next-page trigger at the end of a paged list: `more` fires with the infinite scroll's event when the
 * reader reaches the end, and the list completes that event as it always did.
 *
 * The infinite scroll is built only while `enabled`, never switched off in place: one that is disabled while
 * it waits for its page keeps a fired state that its `complete()` no longer clears, and never fires again. A
 * list that reached its last page, and then has more pages again (after a refresh or a new search), gets a
 * fresh trigger that fires.
 */
@Component({
  selector: 'next-page',
  template: `
    @if (enabled()) {
      <ion-infinite-scroll (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content [loadingSpinner]="spinner()" />
      </ion-infinite-scroll>
    }
  `,
  styles: ':host { display: block; }',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class NextPage {
  readonly enabled = input.required<boolean>();
  readonly spinner = input<SpinnerTypes | undefined>('bubbles');
  readonly more = output<Event>();
}
