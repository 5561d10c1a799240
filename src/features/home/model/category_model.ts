import * as z from '@/core/json/schema';

import { decode, optionalText, wholeOrZeroKey } from '@/core/json/decode';

// The keys the app does not keep are still checked, so a category of the wrong shape fails the list.
export const categorySchema = z.object({
  category_id: wholeOrZeroKey,
  category_name: optionalText,
  category_status: z.number().int().nullish(),
  desc: z.string().nullish(),
  created_at: z.string().nullish(),
  parent: z.unknown(),
});

// One category: a tab on the home screen.
export class CategoryModel {
  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.fromParsed(decode(categorySchema, json, 'category'));
  }

  static fromParsed(c: z.output<typeof categorySchema>): CategoryModel {
    return new CategoryModel(c.category_id, c.category_name);
  }
}
