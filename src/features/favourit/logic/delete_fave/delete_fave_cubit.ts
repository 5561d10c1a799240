import { fullErrorText } from '@/core/errors/error_text';
import { ShapeError } from '@/core/errors/errors';
import { Cubit } from '../../../../core/bloc/cubit';
import type { FavRepo } from '../../repo/fav_repo';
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
    this.emit(new DeleteFaveLoading(productId));
    try {
      const message = (await this.repository.deleteToWishlist(productId)).msg ?? REMOVED;
      if (typeof message !== 'string') throw new ShapeError('Unexpected wishlist reply at "msg": expected a text');
      this.emit(new DeleteFaveSuccess(message));
    } catch (error) {
      this.emit(new DeleteFaveError(fullErrorText(error)));
    }
  }
}
