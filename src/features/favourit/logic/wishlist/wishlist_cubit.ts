import { Cubit } from '@/core/bloc/cubit';
import type { FavRepo } from '../../repo/fav_repo';
import { WishlistError, WishlistInitial, WishlistLoaded, WishlistLoading, type WishlistState } from './wishlist_state';

// The favourites screen's list. It is never edited here: after a removal the screen loads it again.
export class WishlistCubit extends Cubit<WishlistState> {
  constructor(private readonly repository: FavRepo) {
    super(new WishlistInitial());
    void this.fetchWishlist();
  }

  async fetchWishlist(): Promise<void> {
    await this.load({
      loading: new WishlistLoading(),
      work: () => this.repository.getWishlist(),
      loaded: (list) => new WishlistLoaded(list),
      failed: (text) => new WishlistError(text),
    });
  }
}
