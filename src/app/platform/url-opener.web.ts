import { STORE_SCHEMES, UrlOpenerPort, WEB_SCHEMES, hasScheme, telAddress } from './url-opener.port';

/** In a browser: a new tab without a link back to the app, and the page's own handling of "tel:". */
export class WebUrlOpener extends UrlOpenerPort {
  async openInBrowser(url: string): Promise<void> {
    if (!hasScheme(url, WEB_SCHEMES)) {
      console.warn('Refused to open an address that is not a web page.');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openStorePage(url: string): Promise<void> {
    if (!hasScheme(url, STORE_SCHEMES)) {
      console.warn('Refused to open a store address of an unknown kind.');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async dial(phoneNumber: string): Promise<void> {
    const tel = telAddress(phoneNumber);
    if (tel) window.open(tel, '_self');
  }
}
