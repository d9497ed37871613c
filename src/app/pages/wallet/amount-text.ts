// How the wallet and the payment history write the server's figures: exactly as they came, never rounded.

export const NO_BREAK_SPACE = '\u00A0';

/** A figure as received: a number or a text as it is; anything else (missing, null, an object) blank. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The currency text and the figure, with the separator between them ("" for none). */
export function poundNote(pound: string, value: unknown, separator: string): string {
  return `${pound}${separator}${amountText(value)}`;
}
