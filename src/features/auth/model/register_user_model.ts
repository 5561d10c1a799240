import * as z from '@/core/json/schema';

import { decode, tolerantJsonText } from '@/core/json/decode';

export const registerUserSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
  image: tolerantJsonText(null),
});

// The account as the server returns it on sign-in and registration.
export class RegisterUserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly image: string | null,
  ) {}

  static of(fields: z.output<typeof registerUserSchema>): RegisterUserModel {
    return new RegisterUserModel(fields.id, fields.name, fields.email, fields.mobile, fields.image);
  }

  static fromJson(json: unknown): RegisterUserModel {
    return RegisterUserModel.of(decode(registerUserSchema, json, 'user'));
  }
}
