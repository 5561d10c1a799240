/*
 * Extends the shared account fields with an image and builds the user from JSON, either alone or
 * inside a larger reply.
 */
import * as z from '@/core/json/schema';

import { decode, tolerantJsonText } from '@/core/json/decode';
import { AccountUser, accountUserKeys } from '@/features/profile/model/account_user';

export const registerUserSchema = z.object({ ...accountUserKeys, image: tolerantJsonText(null) });

// The account as the server returns it on sign-in and registration.
export class RegisterUserModel extends AccountUser {

  /**
   * Takes fields that are already decoded, so the reply schemas can build a nested user without
   * decoding it twice.
   */
  static of(fields: z.output<typeof registerUserSchema>): RegisterUserModel {
    return new RegisterUserModel(fields.id, fields.name, fields.email, fields.mobile, fields.image);
  }

  static fromJson(json: unknown): RegisterUserModel {
    return RegisterUserModel.of(decode(registerUserSchema, json, 'user'));
  }
}
