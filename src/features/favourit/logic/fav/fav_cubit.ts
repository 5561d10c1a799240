import { fullErrorText } from '@/core/errors/error_text';
import { Cubit } from '@/core/bloc/cubit';
import type { CategoryByProduct } from '@/features/catalogue/model/category_by_product';
import type { FavRepo } from '../../repo/fav_repo';
import { FavError, FavInitial, FavLoading, FavSuccess, type FavState } from './fav_state';

// Said when the store took the change but gave no words of its own.
export const FAV_ADDED = 'تمت إضافة المنتج إلى المفضلة.';
export const FAV_REMOVED = 'تمت إزالة المنتج من المفضلة.';

// The heart on a product card: the flag flips at once so the card answers the tap, and flips back
// when the server does not confirm.
export class FavCubit extends Cubit<FavState> {
  constructor(private readonly repository: FavRepo) {
    super(new FavInitial());
  }

  async addToFromWishlist(product: CategoryByProduct): Promise<void> {
    await this.load({
      changes: true,
      loading: new FavLoading(product.id),
      work: () => this.toggle(product),
      loaded: (message) => new FavSuccess(message),
      failed: (text) => new FavError(text),
      text: fullErrorText,
    });
  }

  private async toggle(product: CategoryByProduct): Promise<string> {
    const before = product.is_fav;
    product.is_fav = !before;
    let body: Record<string, unknown>;
    try {
      body = await this.repository.addToWishlist(product.id);
    } catch (error) {
      product.is_fav = before;
      throw error;
    }
    // A 2xx means the store made the change, so the heart keeps its new look even without a "msg".
    if (typeof body.msg === 'string') return body.msg;
    return product.is_fav ? FAV_ADDED : FAV_REMOVED;
  }
}
