/*
 * Checks the profile reply against a schema and builds the user model from the result.
 */
import * as z from '@/core/json/schema';

import { decode } from '@/core/json/decode';
import { AccountUser, accountUserKeys } from './account_user';

/**
 * The image may be null or left out; both become null, so the model need not handle undefined.
 */
export const profileUserSchema = z.object({
  ...accountUserKeys,
  image: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
});

// The signed-in user as the profile reply describes them.
export class ProfileUserModel extends AccountUser {
  static fromJson(json: unknown): ProfileUserModel {
    const fields = decode(profileUserSchema, json, 'profile');
    return new ProfileUserModel(fields.id, fields.name, fields.email, fields.mobile, fields.image);
  }
}
