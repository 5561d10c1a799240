import type { HeartSource } from '@/features/catalogue/ui/product_grid';

import type { DeleteFaveCubit } from './delete_fave/delete_fave_cubit';
import { DeleteFaveLoading } from './delete_fave/delete_fave_state';
import type { FavCubit } from './fav/fav_cubit';
import { FavLoading } from './fav/fav_state';

// The catalogue's heart (home and search): a spinner while this product is being toggled, else its
// current flag.
export function favHeart(cubit: FavCubit): HeartSource {
  return {
    subscribe: (onChange) => cubit.subscribe(onChange),
    look: (product) => {
      const state = cubit.state;
      if (state instanceof FavLoading && state.productId === product.id) return 'busy';
      return product.is_fav ? 'on' : 'off';
    },
    tap: (product) => void cubit.addToFromWishlist(product),
  };
}

// The wishlist's heart: every product in it is a favourite, so the heart is red until its removal runs.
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
