import { randomUUID } from './random_uuid';

// The header that marks a money request as one purchase, so the store carries it out once however
// often it is sent.
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

// A new purchase's key: a random version 4 UUID.
export function newIdempotencyKey(): string {
  return randomUUID();
}
