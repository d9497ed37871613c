import { Component, inject, input } from '@angular/core';
import { ControlContainer, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { showHint } from '../account-form';

/** A hint under a field: the text (a translation key) shown while the control fails the rule. */
export interface FieldHint {
  readonly rule: string;
  readonly key: string;
}

/** The hints of a phone number field. */
export const PHONE_NUMBER_HINTS: readonly FieldHint[] = [
  { rule: 'pattern', key: 'WrongPhonenumber' },
  { rule: 'minlength', key: 'MinLenght11' },
];

/** The hints of a texted code field. */
export const CODE_HINTS: readonly FieldHint[] = [
  { rule: 'minlength', key: 'MinLenght4' },
  { rule: 'maxlength', key: 'MaxLenght11' },
];

/** The hints of a new password field. */
export const NEW_PASSWORD_HINTS: readonly FieldHint[] = [
  { rule: 'minlength', key: 'MinLenght8' },
  { rule: 'pattern', key: 'ErrorPasswordPattern' },
  { rule: 'maxlength', key: 'MaxLenght50' },
];

/**
 * The hints of one control of the surrounding form, in the order given, each while its rule fails on a
 * typed value (`showHint`).
 */
@Component({
  selector: 'field-hints',
  template: `
    @for (hint of hints(); track hint.rule) {
      @if (shows(hint.rule)) {
        <p class="hint">{{ hint.key | translate }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .hint {
      margin: 2px 8px 4px;
      font-size: 0.85rem;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
  imports: [TranslatePipe],
})
export class FieldHints {
  readonly controlName = input.required<string>();
  readonly hints = input.required<readonly FieldHint[]>();

  private readonly container = inject(ControlContainer);

  protected shows(rule: string): boolean {
    const form = this.container.control;
    return form instanceof FormGroup && showHint(form, this.controlName(), rule);
  }
}
