import { TranslateService } from '@ngx-translate/core';

import type { ModalOptions } from '../navigation/navigation.service';

/** The two pop-ups that follow a deal's steps, by their style class, with the key of their spoken name. */
const DEAL_POP_UP_NAMES = {
  'Instruction-modal': 'InstructionsTitle',
  'rate-modal': 'ratePersone',
} as const;

/**
 * How a deal pop-up opens: over the dimmed screen, closed by a tap outside, and read out by its name in the
 * current language when it opens.
 */
export function dealPopUpOptions(
  translate: TranslateService,
  cssClass: keyof typeof DEAL_POP_UP_NAMES,
): ModalOptions {
  return {
    cssClass,
    showBackdrop: true,
    backdropDismiss: true,
    label: translate.instant(DEAL_POP_UP_NAMES[cssClass]) as string,
  };
}
