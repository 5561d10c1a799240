/*
 * Turns the registration reply into typed objects, with the nested data already built while the
 * schema runs. It differs from the sign-in reply in the token's key, access_token, which becomes
 * accessToken here.
 */
import * as z from '@/core/json/schema';

import { decode, optionalText } from '@/core/json/decode';
import { RegisterUserModel, registerUserSchema } from './register_user_model';
import { errorsField, statusField, type ServerErrors } from './reply_fields';

export class RegisterDataModel {
  constructor(
    readonly accessToken: string,
    readonly user: RegisterUserModel | null,
  ) {}
}

/**
 * Data may be missing or null, but once it is there access_token must be a string: 42 or null
 * fails the decoding. An empty string passes, so the caller has to check for it.
 */
export const registerResponseSchema = z.object({
  data: z
    .object({ access_token: z.string(), user: registerUserSchema.nullish() })
    .nullish()
    .transform((data) =>
      data ? new RegisterDataModel(data.access_token, data.user ? RegisterUserModel.of(data.user) : null) : null,
    ),
  msg: optionalText,
  status: statusField,
  errors: errorsField,
});

// The registration reply body.
export class RegisterResponse {
  constructor(
    readonly data: RegisterDataModel | null,
    readonly msg: string,
    readonly status: number | null,
    readonly errors: ServerErrors | null,
  ) {}

  static fromJson(json: unknown): RegisterResponse {
    const body = decode(registerResponseSchema, json, 'registration');
    return new RegisterResponse(body.data, body.msg, body.status, body.errors);
  }
}
