import * as z from '@/core/json/schema';

import { readerOf } from '@/core/json/decode';

// Every key of a product card is required with exactly this type.
export const productCardSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  image: z.string(),
  is_fav: z.boolean(),
});

// One product as its card shows it (category grid, search results, wishlist). `is_fav` is the one
// field changed in place: the heart flips it at once and the card reads it on every redraw.
export class CategoryByProduct {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    public is_fav: boolean,
  ) {}

  static readonly fromJson: (json: unknown) => CategoryByProduct = readerOf(productCardSchema, 'product', (p) =>
    CategoryByProduct.fromParsed(p),
  );

  static fromParsed(p: z.output<typeof productCardSchema>): CategoryByProduct {
    return new CategoryByProduct(p.id, p.name, p.image, p.is_fav);
  }
}
