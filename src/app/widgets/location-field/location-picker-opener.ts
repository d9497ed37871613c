import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { NavigationService } from '../../navigation/navigation.service';
import { LocationService } from '../../services/location.service';

/** The tapped place field lets go of the focus, so that it does not take it back (and reopen the picker). */
export function blurField(event?: Event): void {
  const field = event?.target as HTMLIonInputElement | null;
  void field
    ?.getInputElement?.()
    .then((el) => el.blur())
    .catch(() => undefined);
}

/**
 * Opens the location picker from a read-only place field: page 1 of the picker's list, the "inset-modal" pop-up
 * closable by a tap outside, one at a time. Create one per field block, in a field initialiser.
 */
export class LocationPickerOpener {
  private readonly navigation = inject(NavigationService);
  private readonly locationService = inject(LocationService);
  private readonly translate = inject(TranslateService);
  private pickerOpen = false;

  /** Resolves true when the picker has closed; false at once for a second focus while it is open. */
  async open(openFrom: string, fromOrTo: string, event?: Event): Promise<boolean> {
    blurField(event);
    if (this.pickerOpen) return false;
    this.pickerOpen = true;
    try {
      this.locationService.GetLocationPicklistObject.PageNumber = 1;
      const modal = await this.navigation.presentModal(
        'LoacationModal',
        { OpenFrom: openFrom, FromOrTo: fromOrTo },
        {
          cssClass: 'inset-modal',
          showBackdrop: true,
          backdropDismiss: true,
          // Its accessible name, read out when it opens.
          label: this.translate.instant('LocationPickerTitle') as string,
        },
      );
      await modal.onDidDismiss();
      return true;
    } finally {
      this.pickerOpen = false;
    }
  }
}
