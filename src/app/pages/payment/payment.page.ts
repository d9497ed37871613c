import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { PaymentService } from '../../services/payment.service';
import { ToastService } from '../../services/toast.service';
import { APP_TEXTS, bilingual } from '../../state/app-texts';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { PicklistItem } from '../../state/types';
import { dateLocale, defineSelectAndDatePicker, displayDate, pickedDay } from '../../widgets/date-and-select';
import { PopoverSelect, SelectChoice } from '../../widgets/popover-select/popover-select';
import { showHint } from '../authentication/account-form';
import { AddCashPaymentForm, PaymentControlName, bindAddCashPaymentForm } from './payment-rules';

/** A receiving number as the select offers it: only items with a number to show and send. */
function receivingNumbers(reply: unknown): PicklistItem[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (item: unknown): item is PicklistItem =>
      typeof item === 'object' &&
      item !== null &&
      (typeof (item as PicklistItem).value === 'string' || typeof (item as PicklistItem).value === 'number'),
  );
}

/**
 * The report of a cash transfer to the operator: the receiving number it went to, the number it came from,
 * the amount and the day. A sent report raises the history's reload flag and returns to it.
 */
@Component({
  selector: 'payment-page',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    PopoverSelect,
  ],
  providers: [PaymentService],
  // The select and the date picker are defined when the screen is first built, not with the app's first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PaymentPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly paymentService = inject(PaymentService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly requests = new Subscription();

  CashNumbersPicklist: PicklistItem[] = [];
  readonly AddCashPaymentForm: AddCashPaymentForm;
  protected datePickerOpen = false;

  constructor() {
    void defineSelectAndDatePicker();
    // A report left unsent by an earlier visit is dropped: the form always starts empty.
    this.httpServiceFormObject.EmptyAddCashPaymentFormObject();
    const { form, binding } = bindAddCashPaymentForm(this.httpServiceFormObject.AddCashPaymentFormObject);
    this.AddCashPaymentForm = form;
    this.requests.add(binding);
    this.GetCashNumbersPicklist();
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  GetCashNumbersPicklist(): void {
    this.requests.add(
      this.paymentService.GetCashNumbersPicklist().subscribe({
        next: (reply) => (this.CashNumbersPicklist = receivingNumbers(reply)),
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  /** Sends the report as the form object holds it now. */
  AddCashPayment(): void {
    if (this.AddCashPaymentForm.invalid) return;
    this.requests.add(
      this.paymentService.AddCashPayment().subscribe({
        next: () => {
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.PaymentSent));
          this.httpServiceFormObject.EmptyAddCashPaymentFormObject();
          SessionData.GetMyPaymentDetails = true;
          void this.leave();
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  /** Back to the history; a form opened as the root (a reminder to pay) gives way to the feed. */
  private async leave(): Promise<void> {
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    await this.navigation.setRoot('RandomSearchPage');
  }

  protected showHint(name: PaymentControlName, rule: string): boolean {
    return showHint(this.AddCashPaymentForm, name, rule);
  }

  /** The receiving numbers as the select offers them; a service may send tens of thousands. */
  protected receiverChoices(): readonly SelectChoice[] {
    if (this.CashNumbersPicklist !== this.choicesOf) {
      this.choicesOf = this.CashNumbersPicklist;
      this.choices = this.CashNumbersPicklist.map((item) => ({
        value: String(item.value),
        text: String(item.value),
      }));
    }
    return this.choices;
  }
  private choicesOf: PicklistItem[] | null = null;
  private choices: readonly SelectChoice[] = [];

  /** A number chosen from the list becomes the receiving number. */
  protected chooseReceiver(value: string): void {
    const control = this.AddCashPaymentForm.controls.ReceiverNumberControl;
    control.setValue(value);
    control.markAsDirty();
  }

  protected receiverValue(): string | null {
    return this.AddCashPaymentForm.controls.ReceiverNumberControl.value;
  }

  protected openDatePicker(): void {
    this.datePickerOpen = true;
  }

  protected onDateChange(event: Event): void {
    const control = this.AddCashPaymentForm.controls.PayDateControl;
    control.setValue(pickedDay(event));
    control.markAsDirty();
    this.datePickerOpen = false;
  }

  protected payDateValue(): string | undefined {
    return this.AddCashPaymentForm.controls.PayDateControl.value ?? undefined;
  }

  protected payDateText(): string {
    return displayDate(this.AddCashPaymentForm.controls.PayDateControl.value);
  }

  protected dateLocale(): string {
    return dateLocale(this.translate.getCurrentLang());
  }
}
