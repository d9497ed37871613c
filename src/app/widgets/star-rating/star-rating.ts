import { Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

type StarIcon = 'star' | 'star-half' | 'star-outline';

/**
 * A row of stars that shows a rating and, when editable, lets the user choose one. A chosen value cannot be
 * cleared back to none: tapping the chosen star keeps it.
 */
@Component({
  selector: 'star-rating',
  templateUrl: './star-rating.html',
  styleUrl: './star-rating.scss',
  imports: [IonIcon],
})
export class StarRating {
  /** The rating: a whole number of stars when chosen here, possibly with a half when shown; null for none. */
  readonly value = model<number | null>(null);
  readonly max = input(5);
  readonly readonly = input(false);
  /** Label of the group for assistive technology. */
  readonly label = input('');

  protected readonly stars = computed(() => {
    const value = this.value() ?? 0;
    return Array.from({ length: this.max() }, (_, i) => ({ rank: i + 1, icon: iconFor(value, i + 1) }));
  });

  constructor() {
    addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });
  }

  protected choose(rank: number): void {
    if (this.readonly()) return;
    this.value.set(rank);
  }
}

function iconFor(value: number, rank: number): StarIcon {
  if (value >= rank) return 'star';
  if (value >= rank - 0.5) return 'star-half';
  return 'star-outline';
}
