import { fullErrorText } from '@/core/errors/error_text';
import { ShapeError } from '@/core/errors/errors';
import { Cubit } from '../../../../core/bloc/cubit';
import type { CategoryByProduct } from '../../../home/model/category_by_product';
import type { FavRepo } from '../../repo/fav_repo';
import { FavError, FavInitial, FavLoading, FavSuccess, type FavState } from './fav_state';

// The heart on a product card: the flag flips at once so the card answers the tap, and flips back
// when the server does not confirm.
export class FavCubit extends Cubit<FavState> {
  constructor(private readonly repository: FavRepo) {
    super(new FavInitial());
  }

  async addToFromWishlist(product: CategoryByProduct): Promise<void> {
    this.emit(new FavLoading(product.id));
    const before = product.is_fav;
    product.is_fav = !before;
    try {
      const reply = await this.repository.addToWishlist(product.id);
      const message = reply.msg;
      if (typeof message !== 'string') throw new ShapeError('Unexpected wishlist reply at "msg": expected a text');
      this.emit(new FavSuccess(message));
    } catch (error) {
      product.is_fav = before;
      this.emit(new FavError(fullErrorText(error)));
    }
  }
}
