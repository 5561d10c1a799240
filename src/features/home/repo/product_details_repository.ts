import { AppException, ShapeError } from '@/core/errors/errors';
import { isRecord } from '../../../core/json/decode';
import type { ApiService } from '../../../core/helper/api_server';
import { guarded } from '../../../core/helper/refusal';
import { ProductDetails } from '../model/product_details';

export class ProductDetailsRepository {
  constructor(private readonly api: ApiService) {}

  // The status is not looked at: whatever reply carries a product under "data" is the product.
  getProductDetails(productId: number): Promise<ProductDetails> {
    return guarded(async () => {
      const reply = await this.api.fetchData(`product/show/${Math.trunc(productId)}`);
      const body = reply.data;
      if (body === undefined || body === null) {
        throw new ShapeError(`The product details reply had no body (status ${reply.statusCode ?? 'unknown'})`);
      }
      if (!isRecord(body)) throw new ShapeError('Unexpected product details reply: the body is not a JSON object');
      const data = body.data;
      if (data === undefined || data === null) throw new AppException('No product details found');
      if (!isRecord(data)) throw new ShapeError('Unexpected product details reply at "data": expected an object');
      return ProductDetails.fromJson(data);
    });
  }
}
