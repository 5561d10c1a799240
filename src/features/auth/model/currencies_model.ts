import * as z from '@/core/json/schema';

import { readerOf } from '@/core/json/decode';

export const currencySchema = z.object({ id: z.number().int(), name: z.string() });

// A currency an account can be opened in; its name is what the user sees and picks.
export class CurrenciesModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static readonly fromJson: (json: unknown) => CurrenciesModel = readerOf(
    currencySchema,
    'currency',
    (fields) => new CurrenciesModel(fields.id, fields.name),
  );
}
