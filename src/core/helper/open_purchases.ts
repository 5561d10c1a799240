import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/core/log/logger';
import { newIdempotencyKey } from './purchase_key';

// How long the store keeps a key's first answer: a key older than this would be taken as new.
export const OPEN_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const STORAGE_KEY = 'openPurchases';

export type PurchaseKind = 'order' | 'recharge';

interface OpenKey {
  // What the key is for: the kind and the details that make the purchase, as one text.
  purpose: string;
  key: string;
  // When it was first sent.
  at: number;
}

export interface PurchaseStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

function readOpen(raw: string | null): OpenKey[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is OpenKey =>
        !!entry && typeof entry.purpose === 'string' && typeof entry.key === 'string' && typeof entry.at === 'number',
    );
  } catch {
    return [];
  }
}

// The keys of purchases whose outcome nobody knows yet, for the whole app and kept on the device: an
// order or a recharge request tried again, from another page, after reopening the screen or after a
// reload, goes under the key it first went under, so the store carries it out once. A key is let go
// only once the store itself has answered for it (`settle`), or once the store has forgotten it.
export class OpenPurchases {
  private loaded: Promise<OpenKey[]> | null = null;
  // One change at a time, so two tries of one purchase at the same moment share one key.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: PurchaseStorage = AsyncStorage,
    private readonly make: () => string = newIdempotencyKey,
    private readonly now: () => number = Date.now,
  ) {}

  // The key for this purchase, written down before it is first sent.
  keyFor(kind: PurchaseKind, details: readonly unknown[]): Promise<string> {
    const purpose = JSON.stringify([kind, ...details]);
    return this.inTurn(async () => {
      const open = await this.live();
      const found = open.find((entry) => entry.purpose === purpose);
      if (found) return found.key;
      const key = this.make();
      open.push({ purpose, key, at: this.now() });
      await this.write(open);
      return key;
    });
  }

  // The store answered for this key: the purchase is over, whatever the answer was.
  settle(key: string): Promise<void> {
    return this.inTurn(async () => {
      const open = await this.live();
      const index = open.findIndex((entry) => entry.key === key);
      if (index < 0) return;
      open.splice(index, 1);
      await this.write(open);
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private async live(): Promise<OpenKey[]> {
    this.loaded ??= this.storage.getItem(STORAGE_KEY).then(readOpen, () => []);
    const open = await this.loaded;
    const oldest = this.now() - OPEN_KEY_LIFETIME_MS;
    const kept = open.filter((entry) => entry.at > oldest);
    open.splice(0, open.length, ...kept);
    return open;
  }

  // A key that cannot be written down still goes out: the purchase is then only guarded while the
  // app runs, which beats refusing to buy.
  private async write(open: OpenKey[]): Promise<void> {
    try {
      await this.storage.setItem(STORAGE_KEY, JSON.stringify(open));
    } catch {
      logger.debug('Open purchase keys could not be stored');
    }
  }
}

// The one the app's money holders share.
export const openPurchases = new OpenPurchases();
