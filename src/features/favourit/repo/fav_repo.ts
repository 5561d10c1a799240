import { fullErrorText, guarded } from '@/core/errors/error_text';
import { AppException, ShapeError } from '@/core/errors/errors';
import type { Api, ApiReply } from '@/core/helper/api';
import * as z from '@/core/json/schema';

import { decode, field, present } from '@/core/json/decode';
import { accepted, objectBody } from '@/core/json/reply';
import { FavModel, favSchema } from '../model/fav_model';

// Adding and removing share their texts: a refusal reads
// "Error adding to wishlist: Exception: Failed to add to wishlist".
async function change(request: Promise<ApiReply>): Promise<Record<string, unknown>> {
  try {
    const reply = await request;
    if (!accepted(reply.statusCode)) throw new AppException('Failed to add to wishlist');
    return objectBody(reply.data, 'wishlist');
  } catch (error) {
    throw new AppException(`Error adding to wishlist: ${fullErrorText(error)}`);
  }
}

// The words of a wishlist change: only text will do.
export function wishlistMessage(msg: unknown): string {
  if (typeof msg !== 'string') throw new ShapeError('Unexpected wishlist reply at "msg": expected a text');
  return msg;
}

export class FavRepo {
  constructor(private readonly api: Api) {}

  // The server adds the product when it is missing and removes it when it is there.
  addToWishlist(productId: number): Promise<Record<string, unknown>> {
    return change(this.api.postData(`wishlist/${Math.trunc(productId)}`));
  }

  deleteToWishlist(productId: number): Promise<Record<string, unknown>> {
    return change(this.api.deleteData(`wishlist/${Math.trunc(productId)}`));
  }

  // A 200 is read as a list even without "data" (and then fails as the wrong shape); any other
  // status counts only when it still carries a "data" value.
  getWishlist(): Promise<FavModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData('wishlist');
      const data = field(reply.data, 'data');
      if (reply.statusCode !== 200 && !present(data)) throw new AppException('No data found');
      objectBody(reply.data, 'wishlist');
      return decode(z.array(favSchema), data, 'wishlist').map(FavModel.fromParsed);
    });
  }
}
