import * as z from '@/core/json/schema';

import { decode } from '@/core/json/decode';

// "active" and "created_at" are not kept, yet a method whose values are of the wrong kind is refused
// like any other malformed one. Every listed method is offered, active or not.
export const methodSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  fee: z.string(),
  description: z.string(),
  image: z.string(),
  active: z.number().int(),
  created_at: z.string(),
});

// One way of paying that the store accepts.
export class RechargeMethod {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly fee: string,
    readonly description: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): RechargeMethod {
    const m = decode(methodSchema, json, 'recharge method');
    return new RechargeMethod(m.id, m.name, m.fee, m.description, m.image);
  }
}
