import { Component, OnDestroy, inject, input } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { PagedReply } from '../../services/http/replies';
import { CashPaymentItem, PaymentService } from '../../services/payment.service';
import { ToastService } from '../../services/toast.service';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { listRecords } from '../../state/list-items';
import { PagedList } from '../../state/paged-list';
import { SessionData } from '../../state/session-data';
import { ListWindow, ListWindowEnd } from '../../widgets/list-window/list-window';
import { NextPage } from '../../widgets/next-page/next-page';
import { amountText } from '../../state/amount-text';

const PAGE_SIZE = 10;
const INFINITE_SCROLL_COMPLETE_MS = 1000;
const KNOWN_STATUSES = ['Pending', 'Approved', 'Rejected'];

/**
 * The history of the user's reported cash payments, ten at a time, and the way to report a new one. The
 * list reloads from page 1 when the screen shows again after a payment was sent (`GetMyPaymentDetails`).
 */
@Component({
  selector: 'payment-details-page',
  templateUrl: './payment-details.page.html',
  styleUrl: './payment-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    NextPage,
    ListWindowEnd,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  providers: [PaymentService],
})
export class PaymentDetailsPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly paymentService = inject(PaymentService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);
  private readonly list = new PagedList<CashPaymentItem>();
  /** A server may send a page of any length: the rows render a screenful at a time. */
  protected readonly listWindow = new ListWindow();
  private readonly requests = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  MyPaymentDetailsSize: number | null = null;
  ShowNoPaymentDetailsCard = false;

  constructor() {
    if (SessionData.GetMyPaymentDetails === false) {
      this.httpServiceFormObject.EmptyGetPaymentDetailsFormObject();
      this.GetPaymentDetails();
    }
  }

  get PaymentDetails(): CashPaymentItem[] {
    return this.list.items;
  }

  private get form() {
    return this.httpServiceFormObject.GetPaymentDetailsFormObject;
  }

  ionViewWillEnter(): void {
    if (SessionData.GetMyPaymentDetails === true) {
      this.list.items = [];
      this.listWindow.reset();
      this.httpServiceFormObject.EmptyGetPaymentDetailsFormObject();
      this.GetPaymentDetails();
    }
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Loads the page `pageNumber` names and appends it; a later reload drops a reply still on its way. */
  GetPaymentDetails(): void {
    this.ShowNoPaymentDetailsCard = false;
    const ticket = this.list.begin(this.form.pageNumber);
    this.requests.add(
      this.paymentService.GetPaymentDetails().subscribe({
        next: (reply: PagedReply<CashPaymentItem>) => {
          if (!this.list.isCurrent(ticket)) return;
          this.ShowNoPaymentDetailsCard = true;
          // One at a time: spreading tens of thousands of rows into push() overflows the call stack.
          for (const item of listRecords<CashPaymentItem>(reply?.data)) this.list.items.push(item);
          this.MyPaymentDetailsSize = typeof reply?.size === 'number' ? reply.size : this.list.items.length;
          SessionData.GetMyPaymentDetails = false;
        },
        error: (error: HttpServiceError) => {
          // The page that failed is asked for again on the next scroll.
          this.list.askAgain(ticket, this.form);
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  doInfinite(event: Event): void {
    const infinite = event.target as HTMLIonInfiniteScrollElement | null;
    this.form.pageNumber += 1;
    this.GetPaymentDetails();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void infinite?.complete();
    }, INFINITE_SCROLL_COMPLETE_MS);
    this.timers.add(timer);
  }

  GoToPaymentPage(): void {
    void this.navigation.push('PaymentPage');
  }

  protected moreResults(): boolean {
    return this.MyPaymentDetailsSize !== null && this.MyPaymentDetailsSize > PAGE_SIZE * this.form.pageNumber;
  }

  /** The translation key of a review state; a state the app does not know is shown as it came. */
  protected statusKey(item: CashPaymentItem): string {
    return KNOWN_STATUSES.includes(item.status) ? 'Status' + item.status : amountText(item.status);
  }

  protected figure(item: CashPaymentItem): string {
    return amountText(item.amount);
  }

  protected dateText(item: CashPaymentItem): string {
    return amountText(item.payDate);
  }
}
