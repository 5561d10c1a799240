import { fullErrorText } from '@/core/errors/error_text';
import { Cubit } from '@/core/bloc/cubit';
import type { CategoryByProduct } from '@/features/home/model/category_by_product';
import { wishlistMessage, type FavRepo } from '../../repo/fav_repo';
import { FavError, FavInitial, FavLoading, FavSuccess, type FavState } from './fav_state';

// The heart on a product card: the flag flips at once so the card answers the tap, and flips back
// when the server does not confirm.
export class FavCubit extends Cubit<FavState> {
  constructor(private readonly repository: FavRepo) {
    super(new FavInitial());
  }

  async addToFromWishlist(product: CategoryByProduct): Promise<void> {
    await this.load({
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
    try {
      return wishlistMessage((await this.repository.addToWishlist(product.id)).msg);
    } catch (error) {
      product.is_fav = before;
      throw error;
    }
  }
}
