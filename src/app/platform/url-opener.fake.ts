/*
 * Records addresses in call order instead of opening them. The two page methods check no scheme,
 * unlike the real adapters, so a test of refused addresses needs a real adapter.
 */
import { Injectable } from '@angular/core';

import { UrlOpenerPort, telAddress } from './url-opener.port';

export interface OpenedAddress {
  kind: 'browser' | 'store' | 'dial';
  /**
   * For a dial this is the "tel:" address, not the number as it was passed in.
   */
  url: string;
}

/** URL opener double: records every address it was asked to open. */
@Injectable()
export class FakeUrlOpenerPort extends UrlOpenerPort {
  readonly opened: OpenedAddress[] = [];

  async openInBrowser(url: string): Promise<void> {
    this.opened.push({ kind: 'browser', url });
  }

  async openStorePage(url: string): Promise<void> {
    this.opened.push({ kind: 'store', url });
  }

  async dial(phoneNumber: string): Promise<void> {
    const tel = telAddress(phoneNumber);
    // As in the real adapters, a number without "+" or digits does nothing, so it leaves no
    // record.
    if (tel) this.opened.push({ kind: 'dial', url: tel });
  }
}
