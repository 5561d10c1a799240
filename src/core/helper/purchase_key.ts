// The header that marks a money request as one purchase, so the store carries it out once however
// often it is sent.
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

// A random version 4 UUID. Hermes and browsers on plain http have getRandomValues but not always
// randomUUID, so the UUID is put together from random bytes when randomUUID is missing.
export function newIdempotencyKey(random: RandomSource = globalThis.crypto as RandomSource): string {
  if (typeof random.randomUUID === 'function') return random.randomUUID();
  const bytes = random.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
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
