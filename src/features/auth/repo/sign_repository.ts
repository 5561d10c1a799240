import { AppException, ShapeError } from '@/core/errors/errors';
import * as z from '@/core/json/schema';

import type { ApiService } from '../../../core/helper/api_server';
import { guarded } from '../../../core/helper/refusal';
import { decode, isRecord, toJsonTextOr } from '../../../core/json/decode';
import { CurrenciesModel, currencySchema } from '../model/currencies_model';
import { RegisterResponse } from '../model/register_response';
import { firstMessages } from '../model/reply_fields';

export const CURRENCY_PAGE_SIZE = 10;

export class SignRepository {
  constructor(private readonly api: ApiService) {}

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
    if (texts.length > 0) throw new AppException(texts.join('\n'));
    return response;
  }

  getCurrencies(page: number): Promise<CurrenciesModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData('currencies', {
        queryParams: { page, per_page: CURRENCY_PAGE_SIZE },
      });
      const body = reply.data;
      if (!isRecord(body)) throw new ShapeError('Unexpected currencies reply: the body is not a JSON object');
      if (body.data !== undefined && body.data !== null) {
        return decode(z.array(currencySchema), body.data, 'currencies').map(
          (fields) => new CurrenciesModel(fields.id, fields.name),
        );
      }
      throw new AppException(toJsonTextOr(body.msg, 'No data found'));
    });
  }
}
