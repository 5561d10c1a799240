/*
 * Ties each registered name to a factory in the one registry, `sl`. Asking for a holder runs its
 * factory, which asks `sl` for the repository, whose factory asks for `ApiService`, so a chain is
 * built on demand and its lower links are shared. Classes needed before sign-in are imported as
 * values; the others are known here only by type and are taken from `signedInClasses` when their
 * factory runs. `getItInit` must therefore run before the first `get`, and the signed-in script
 * before a signed-in entry is asked for.
 */
import { CurrenciesCubit } from '@/features/auth/logic/currencies/currencies_cubit';
import { ForgetPasswordCubit } from '@/features/auth/logic/forget_password/forget_password_cubit';
import { LoginCubit } from '@/features/auth/logic/login/login_cubit';
import { ResetPassLogicCubit } from '@/features/auth/logic/reset_pass_logic/reset_pass_logic_cubit';
import { SignUpLogicCubit } from '@/features/auth/logic/sign_up_logic/sign_up_logic_cubit';
import { ForgetRepo } from '@/features/auth/repo/forget_repo';
import { LoginRepository } from '@/features/auth/repo/login_repository';
import { SignRepository } from '@/features/auth/repo/sign_repository';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';
import { ProfileRepo } from '@/features/profile/repo/profile_repo';
import { ApiService } from '@/core/helper/api_server';
import type { SignedInClasses } from './signed_in_classes';
import { LaterClasses, ServiceLocator } from './service_locator';

// The ways in and the app-wide profile run before anyone is signed in: their classes come with the
// first script.
interface FirstClasses {
  ApiService: typeof ApiService;
  SignRepository: typeof SignRepository;
  LoginRepository: typeof LoginRepository;
  ForgetRepo: typeof ForgetRepo;
  ProfileRepo: typeof ProfileRepo;
  SignUpLogicCubit: typeof SignUpLogicCubit;
  LoginCubit: typeof LoginCubit;
  ForgetPasswordCubit: typeof ForgetPasswordCubit;
  ResetPassLogicCubit: typeof ResetPassLogicCubit;
  ProfileCubit: typeof ProfileCubit;
  CurrenciesCubit: typeof CurrenciesCubit;
}

/**
 * Turns each constructor type into the type it constructs: `typeof ProfileCubit` becomes
 * `ProfileCubit`, so `sl.get('ProfileCubit')` needs no cast. A member that is not a constructor
 * becomes `never`.
 */
type Instances<Classes> = { [N in keyof Classes]: Classes[N] extends abstract new (...args: any[]) => infer T ? T : never };

/**
 * A misspelt name fails to compile, but a name listed here without a registration in `getItInit`
 * compiles and throws on its first `get`.
 */
export type Registered = Instances<FirstClasses & SignedInClasses>;

export const sl = new ServiceLocator<Registered>();

// The rest arrive with the signed-in screens' script, which shelves them here.
export const signedInClasses = new LaterClasses<SignedInClasses>();
/**
 * Call it only inside a factory: `take` throws until the class is on the shelf, so calling it
 * during registration would stop start-up.
 */
const later = <N extends keyof SignedInClasses>(name: N) => signedInClasses.take(name);

