import { ShapeError } from '@/core/errors/errors';
import { field, isRecord, present, toJsonTextOr } from './decode';

// "Done" from the store: 200, or 201 for something it created.
export function accepted(status: number | undefined): boolean {
  return status === 200 || status === 201;
}

// Every store reply is a JSON object; anything else (an HTML error page, say) is a broken reply.
export function objectBody(data: unknown, what: string): Record<string, unknown> {
  if (!isRecord(data)) throw new ShapeError(`Unexpected ${what} reply: the body is not a JSON object`);
  return data;
}

// The object under a key the caller knows is there.
export function recordAt(body: unknown, key: string, what: string): Record<string, unknown> {
  const value = field(body, key);
  if (!isRecord(value)) throw new ShapeError(`Unexpected ${what} reply at "${key}": expected an object`);
  return value;
}

// The objects listed under a key, each built by `build`; a missing or null key lists nothing, and
// one element that is not an object fails the whole list.
export function recordsAt<T>(body: unknown, key: string, what: string, build: (json: Record<string, unknown>) => T): T[] {
  const value = field(body, key);
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new ShapeError(`Unexpected ${what} reply at "${key}": expected a list`);
  return value.map((element, index) => {
    if (!isRecord(element)) throw new ShapeError(`Unexpected ${what} reply at "${key}.${index}": expected an object`);
    return build(element);
  });
}

// The words under a key, a value that is not text shown as what it says; missing or null → the fallback.
export function messageAt(body: unknown, key: string, fallback: string): string {
  return toJsonTextOr(field(body, key), fallback);
}

// The words of an accepted money request: its "msg" when that is text, else the standard words. A
// confirmation without readable words must not read as a failure, or the customer would send the
// same request, and pay, a second time. A body that is not a JSON object (a proxy's HTML page, a
// list) gives undefined: nothing says the store carried the request out.
export function confirmedText(body: unknown, fallback: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const msg = field(body, 'msg');
  return typeof msg === 'string' ? msg : fallback;
}

// The first validation text of "errors": the first message listed for the first refused field.
function firstValidationMessage(errors: unknown): unknown {
  if (!isRecord(errors)) return undefined;
  const first = Object.values(errors)[0];
  return Array.isArray(first) ? first[0] : undefined;
}

// A refusal's words: "msg", else "message", else the first validation text, whichever is first
// present and not null (a value that is not text still shows as what it says); else the fallback.
export function refusal(body: unknown, fallback: string): string {
  for (const value of [field(body, 'msg'), field(body, 'message'), firstValidationMessage(field(body, 'errors'))]) {
    if (present(value)) return toJsonTextOr(value, fallback);
  }
  return fallback;
}
