import { STORE_SCHEMES, UrlOpenerPort, WEB_SCHEMES, hasScheme, telAddress } from './url-opener.port';

/**
 * On a device: web pages in the system browser; the store page and the dialer by leaving the web view for
 * their address, which the platform hands to the app that owns the scheme.
 */
export class CapacitorUrlOpener extends UrlOpenerPort {
  async openInBrowser(url: string): Promise<void> {
    if (!hasScheme(url, WEB_SCHEMES)) {
      console.warn('Refused to open an address that is not a web page.');
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async openStorePage(url: string): Promise<void> {
    if (!hasScheme(url, STORE_SCHEMES)) {
      console.warn('Refused to open a store address of an unknown kind.');
      return;
    }
    window.location.href = url;
  }

  async dial(phoneNumber: string): Promise<void> {
    const tel = telAddress(phoneNumber);
    if (tel) window.open(tel, '_self');
  }
}
