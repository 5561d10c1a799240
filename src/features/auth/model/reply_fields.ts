import * as z from '@/core/json/schema';

// Keys shared by the sign-in and registration replies.

// The server sends "status" either as a number or as a boolean; true and false count as 1 and 0.
export const statusField = z
  .union([z.boolean(), z.number().int()], { error: 'expected an integer or a boolean' })
  .nullish()
  .transform((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null)));

export const msgField = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

export const errorsField = z
  .record(z.string(), z.unknown())
  .nullish()
  .transform((value) => value ?? null);

export type ServerErrors = Record<string, unknown>;

// How a JSON value reads as text inside a message: texts as they are, other scalars in their usual
// form, lists and objects as JSON.
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// The first message of every field that has one, in the order the server listed the fields.
export function firstMessages(errors: ServerErrors | null): string[] {
  if (!errors) return [];
  const texts: string[] = [];
  for (const value of Object.values(errors)) {
    if (Array.isArray(value) && value.length > 0) texts.push(textForm(value[0]));
  }
  return texts;
}
