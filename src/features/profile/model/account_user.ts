import * as z from '@/core/json/schema';

// The keys every reply that describes the account holds, each required with exactly this type; how
// the picture is read differs per reply.
export const accountUserKeys = {
  id: z.number().int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
};

// The account's fields, as sign-in, registration and the profile describe them.
export abstract class AccountUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly image: string | null,
  ) {}
}
