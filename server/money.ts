// Amounts are kept as integers of ten-thousandths so that unit prices such as 0.0125
// multiply into exact totals; floating point would drift after a few orders.
export const UNITS = 10_000;

export function toUnits(value: number): number {
  return Math.round(value * UNITS);
}

export function fromUnits(units: number): number {
  return units / UNITS;
}

/** The store's money text: at least two decimals, more only when they matter (5.00, 1.875, 0.0125). */
export function moneyText(units: number): string {
  const sign = units < 0 ? '-' : '';
  const [whole, fraction = ''] = (Math.abs(units) / UNITS).toFixed(4).split('.');
  return `${sign}${whole}.${fraction.replace(/0+$/, '').padEnd(2, '0')}`;
}

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Customers type on Arabic keyboards; Arabic-Indic digits and the Arabic decimal mark are read as ASCII. */
export function asciiDigits(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (d) => String((d.charCodeAt(0) & 0x0f) % 10))
    .replace(/\u066B/g, '.');
}
