import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { NavigationService } from '../../navigation/navigation.service';
import { LocationService } from '../../services/location.service';

/**
 * Opens the location picker from a read-only place field: page 1 of the picker's list, the "inset-modal" pop-up
 * closable by a tap outside, one at a time. Create one per screen, in a field initialiser.
 */
export class LocationPickerOpener {
  private readonly navigation = inject(NavigationService);
  private readonly locationService = inject(LocationService);
  private readonly translate = inject(TranslateService);
  private pickerOpen = false;

  /** Resolves when the picker has closed; a second focus while it is open does nothing. */
  async open(openFrom: string, fromOrTo: string, event?: Event): Promise<void> {
    // The field only opens the picker: it must not take the focus back (and reopen it) when the picker closes.
    const field = event?.target as HTMLIonInputElement | null;
    void field
      ?.getInputElement?.()
      .then((el) => el.blur())
      .catch(() => undefined);
    if (this.pickerOpen) return;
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
    } finally {
      this.pickerOpen = false;
    }
  }
}
