import * as z from '@/core/json/schema';

import { Equatable } from '@/core/bloc/equatable';
import { decode } from '@/core/json/decode';

export const balanceSchema = z.object({
  id: z.number().int(),
  status: z.string(),
  amount: z.string(),
  new_balance: z.string(),
  recharge_method: z.string(),
  created_at: z.string(),
});

// One recharge request of the user. Two records with the same six values are equal, and so are the
// history states that hold them.
export class BalanceModel extends Equatable {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly amount: string,
    readonly new_balance: string,
    readonly recharge_method: string,
    readonly created_at: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.status, this.amount, this.new_balance, this.recharge_method, this.created_at];
  }

  static fromJson(json: unknown): BalanceModel {
    const b = decode(balanceSchema, json, 'recharge request');
    return new BalanceModel(b.id, b.status, b.amount, b.new_balance, b.recharge_method, b.created_at);
  }
}
