import * as z from '@/core/json/schema';

import { decode } from '@/core/json/decode';

const profileUserSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  email: z.string(),
  mobile: z.string(),
  image: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
});

// The signed-in user as the profile reply describes them.
export class ProfileUserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): ProfileUserModel {
    const fields = decode(profileUserSchema, json, 'profile');
    return new ProfileUserModel(fields.id, fields.name, fields.email, fields.mobile, fields.image);
  }
}
