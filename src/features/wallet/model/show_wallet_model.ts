import * as z from '@/core/json/schema';

import { decode, tolerantNumber } from '@/core/json/decode';

export const walletSchema = z.object({
  // A number as it stands; a numeric text read as its number; anything else (null, missing) 0.
  balance: tolerantNumber(0),
  // Neither is kept, but a wallet without its owner is a reply the app does not understand.
  id: z.number().int(),
  user: z.object({ name: z.string().nullish() }),
});

// The wallet's balance.
export class ShowWalletModel {
  constructor(readonly balance: number) {}

  static fromJson(json: unknown): ShowWalletModel {
    return new ShowWalletModel(decode(walletSchema, json, 'wallet').balance);
  }
}
