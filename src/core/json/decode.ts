import { ShapeError } from '@/core/errors/errors';

import * as z from './schema';

export function decode<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new ShapeError(`Unexpected ${what} reply${where}: ${issue?.message ?? 'invalid'}`);
}

// A model's fromJson: the reply checked against the model's schema, then built into its record.
export function readerOf<T, R>(schema: z.ZodType<T>, what: string, build: (fields: T) => R): (json: unknown) => R {
  return (json) => build(decode(schema, json, what));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A key of a reply body, which may not be an object at all.
export function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

// Present and not null.
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// An integer given as a number or as its text; anything else (absent included) is the fallback.
export function toIntOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

// The catalogue's tolerant ids and quantities: a whole number, or text holding one; a fraction,
// other text, null or a missing key all count as 0 (where toIntOr would cut a fraction down instead).
export function wholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  return toIntOr(value, 0);
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

// A decimal given as a number or as its text; anything else is the fallback.
export function toNumberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Decimal notation only: Number() would also read "0x10" or "0b1" as numbers.
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

// Any value as the text it reads as: a text as it stands, a number or flag in its usual form
// (5 → "5", 0.25 → "0.25", true → "true"), a list or object as its JSON; null or absent → the fallback.
export function toJsonTextOr<F>(value: unknown, fallback: F): string | F {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const wholeOrZeroKey = z.unknown().transform(wholeOrZero);
export const tolerantNumber = (fallback = 0) => z.unknown().transform((v) => toNumberOr(v, fallback));
export const tolerantJsonText = <F>(fallback: F) => z.unknown().transform((v) => toJsonTextOr(v, fallback));

// A text key that may be missing or null (then empty) but is never of another type.
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
