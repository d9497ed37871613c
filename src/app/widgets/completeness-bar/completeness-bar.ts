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

/** The bar's text: the per cent rounded to two decimals, then "%". */
export function completenessText(percent: number): string {
  return `${Math.round(percent * 100) / 100}%`;
}

/** The profile's completeness as a coloured bar with its figure in per cent, on the own and a partner's profile. */
@Component({
  selector: 'completeness-bar',
  template: `
    <div
      class="completeness-bar"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="percent()"
      [attr.aria-valuetext]="text()"
      [attr.aria-label]="label()"
    >
      <div class="completeness-fill" [style.width.%]="percent()" [style.background-color]="colour()"></div>
      <span class="completeness-text" aria-hidden="true">{{ text() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .completeness-bar {
      position: relative;
      height: 22px;
      background: #e6e6e6;
      border-radius: 11px;
      overflow: hidden;
    }
    .completeness-fill {
      height: 100%;
    }
    .completeness-text {
      position: absolute;
      inset: 0;
      text-align: center;
      line-height: 22px;
      color: #000;
      font-weight: bold;
    }
  `,
})
export class CompletenessBar {
  readonly value = input<unknown>(0);
  readonly label = input('');
  protected readonly percent = computed(() => completenessPercent(this.value()));
  protected readonly colour = computed(() => completenessColour(this.percent()));
  protected readonly text = computed(() => completenessText(this.percent()));
}
