import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HttpServiceFormObject } from '../state/http-service-form-object';
import { Amount, DateText, PicklistItem } from '../state/types';
import { PagedReply } from './http/replies';
import { RestRequest, jsonBody } from './http/rest-request';

/** The review state of a reported cash payment. */
export type ApprovalStatus = 'Pending' | 'Approved' | 'Rejected';

/** The three figures of a wallet, in Egyptian pounds, shown as they come. */
export interface WalletData {
  /** The money available in the wallet. */
  wallet: Amount | null;
  /** What the user's shipments and trips cost. */
  costMoney: Amount | null;
  /** What the user paid in cash. */
  cashMoney: Amount | null;
}

/** One reported cash transfer. */
export interface CashPaymentItem {
  status: ApprovalStatus | string;
  payDate: DateText;
  amount: Amount;
}

/**
 * The wallet and cash-payment calls. Not shared app-wide: each payment screen provides its own
 * instance, which goes with it.
 */
@Injectable()
export class PaymentService {
  private readonly rest = inject(RestRequest);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);

  /** The operator's receiving numbers of the cash-transfer service; no overlay however long it takes. */
  GetCashNumbersPicklist(): Observable<PicklistItem[]> {
    return this.rest.send({
      method: 'GET',
      path: '/picklistservices/cashnumbers',
      query: [['cashtype', 'VODAFONE_CASH']],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  AddCashPayment(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/paymentservices/addcashpayment',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.AddCashPaymentFormObject),
      overlay: 'showsAndHides',
    });
  }

  GetWallet(): Observable<WalletData> {
    return this.rest.send({
      method: 'GET',
      path: '/financeservices/wallet',
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }

  /** One page of the user's reported cash payments. */
  GetPaymentDetails(): Observable<PagedReply<CashPaymentItem>> {
    return this.rest.send({
      method: 'POST',
      path: '/paymentservices/cashpayment',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetPaymentDetailsFormObject),
      overlay: 'showsAndHides',
    });
  }
}
