import { toNumberOr } from '@/core/json/decode';

import type { Package } from './product_details';

// The purchase rules of a package, apart from any screen: what quantity may be typed, where the
// minus and plus controls stop, what the order costs and how much of it is ordered.

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

// Customers type on Arabic keyboards: Arabic-Indic and Persian digits read as the digits they are.
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String((digit.charCodeAt(0) & 0x0f) % 10));
}

// Whole numbers only, as typed with blanks around them: "+5", "-3" and "٥" count, "5.0" does not.
export function parseWhole(text: string): number | null {
  const trimmed = asciiDigits(text.trim());
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

// The message under the quantity field, or null when the typed quantity may be ordered.
export function quantityProblem(text: string, pkg: Package): string | null {
  const value = parseWhole(text);
  if (value === null) return 'أدخل رقمًا صحيحًا';
  if (value < pkg.minQuantity) return `الحد الأدنى ${pkg.minQuantity}`;
  if (value > pkg.maxQuantity) return `الحد الأقصى ${pkg.maxQuantity}`;
  return null;
}

// Minus can take the count no lower than the minimum, plus no higher than the maximum; each one
// only moves the count back at its own end.
export const afterStepDown = (pkg: Package, count: number): number => (count < pkg.minQuantity ? pkg.minQuantity : count);
export const afterStepUp = (pkg: Package, count: number): number => (pkg.maxQuantity < count ? pkg.maxQuantity : count);

// A control whose bound is reached is drawn in red; it still takes taps.
export const lowerBoundReached = (pkg: Package, count: number): boolean => !(pkg.minQuantity < count);
export const upperBoundReached = (pkg: Package, count: number): boolean => !(count < pkg.maxQuantity);

// What one unit costs, as the server wrote it, with the currency.
export function priceText(pkg: Package): string {
  return `${pkg.variable ? pkg.unitPrice : pkg.price} ${pkg.currency}`;
}

// A price that does not read as a number counts as 0.
export function orderTotal(pkg: Package | null, count: number): number {
  if (!pkg) return 0;
  return toNumberOr(pkg.variable ? pkg.unitPrice : pkg.price, 0) * count;
}

// Shown in place of a total for a quantity the package does not allow.
export const NO_TOTAL = 'ــــ';

// A variable package shows the worked-out total, only for a quantity it allows (one typed past its
// bounds, below zero, twenty digits long or not a number at all has no price); a fixed one its price
// as received.
export function totalText(pkg: Package, count: number | null): string {
  if (!pkg.variable) return `السعر: ${pkg.price} ${pkg.currency}`;
  if (count === null || count < pkg.minQuantity || count > pkg.maxQuantity) return NO_TOTAL;
  return `${orderTotal(pkg, count).toFixed(5)} ${pkg.currency}`;
}

// A fixed package is ordered once, whatever the count holds.
export const orderQuantity = (pkg: Package, count: number): number => (pkg.variable ? count : 1);
