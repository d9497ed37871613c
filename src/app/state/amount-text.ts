// How the app writes a figure with its unit (a price in pounds, a weight in kilos): the figure exactly as it
// came, never rounded, and a space between it and its unit so that the two never run together: a plain space
// after the figure ("120 egp", "5 kg", as the cards write them), a no-break space after a currency that stands
// before it ("LE 120", as the wallet writes it).

export const NO_BREAK_SPACE = '\u00A0';

/** A figure as received: a number or a text as it is; anything else (missing, null, an object) blank. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** Where a unit stands: after the figure ("120 egp", "5 kg") or before it ("LE 120"). */
export type UnitPlace = 'after' | 'before';

/** The figure with its unit, a space between them (a no-break space after a unit that comes first). */
export function amountWithUnit(value: unknown, unit: string, place: UnitPlace = 'after'): string {
  const figure = amountText(value);
  return place === 'before' ? `${unit}${NO_BREAK_SPACE}${figure}` : `${figure} ${unit}`;
}