// Fills the registry once at start-up. Every entry is lazy: nothing is built until first asked for.
export async function getItInit(): Promise<void> {
  // Running this a second time replaces each entry with an unbuilt one; instances already handed
  // out are neither closed nor reused by later calls to `get`.
  sl.registerLazySingleton('ApiService', () => new ApiService());
  sl.registerLazySingleton('SignRepository', () => new SignRepository(sl.get('ApiService')));
  sl.registerLazySingleton('LoginRepository', () => new LoginRepository(sl.get('ApiService')));
  sl.registerLazySingleton('ForgetRepo', () => new ForgetRepo(sl.get('ApiService')));
  sl.registerLazySingleton('ProfileRepo', () => new ProfileRepo(sl.get('ApiService')));
  // The parentheses around `later(...)` make `new` apply to the class it returns, not to `later`
  // itself. The class is also looked up before the arguments are evaluated, so an attempt made too
  // early throws without building `ApiService`.
  sl.registerLazySingleton('CategoryRepository', () => new (later('CategoryRepository'))(sl.get('ApiService')));
  sl.registerLazySingleton('ProductDetailsRepository', () => new (later('ProductDetailsRepository'))(sl.get('ApiService')));
  sl.registerLazySingleton('FavRepo', () => new (later('FavRepo'))(sl.get('ApiService')));
  sl.registerLazySingleton('OrderRepo', () => new (later('OrderRepo'))(sl.get('ApiService')));
  sl.registerLazySingleton('BalanceRepo', () => new (later('BalanceRepo'))(sl.get('ApiService')));
  sl.registerLazySingleton('WalletRepo', () => new (later('WalletRepo'))(sl.get('ApiService')));
  sl.registerLazySingleton('SignUpLogicCubit', () => new SignUpLogicCubit(sl.get('SignRepository')));
  sl.registerLazySingleton('LoginCubit', () => new LoginCubit(sl.get('LoginRepository')));
  sl.registerLazySingleton('ForgetPasswordCubit', () => new ForgetPasswordCubit(sl.get('ForgetRepo')));
  // Receives the same `ForgetRepo` instance as `ForgetPasswordCubit`, so anything that repository
  // keeps is common to both.
  sl.registerLazySingleton('ResetPassLogicCubit', () => new ResetPassLogicCubit(sl.get('ForgetRepo')));
  sl.registerLazySingleton('ProfileCubit', () => new ProfileCubit(sl.get('ProfileRepo')));
  sl.registerLazySingleton('CurrenciesCubit', () => new CurrenciesCubit(sl.get('SignRepository')));
  sl.registerLazySingleton('CategoryCubit', () => new (later('CategoryCubit'))(sl.get('CategoryRepository')));
  sl.registerLazySingleton('SearchCubit', () => new (later('SearchCubit'))(sl.get('CategoryRepository')));
  sl.registerLazySingleton('ProductDetailsCubit', () => new (later('ProductDetailsCubit'))(sl.get('ProductDetailsRepository')));
  sl.registerLazySingleton('FavCubit', () => new (later('FavCubit'))(sl.get('FavRepo')));
  sl.registerLazySingleton('WishlistCubit', () => new (later('WishlistCubit'))(sl.get('FavRepo')));
  sl.registerLazySingleton('DeleteFaveCubit', () => new (later('DeleteFaveCubit'))(sl.get('FavRepo')));
  sl.registerLazySingleton('CreateOrderCubit', () => new (later('CreateOrderCubit'))(sl.get('OrderRepo')));
  sl.registerLazySingleton('DetailsOrderCubit', () => new (later('DetailsOrderCubit'))(sl.get('OrderRepo')));
  sl.registerLazySingleton('BalanceCubit', () => new (later('BalanceCubit'))(sl.get('BalanceRepo')));
  sl.registerLazySingleton('RecharegMethodCubit', () => new (later('RecharegMethodCubit'))(sl.get('BalanceRepo')));
  sl.registerLazySingleton('ChechoutCubit', () => new (later('ChechoutCubit'))(sl.get('BalanceRepo')));
  sl.registerLazySingleton('ShowWalletCubit', () => new (later('ShowWalletCubit'))(sl.get('WalletRepo')));
  // Only the holder's class comes from the shelf here; `ProfileRepo` belongs to the first script,
  // and its instance is the one `ProfileCubit` uses.
  sl.registerLazySingleton('LogOutCubit', () => new (later('LogOutCubit'))(sl.get('ProfileRepo')));
  sl.registerLazySingleton('DeleteAccountCubit', () => new (later('DeleteAccountCubit'))(sl.get('ProfileRepo')));
  sl.registerLazySingleton('UpdateProfileCubit', () => new (later('UpdateProfileCubit'))(sl.get('ProfileRepo')));
  sl.registerLazySingleton('ChangePasswordCubit', () => new (later('ChangePasswordCubit'))(sl.get('ProfileRepo')));
  sl.registerLazySingleton('ServiceCubit', () => new (later('ServiceCubit'))(sl.get('ProfileRepo')));
}
