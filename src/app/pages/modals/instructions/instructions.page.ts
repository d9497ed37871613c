import { Component, OnDestroy, inject, input } from '@angular/core';
import { IonButton, IonCheckbox, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkbox } from 'ionicons/icons';

import { StoragePort } from '../../../platform/storage';
import { NavigationService } from '../../../navigation/navigation.service';
import {
  ShowInstructionModalFromApproveShipmentRequestKey,
  ShowInstructionModalFromApproveTravelRequestKey,
} from '../../../state/storage-keys';

export type InstructionType =
  'InstructionModalFromApproveShipmentRequest' | 'InstructionModalFromApproveTravelRequest';

/**
 * What to do next once a deal exists, shown right after an approval: three steps for the shipment's side or
 * for the trip's side, and a tick that turns the pop-up off for that side for good.
 */
@Component({
  selector: 'instructions-page',
  templateUrl: './instructions.page.html',
  styleUrl: './instructions.page.scss',
  imports: [IonButton, IonCheckbox, IonIcon, TranslatePipe],
})
export class InstructionsPage implements OnDestroy {
  private readonly storage = inject(StoragePort);
  private readonly navigationService = inject(NavigationService);

  readonly navParams = input<Record<string, unknown>>({});

  /** Bound to the tick of whichever block shows. */
  DoNotShowAgain = false;

  protected readonly shipperLines = ['shipperpragraph1', 'shipperpragraph2', 'shipperpragraph3'];
  protected readonly travelerLines = ['Travelerpragraph1', 'Travelerpragraph2', 'Travelerpragraph3'];

  constructor() {
    addIcons({ checkbox });
  }

  get Type(): unknown {
    return this.navParams()['Type'];
  }

  /** The OK button. */
  CloseModal(): void {
    void this.navigationService.dismissModal();
  }

  protected setDoNotShowAgain(event: Event): void {
    this.DoNotShowAgain = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
  }

  DoNotShowInstructionModalFromApproveShipmentRequestAgain(): void {
    void this.storage.set(ShowInstructionModalFromApproveShipmentRequestKey, 'False');
  }

  DoNotShowInstructionModalFromApproveTravelRequestAgain(): void {
    void this.storage.set(ShowInstructionModalFromApproveTravelRequestKey, 'False');
  }

  /** However the pop-up closed (OK or a tap outside it), a ticked box turns its side off. */
  ngOnDestroy(): void {
    if (this.DoNotShowAgain !== true) return;
    if (this.Type === 'InstructionModalFromApproveShipmentRequest') {
      this.DoNotShowInstructionModalFromApproveShipmentRequestAgain();
    } else if (this.Type === 'InstructionModalFromApproveTravelRequest') {
      this.DoNotShowInstructionModalFromApproveTravelRequestAgain();
    }
  }
}
