import * as z from '@/core/json/schema';

import { decode } from '@/core/json/decode';

export const movementSchema = z.object({
  transaction_id: z.number().int(),
  amount: z.string(),
  status: z.string(),
  // Not kept, but a movement whose date is not text is a reply the app does not understand.
  created_at: z.string(),
});

// One movement of the wallet: its number, its amount as the store writes it, and its status.
export class MyWalletModel {
  constructor(
    readonly transaction_id: number,
    readonly amount: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): MyWalletModel {
    const m = decode(movementSchema, json, 'wallet movement');
    return new MyWalletModel(m.transaction_id, m.amount, m.status);
  }
}
