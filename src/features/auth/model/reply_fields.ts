import * as z from '@/core/json/schema';

import { toJsonTextOr } from '@/core/json/decode';

// Keys shared by the sign-in and registration replies.

// The server sends "status" either as a number or as a boolean; true and false count as 1 and 0.
export const statusField = z
  .union([z.boolean(), z.number().int()], { error: 'expected an integer or a boolean' })
  .nullish()
  .transform((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null)));

export const errorsField = z
  .record(z.string(), z.unknown())
  .nullish()
  .transform((value) => value ?? null);

export type ServerErrors = Record<string, unknown>;

// How a value reads inside a message: like any value as text, except that a null (or nothing) is
// spelled out rather than left empty.
export function messageText(value: unknown): string {
  // Only a missing value is spelt by String(): an object from the store may hold a "toString" that is no function.
  return value === undefined || value === null ? String(value) : toJsonTextOr(value, '');
}

// The first message of every field that has one, in the order the server listed the fields.
export function firstMessages(errors: ServerErrors | null): string[] {
  if (!errors) return [];
  const texts: string[] = [];
  for (const value of Object.values(errors)) {
    if (Array.isArray(value) && value.length > 0) texts.push(messageText(value[0]));
  }
  return texts;
}
