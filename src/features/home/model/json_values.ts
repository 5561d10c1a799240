import * as z from '@/core/json/schema';

import { toIntOr } from '../../../core/json/decode';

// The catalogue's tolerant ids and quantities: a whole number, or text holding one; a fraction,
// other text, null or a missing key all count as 0.
export function wholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  return toIntOr(value, 0);
}

// Prices and flags are kept as the text the server's value reads as: 5 → "5", 0.25 → "0.25",
// true → "true"; null or a missing key → "".
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// A key that may be missing must be marked optional before its transform, or the object refuses it.
export const anyKey = z.unknown().optional();
export const wholeOrZeroKey = anyKey.transform(wholeOrZero);
export const textFormKey = anyKey.transform(textForm);
// A text key that may be missing or null (then empty) but is never of another type.
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
