import * as z from '@/core/json/schema';

import { optionalText, readerOf } from '@/core/json/decode';
import { CategoryByProduct, productCardSchema } from '@/features/catalogue/model/category_by_product';

const userSchema = z.object({
  id: z.number().int(),
  name: optionalText,
});

// Every key of an entry is required: the owner and the entry id are checked though only the product
// is shown.
export const favSchema = z.object({
  id: z.number().int(),
  user_id: userSchema,
  product: productCardSchema,
});

// The owner of a wishlist entry.
export class UserFav {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static readonly fromJson: (json: unknown) => UserFav = readerOf(userSchema, 'wishlist user', (u) => new UserFav(u.id, u.name));
}

// One wishlist entry.
export class FavModel {
  constructor(
    readonly id: number,
    readonly user: UserFav,
    readonly product: CategoryByProduct,
  ) {}

  static readonly fromJson: (json: unknown) => FavModel = readerOf(favSchema, 'wishlist entry', (f) => FavModel.fromParsed(f));

  static fromParsed(f: z.output<typeof favSchema>): FavModel {
    return new FavModel(f.id, new UserFav(f.user_id.id, f.user_id.name), CategoryByProduct.fromParsed(f.product));
  }
}
