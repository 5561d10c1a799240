import { AppException, ShapeError } from '@/core/errors/errors';
import * as z from '@/core/json/schema';

import type { ApiService } from '../../../core/helper/api_server';
import { guarded } from '../../../core/helper/refusal';
import { decode, isRecord } from '../../../core/json/decode';
import { CategoryByProduct, productCardSchema } from '../model/category_by_product';
import { CategoryModel, categorySchema } from '../model/category_model';

// The list reads ignore the status: any reply whose body carries a "data" list is a success, and one
// element of the wrong shape fails the whole list.
async function readList<T>(
  request: Promise<{ data?: unknown }>,
  element: z.ZodType<T>,
  what: string,
): Promise<T[]> {
  const body = (await request).data;
  if (body === undefined || body === null) throw new AppException('No data found');
  if (!isRecord(body)) throw new ShapeError(`Unexpected ${what} reply: the body is not a JSON object`);
  if (body.data === undefined || body.data === null) throw new AppException('No data found');
  return decode(z.array(element), body.data, what).slice();
}

export class CategoryRepository {
  constructor(private readonly api: ApiService) {}

  getCategories(): Promise<CategoryModel[]> {
    return guarded(async () =>
      (await readList(this.api.fetchData('categories'), categorySchema, 'categories')).map(CategoryModel.fromParsed),
    );
  }

  getCategoriesByProduct(categoryId: number): Promise<CategoryByProduct[]> {
    return guarded(async () =>
      (
        await readList(this.api.fetchData(`categories/${Math.trunc(categoryId)}/products`), productCardSchema, 'products')
      ).map(CategoryByProduct.fromParsed),
    );
  }

  // The keyword goes out exactly as typed (blanks included), as one query value.
  getSearch(keyword: string): Promise<CategoryByProduct[]> {
    return guarded(async () =>
      (
        await readList(this.api.fetchData('products/search', { queryParams: { keyword } }), productCardSchema, 'search')
      ).map(CategoryByProduct.fromParsed),
    );
  }
}
