/*
 * Creates an account and lists the currencies a customer can pick, with one API call each.
 * register throws the server's field messages and hands back any other parsed reply, while
 * getCurrencies either yields a list or throws.
 */
import { guarded } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import * as z from '@/core/json/schema';

import type { Api } from '@/core/helper/api';
import { decode, present } from '@/core/json/decode';
import { messageAt, objectBody } from '@/core/json/reply';
import { CurrenciesModel, currencySchema } from '../model/currencies_model';
import { RegisterResponse } from '../model/register_response';
import { firstMessages } from '../model/reply_fields';

export const CURRENCY_PAGE_SIZE = 10;

export class SignRepository {
  constructor(private readonly api: Api) {}

  async register(
    currencyId: number,
    email: string,
    name: string,
    password: string,
    mobile: string,
  ): Promise<RegisterResponse> {
    const reply = await this.api.postData('register', {
      data: { name, email, password, mobile, currency_id: currencyId },
    });
    const response = RegisterResponse.fromJson(reply.data);
    const texts = firstMessages(response.errors);
    // The HTTP status isn't examined, so a refusal without field messages returns normally and the
    // caller must check the response's data.
    if (texts.length > 0) throw new AppException(texts.join('\n'));
    return response;
  }

  getCurrencies(page: number): Promise<CurrenciesModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData('currencies', {
        queryParams: { page, per_page: CURRENCY_PAGE_SIZE },
      });
      const body = objectBody(reply.data, 'currencies');
      // An empty list is present and gives []; only a null or absent "data" goes on to the throw.
      if (present(body.data)) {
        return decode(z.array(currencySchema), body.data, 'currencies').map(
          (fields) => new CurrenciesModel(fields.id, fields.name),
        );
      }
      throw new AppException(messageAt(body, 'msg', 'No data found'));
    });
  }
}
