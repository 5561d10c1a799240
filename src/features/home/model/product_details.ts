import * as z from '@/core/json/schema';

import { decode, isRecord, readerOf, optionalText, tolerantJsonText, wholeOrZeroKey } from '@/core/json/decode';

// Prices and flags are kept as the text the server's value reads as; null or a missing key → "".
const textKey = tolerantJsonText('');

export const packageSchema = z.object({
  id: wholeOrZeroKey,
  name: optionalText,
  display_name: optionalText,
  currency: optionalText,
  price: textKey,
  is_variable: textKey,
  min_quantity: wholeOrZeroKey,
  max_quantity: wholeOrZeroKey,
  unit_price: textKey,
  is_active: z.unknown(),
});

// One purchasable package of a product. Prices stay the server's text; they become numbers only
// where a total is worked out.
export class Package {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly displayName: string,
    readonly currency: string,
    readonly price: string,
    readonly isVariable: string,
    readonly minQuantity: number,
    readonly maxQuantity: number,
    readonly unitPrice: string,
  ) {}

  static readonly fromJson: (json: unknown) => Package = readerOf(packageSchema, 'package', (p) => Package.fromParsed(p));

  static fromParsed(p: z.output<typeof packageSchema>): Package {
    return new Package(
      p.id,
      p.name,
      p.display_name,
      p.currency,
      p.price,
      p.is_variable,
      p.min_quantity,
      p.max_quantity,
      p.unit_price,
    );
  }

  // Only the exact text "1" marks a package bought by quantity; "1.0", "true" and the rest are fixed.
  get variable(): boolean {
    return this.isVariable === '1';
  }
}

export const detailsSchema = z.object({
  name: optionalText,
  image: optionalText,
  packages: z
    .array(packageSchema)
    .nullish()
    .transform((list) => list ?? []),
});

// One product with its packages, as the details page shows it.
export class ProductDetails {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly packages: readonly Package[],
  ) {}

  // The server sometimes wraps the product in one more "data" object; the inner one is read then.
  static fromJson(json: unknown): ProductDetails {
    const inner = isRecord(json) && json.data !== undefined && json.data !== null ? json.data : json;
    const parsed = decode(detailsSchema, inner, 'product details');
    return new ProductDetails(parsed.name, parsed.image, parsed.packages.map(Package.fromParsed));
  }
}
