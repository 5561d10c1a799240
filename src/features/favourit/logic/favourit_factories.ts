import { newApi } from '@/core/di/api_client';

import { FavRepo } from '../repo/fav_repo';
import { DeleteFaveCubit } from './delete_fave/delete_fave_cubit';
import { FavCubit } from './fav/fav_cubit';
import { WishlistCubit } from './wishlist/wishlist_cubit';

// The wishlist's holders, each over a repository and a client of its own.
export const newFavCubit = () => new FavCubit(new FavRepo(newApi()));
export const newWishlistCubit = () => new WishlistCubit(new FavRepo(newApi()));
export const newDeleteFaveCubit = () => new DeleteFaveCubit(new FavRepo(newApi()));
