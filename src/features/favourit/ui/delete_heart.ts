import type { HeartSource } from '../../home/ui/product_grid';
import type { DeleteFaveCubit } from '../logic/delete_fave/delete_fave_cubit';
import { DeleteFaveLoading } from '../logic/delete_fave/delete_fave_state';

// Every product in the wishlist is a favourite: the heart is red until its removal runs.
export function deleteHeart(cubit: DeleteFaveCubit): HeartSource {
  return {
    subscribe: (onChange) => cubit.subscribe(onChange),
    look: (product) => {
      const state = cubit.state;
      return state instanceof DeleteFaveLoading && state.productId === product.id ? 'busy' : 'on';
    },
    tap: (product) => void cubit.deleteFromWishlist(product.id),
  };
}
