import { Component, OnDestroy, inject, input } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { PaymentService, WalletData } from '../../services/payment.service';
import { ToastService } from '../../services/toast.service';
import { amountText } from '../../state/amount-text';
import { AmountPipe } from '../../widgets/amount/amount.pipe';

/**
 * The user's wallet: the money available, the cost of their shipments and trips and the cash they paid,
 * loaded once when the screen is made (a return from the history does not reload), and the way to the
 * history of their cash payments.
 */
@Component({
  selector: 'wallet-page',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, TranslatePipe, AmountPipe],
  providers: [PaymentService],
})
export class WalletPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly paymentService = inject(PaymentService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly request: Subscription;

  /** Empty until the reply, so the figures show blank; then the reply, whole. */
  WalletData: Partial<WalletData> = {};

  constructor() {
    addIcons({ chevronBack });
    this.request = this.GetWallet();
  }

  ngOnDestroy(): void {
    this.request.unsubscribe();
  }

  GetWallet(): Subscription {
    return this.paymentService.GetWallet().subscribe({
      next: (reply: WalletData) => {
        this.WalletData = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  GoToPaymentDetails(): void {
    void this.navigation.push('PaymentDetailsPage');
  }

  protected figure(value: unknown): string {
    return amountText(value);
  }
}
