import { fullErrorText } from '@/core/errors/error_text';
import { AppException, ShapeError } from '@/core/errors/errors';
import type { ApiReply } from '@/core/helper/api';
import * as z from '@/core/json/schema';

import type { ApiService } from '../../../core/helper/api_server';
import { decode, isRecord } from '../../../core/json/decode';
import { FavModel, favSchema } from '../model/fav_model';

// Adding and removing share their texts: a refusal reads
// "Error adding to wishlist: Exception: Failed to add to wishlist".
async function change(request: Promise<ApiReply>): Promise<Record<string, unknown>> {
  try {
    const reply = await request;
    if (reply.statusCode !== 200 && reply.statusCode !== 201) throw new AppException('Failed to add to wishlist');
    if (!isRecord(reply.data)) throw new ShapeError('Unexpected wishlist reply: the body is not a JSON object');
    return reply.data;
  } catch (error) {
    throw new AppException(`Error adding to wishlist: ${fullErrorText(error)}`);
  }
}

export class FavRepo {
  constructor(private readonly api: ApiService) {}

  // The server adds the product when it is missing and removes it when it is there.
  addToWishlist(productId: number): Promise<Record<string, unknown>> {
    return change(this.api.postData(`wishlist/${Math.trunc(productId)}`));
  }

  deleteToWishlist(productId: number): Promise<Record<string, unknown>> {
    return change(this.api.deleteData(`wishlist/${Math.trunc(productId)}`));
  }

  // A 200 is read as a list even without "data" (and then fails as the wrong shape); any other
  // status counts only when it still carries a "data" value.
  async getWishlist(): Promise<FavModel[]> {
    try {
      const reply = await this.api.fetchData('wishlist');
      const body = reply.data;
      const data = isRecord(body) ? body.data : undefined;
      if (reply.statusCode !== 200 && (data === undefined || data === null)) throw new AppException('No data found');
      if (!isRecord(body)) throw new ShapeError('Unexpected wishlist reply: the body is not a JSON object');
      return decode(z.array(favSchema), data, 'wishlist').map(FavModel.fromParsed);
    } catch (error) {
      throw new AppException(fullErrorText(error).replace('Exception: ', ''));
    }
  }
}
