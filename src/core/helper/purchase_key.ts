import { randomUUID } from './random_uuid';

// The header that marks a money request as one purchase, so the store carries it out once however
// often it is sent.
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

// A new purchase's key: a random version 4 UUID.
export function newIdempotencyKey(): string {
  return randomUUID();
}

// The key of the purchase in hand. Trying the same purchase again after an outcome nobody knows
// sends the same key, so the store does not carry it out twice; a purchase with other details, or
// the next one after the store answered, gets a key of its own, so buying twice on purpose works.
export class PurchaseKey {
  private open: { purchase: string; key: string } | null = null;

  constructor(private readonly make: () => string = newIdempotencyKey) {}

  keyFor(purchase: readonly unknown[]): string {
    const described = JSON.stringify(purchase);
    if (this.open?.purchase !== described) this.open = { purchase: described, key: this.make() };
    return this.open.key;
  }

  // The store answered for this key: the purchase is over, whatever the answer was.
  settle(key: string): void {
    if (this.open?.key === key) this.open = null;
  }
}
