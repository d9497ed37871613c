/** Opens addresses outside the app: web pages in the system browser, the store page, the dialer. */
export abstract class UrlOpenerPort {
  /** Opens an http(s) page in the system browser, never inside the app; other schemes are refused. */
  abstract openInBrowser(url: string): Promise<void>;
  /** Opens the app's store page ("market:" or https). */
  abstract openStorePage(url: string): Promise<void>;
  /** Opens the dialer on a number; only "+" and digits of it are kept. */
  abstract dial(phoneNumber: string): Promise<void>;
}

/** The "tel:" address of a number, keeping only "+" and digits; null when nothing is left. */
export function telAddress(phoneNumber: string | null | undefined): string | null {
  const kept = String(phoneNumber ?? '').replace(/[^+\d]/g, '');
  return kept ? 'tel:' + kept : null;
}

/** True for an absolute address with one of the given schemes. */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const WEB_SCHEMES = ['http:', 'https:'] as const;
export const STORE_SCHEMES = ['market:', 'https:'] as const;
