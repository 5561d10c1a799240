import type { FavCubit } from '../../favourit/logic/fav/fav_cubit';
import { FavLoading } from '../../favourit/logic/fav/fav_state';
import type { HeartSource } from './product_grid';

// The catalogue's heart: a spinner while this product is being toggled, else its current flag.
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
