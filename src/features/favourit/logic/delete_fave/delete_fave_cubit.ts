/*
 * Runs a wishlist removal through the inherited load, which is given a state for each outcome:
 * loading with the product's id, success with a message, or error with a text.
 */
import { fullErrorText } from '@/core/errors/error_text';
import { Cubit } from '@/core/bloc/cubit';
import { wishlistMessage, type FavRepo } from '../../repo/fav_repo';
import {
  DeleteFaveError,
  DeleteFaveInitial,
  DeleteFaveLoading,
  DeleteFaveSuccess,
  type DeleteFaveState,
} from './delete_fave_state';

const REMOVED = 'تم الحذف من المفضلة بنجاح';

// Removes one product from the wishlist; it changes no product's flag and no loaded list.
export class DeleteFaveCubit extends Cubit<DeleteFaveState> {
  constructor(private readonly repository: FavRepo) {
    super(new DeleteFaveInitial());
  }

  async deleteFromWishlist(productId: number): Promise<void> {
    await this.load({
      changes: true,
      loading: new DeleteFaveLoading(productId),
      // Only a null or missing msg is replaced by the fixed wording; an empty one still goes to
      // wishlistMessage as it is.
      work: async () => wishlistMessage((await this.repository.deleteToWishlist(productId)).msg ?? REMOVED),
      loaded: (message) => new DeleteFaveSuccess(message),
      failed: (text) => new DeleteFaveError(text),
      text: fullErrorText,
    });
  }
}
