import { CurrenciesCubit } from '../../features/auth/logic/currencies/currencies_cubit';
import { ForgetPasswordCubit } from '../../features/auth/logic/forget_password/forget_password_cubit';
import { LoginCubit } from '../../features/auth/logic/login/login_cubit';
import { ResetPassLogicCubit } from '../../features/auth/logic/reset_pass_logic/reset_pass_logic_cubit';
import { SignUpLogicCubit } from '../../features/auth/logic/sign_up_logic/sign_up_logic_cubit';
import { ForgetRepo } from '../../features/auth/repo/forget_repo';
import { LoginRepository } from '../../features/auth/repo/login_repository';
import { SignRepository } from '../../features/auth/repo/sign_repository';
import { DeleteFaveCubit } from '../../features/favourit/logic/delete_fave/delete_fave_cubit';
import { FavCubit } from '../../features/favourit/logic/fav/fav_cubit';
import { WishlistCubit } from '../../features/favourit/logic/wishlist/wishlist_cubit';
import { FavRepo } from '../../features/favourit/repo/fav_repo';
import { CategoryCubit } from '../../features/home/logic/category/category_cubit';
import { ProductDetailsCubit } from '../../features/home/logic/product_details/product_details_cubit';
import { SearchCubit } from '../../features/home/logic/search/search_cubit';
import { CategoryRepository } from '../../features/home/repo/category_repository';
import { ProductDetailsRepository } from '../../features/home/repo/product_details_repository';
import { ProfileCubit } from '../../features/profile/logic/profile/profile_cubit';
import { ProfileRepo } from '../../features/profile/repo/profile_repo';
import { ApiService } from '../helper/api_server';
import { ServiceLocator } from './service_locator';

export const sl = new ServiceLocator();

// Fills the registry once at start-up. Every entry is lazy: nothing is built until first asked for.
export async function getItInit(): Promise<void> {
  sl.registerLazySingleton(ApiService, () => new ApiService());
  sl.registerLazySingleton(SignRepository, () => new SignRepository(sl.get(ApiService)));
  sl.registerLazySingleton(LoginRepository, () => new LoginRepository(sl.get(ApiService)));
  sl.registerLazySingleton(ForgetRepo, () => new ForgetRepo(sl.get(ApiService)));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(sl.get(ApiService)));
  sl.registerLazySingleton(CategoryRepository, () => new CategoryRepository(sl.get(ApiService)));
  sl.registerLazySingleton(ProductDetailsRepository, () => new ProductDetailsRepository(sl.get(ApiService)));
  sl.registerLazySingleton(FavRepo, () => new FavRepo(sl.get(ApiService)));
  sl.registerLazySingleton(SignUpLogicCubit, () => new SignUpLogicCubit(sl.get(SignRepository)));
  sl.registerLazySingleton(LoginCubit, () => new LoginCubit(sl.get(LoginRepository)));
  sl.registerLazySingleton(ForgetPasswordCubit, () => new ForgetPasswordCubit(sl.get(ForgetRepo)));
  sl.registerLazySingleton(ResetPassLogicCubit, () => new ResetPassLogicCubit(sl.get(ForgetRepo)));
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit(sl.get(ProfileRepo)));
  sl.registerLazySingleton(CurrenciesCubit, () => new CurrenciesCubit(sl.get(SignRepository)));
  sl.registerLazySingleton(CategoryCubit, () => new CategoryCubit(sl.get(CategoryRepository)));
  sl.registerLazySingleton(SearchCubit, () => new SearchCubit(sl.get(CategoryRepository)));
  sl.registerLazySingleton(ProductDetailsCubit, () => new ProductDetailsCubit(sl.get(ProductDetailsRepository)));
  sl.registerLazySingleton(FavCubit, () => new FavCubit(sl.get(FavRepo)));
  sl.registerLazySingleton(WishlistCubit, () => new WishlistCubit(sl.get(FavRepo)));
  sl.registerLazySingleton(DeleteFaveCubit, () => new DeleteFaveCubit(sl.get(FavRepo)));
}
