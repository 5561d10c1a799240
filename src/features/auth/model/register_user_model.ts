import * as z from '@/core/json/schema';

import { decode, tolerantJsonText } from '@/core/json/decode';

// The keys every reply that describes the account holds, each required with exactly this type; how
// the picture is read differs per reply.
export const accountUserKeys = {
  id: z.number().int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
};

export const registerUserSchema = z.object({ ...accountUserKeys, image: tolerantJsonText(null) });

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

// The account as the server returns it on sign-in and registration.
export class RegisterUserModel extends AccountUser {

  static of(fields: z.output<typeof registerUserSchema>): RegisterUserModel {
    return new RegisterUserModel(fields.id, fields.name, fields.email, fields.mobile, fields.image);
  }

  static fromJson(json: unknown): RegisterUserModel {
    return RegisterUserModel.of(decode(registerUserSchema, json, 'user'));
  }
}
