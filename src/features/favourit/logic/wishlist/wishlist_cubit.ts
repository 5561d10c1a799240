import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { FavRepo } from '../../repo/fav_repo';
import { WishlistError, WishlistInitial, WishlistLoaded, WishlistLoading, type WishlistState } from './wishlist_state';

// The favourites screen's list. It is never edited here: after a removal the screen loads it again.
export class WishlistCubit extends Cubit<WishlistState> {
  constructor(private readonly repository: FavRepo) {
    super(new WishlistInitial());
    void this.fetchWishlist();
  }

  async fetchWishlist(): Promise<void> {
    this.emit(new WishlistLoading());
    try {
      this.emit(new WishlistLoaded(await this.repository.getWishlist()));
    } catch (error) {
      this.emit(new WishlistError(errorText(error)));
    }
  }
}
