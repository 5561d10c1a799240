/*
 * Gathers the classes used after sign-in into one table and puts them on the shelf in `my_binding`
 * as a side effect of being imported. From then on the registry's factories for these names can
 * find their classes; no instance is built here. The dependency runs one way at run time: this
 * module needs the shelf to exist, while `my_binding` imports only a type from here, which keeps
 * these classes out of the first script.
 */
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';
import { DeleteFaveCubit } from '@/features/favourit/logic/delete_fave/delete_fave_cubit';
import { WishlistCubit } from '@/features/favourit/logic/wishlist/wishlist_cubit';
import { FavRepo } from '@/features/favourit/repo/fav_repo';
import { CategoryCubit } from '@/features/home/logic/category/category_cubit';
import { ProductDetailsCubit } from '@/features/home/logic/product_details/product_details_cubit';
import { SearchCubit } from '@/features/home/logic/search/search_cubit';
import { CategoryRepository } from '@/features/home/repo/category_repository';
import { ProductDetailsRepository } from '@/features/home/repo/product_details_repository';
import { CreateOrderCubit } from '@/features/orders/logic/create_order/create_order_cubit';
import { DetailsOrderCubit } from '@/features/orders/logic/details_order/details_order_cubit';
import { OrderRepo } from '@/features/orders/repo/order_repo';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { ChangePasswordCubit } from '@/features/profile/logic/change_password/change_password_cubit';
import { ChechoutCubit } from '@/features/profile/logic/checkout/checkout_cubit';
import { DeleteAccountCubit } from '@/features/profile/logic/delete_account/delete_account_cubit';
import { LogOutCubit } from '@/features/profile/logic/log_out/log_out_cubit';
import { RecharegMethodCubit } from '@/features/profile/logic/recharge_method/recharge_method_cubit';
import { ServiceCubit } from '@/features/profile/logic/service/service_cubit';
import { UpdateProfileCubit } from '@/features/profile/logic/update_profile/update_profile_cubit';
import { BalanceRepo } from '@/features/profile/repo/balance_repo';
import { ShowWalletCubit } from '@/features/wallet/logic/show_wallet/show_wallet_cubit';
import { WalletRepo } from '@/features/wallet/repo/wallet_repo';
import { signedInClasses } from './my_binding';

// The registered classes only someone signed in uses. Their code comes with the signed-in screens'
// script, which imports this file; the registry knows their names from start-up.
const classes = {
  CategoryRepository,
  ProductDetailsRepository,
  FavRepo,
  OrderRepo,
  BalanceRepo,
  WalletRepo,
  CategoryCubit,
  SearchCubit,
  ProductDetailsCubit,
  FavCubit,
  WishlistCubit,
  DeleteFaveCubit,
  CreateOrderCubit,
  DetailsOrderCubit,
  BalanceCubit,
  RecharegMethodCubit,
  ChechoutCubit,
  ShowWalletCubit,
  LogOutCubit,
  DeleteAccountCubit,
  UpdateProfileCubit,
  ChangePasswordCubit,
  ServiceCubit,
};

/**
 * Derived from the table, so a class added there becomes a valid name in `Registered` at once; its
 * factory must still be registered in `getItInit`. The property names are the keys that `take`
 * looks up.
 */
export type SignedInClasses = typeof classes;

// Runs once, when the module is first evaluated. Until then `take` throws for each of these names.
signedInClasses.put(classes);
