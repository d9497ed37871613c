import { Component, computed, input } from '@angular/core';

/** The bar's colour: red up to and including 30 per cent, amber up to and including 60, green above. */
export function completenessColour(percent: number): string {
  if (percent <= 30) return '#b90101';
  if (percent <= 60) return '#d4bd27';
  return '#43a247';
}

/** A number from 0 to 100; anything else counts as 0. */
export function completenessPercent(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** The profile's completeness as a coloured bar with its number in per cent. */
@Component({
  selector: 'completeness-bar',
  template: `
    <div class="bar-row">
      <div
        class="track"
        role="progressbar"
        aria-valuemin="0"
        aria-valuemax="100"
        [attr.aria-valuenow]="percent()"
        [attr.aria-label]="label()"
      >
        <div class="fill" [style.width.%]="percent()" [style.background-color]="colour()"></div>
      </div>
      <span class="figure" aria-hidden="true">{{ percent() }}%</span>
    </div>
  `,
  styles: `
    .bar-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .track {
      flex: 1;
      background: #e6e6e6;
      border-radius: 10px;
      height: 20px;
      overflow: hidden;
    }
    .fill {
      height: 100%;
      border-radius: 10px;
    }
    .figure {
      font-size: 0.85rem;
      font-weight: 700;
    }
  `,
})
export class CompletenessBar {
  readonly value = input<unknown>(0);
  readonly label = input('');
  protected readonly percent = computed(() => completenessPercent(this.value()));
  protected readonly colour = computed(() => completenessColour(this.percent()));
}
