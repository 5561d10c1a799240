/*
 * Turns the sign-in reply into typed objects. The schema checks the body and builds the nested
 * data on the way, so fromJson only has to wrap the decoded fields.
 */
import * as z from '@/core/json/schema';

import { decode, optionalText } from '@/core/json/decode';
import { RegisterUserModel, registerUserSchema } from './register_user_model';
import { errorsField, statusField, type ServerErrors } from './reply_fields';

export class LoginDataModel {
  constructor(
    readonly token: string,
    readonly user: RegisterUserModel | null,
  ) {}
}

/**
 * A missing data or user counts the same as null: { data: { token: 'T' } } gives a LoginDataModel
 * with a null user. An empty token passes here and is left for the caller to refuse.
 */
export const loginResponseSchema = z.object({
  data: z
    .object({ token: z.string(), user: registerUserSchema.nullish() })
    .nullish()
    .transform((data) =>
      data ? new LoginDataModel(data.token, data.user ? RegisterUserModel.of(data.user) : null) : null,
    ),
  msg: optionalText,
  status: statusField,
  errors: errorsField,
});

// The sign-in reply body.
export class LoginResponseModel {
  constructor(
    readonly data: LoginDataModel | null,
    readonly msg: string,
    readonly status: number | null,
    readonly errors: ServerErrors | null,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    const body = decode(loginResponseSchema, json, 'sign-in');
    return new LoginResponseModel(body.data, body.msg, body.status, body.errors);
  }
}
