import { guarded } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import * as z from '@/core/json/schema';

import type { Api } from '@/core/helper/api';
import { decode, present } from '@/core/json/decode';
import { objectBody } from '@/core/json/reply';
import { CategoryByProduct, productCardSchema } from '@/features/catalogue/model/category_by_product';
import { CategoryModel, categorySchema } from '../model/category_model';

// The list reads ignore the status: any reply whose body carries a "data" list is a success, and one
// element of the wrong shape fails the whole list.
async function listReply<T>(
  request: Promise<{ data?: unknown }>,
  element: z.ZodType<T>,
  what: string,
): Promise<T[]> {
  const body = (await request).data;
  if (!present(body)) throw new AppException('No data found');
  const data = objectBody(body, what).data;
  if (!present(data)) throw new AppException('No data found');
  return decode(z.array(element), data, what).slice();
}

export class CategoryRepository {
  constructor(private readonly api: Api) {}

  getCategories(): Promise<CategoryModel[]> {
    return guarded(async () =>
      (await listReply(this.api.fetchData('categories'), categorySchema, 'categories')).map(CategoryModel.fromParsed),
    );
  }

  getCategoriesByProduct(categoryId: number): Promise<CategoryByProduct[]> {
    return guarded(async () =>
      (
        await listReply(this.api.fetchData(`categories/${Math.trunc(categoryId)}/products`), productCardSchema, 'products')
      ).map(CategoryByProduct.fromParsed),
    );
  }

  // The keyword goes out exactly as typed (blanks included), as one query value.
  getSearch(keyword: string): Promise<CategoryByProduct[]> {
    return guarded(async () =>
      (
        await listReply(this.api.fetchData('products/search', { queryParams: { keyword } }), productCardSchema, 'search')
      ).map(CategoryByProduct.fromParsed),
    );
  }
}
