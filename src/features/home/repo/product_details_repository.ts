/*
 * Fetches one product and tells three outcomes apart: a reply without a body is a ShapeError, a
 * body without "data" is the plain no-product refusal, and the rest goes to ProductDetails to be
 * parsed. The checks run in this order because each reads what the one before found present.
 */
import { guarded } from '@/core/errors/error_text';
import { AppException, ShapeError } from '@/core/errors/errors';
import { present } from '@/core/json/decode';
import { objectBody, recordAt } from '@/core/json/reply';
import type { Api } from '@/core/helper/api';
import { ProductDetails } from '../model/product_details';

export class ProductDetailsRepository {
  constructor(private readonly api: Api) {}

  // The status is not looked at: whatever reply carries a product under "data" is the product.
  getProductDetails(productId: number): Promise<ProductDetails> {
    return guarded(async () => {
      // A fractional id is cut towards zero, so 42.9 asks for product/show/42.
      const reply = await this.api.fetchData(`product/show/${Math.trunc(productId)}`);
      const body = reply.data;
      if (!present(body)) {
        throw new ShapeError(`The product details reply had no body (status ${reply.statusCode ?? 'unknown'})`);
      }
      const json = objectBody(body, 'product details');
      if (!present(json.data)) throw new AppException('No product details found');
      return ProductDetails.fromJson(recordAt(json, 'data', 'product details'));
    });
  }
}
