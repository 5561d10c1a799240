/*
 * Checks the app registry by which entries have been built, not only by what it returns. Both
 * tests share the module-wide `sl`, and `getItInit` gives each a fresh set of unbuilt entries.
 * Their order counts: importing `signed_in_classes` fills the shared shelf, so nothing before that
 * import may load it.
 */
import { CategoryRepository } from '@/features/home/repo/category_repository';
import { SearchCubit } from '@/features/home/logic/search/search_cubit';
import { getItInit, sl, type Registered } from './my_binding';

/**
 * The type refuses an unknown name but not one left out; that shows only when the length is
 * compared with `sl.size`.
 */
const ALL: (keyof Registered)[] = [
  'ApiService', 'SignRepository', 'LoginRepository', 'ForgetRepo', 'ProfileRepo', 'CategoryRepository',
  'ProductDetailsRepository', 'FavRepo', 'OrderRepo', 'BalanceRepo', 'WalletRepo', 'SignUpLogicCubit',
  'LoginCubit', 'ForgetPasswordCubit', 'ResetPassLogicCubit', 'ProfileCubit', 'CurrenciesCubit',
  'CategoryCubit', 'SearchCubit', 'ProductDetailsCubit', 'FavCubit', 'WishlistCubit', 'DeleteFaveCubit',
  'CreateOrderCubit', 'DetailsOrderCubit', 'BalanceCubit', 'RecharegMethodCubit', 'ChechoutCubit',
  'ShowWalletCubit', 'LogOutCubit', 'DeleteAccountCubit', 'UpdateProfileCubit', 'ChangePasswordCubit',
  'ServiceCubit',
];

describe('the app registry', () => {
  it('knows every name at start-up and builds nothing; the profile holder brings only its own chain', async () => {
    await getItInit();
    expect(sl.size).toBe(ALL.length);
    expect(ALL.filter((name) => sl.isBuilt(name))).toEqual([]);
    const profile = sl.get('ProfileCubit');
    // The filter keeps the order of `ALL`, so this tells which entries were built, not in what
    // order.
    expect(ALL.filter((name) => sl.isBuilt(name))).toEqual(['ApiService', 'ProfileRepo', 'ProfileCubit']);
    expect(sl.get('ProfileCubit')).toBe(profile);
    profile.close();
  });

  it('builds a signed-in entry once its script has run, as one instance over the shared chain', async () => {
    await getItInit();
    expect(() => sl.get('SearchCubit')).toThrow(/SearchCubit is registered, but its script has not been loaded/);
    // The factory threw before the entry was marked as built, so a later `get` can try again.
    expect(sl.isBuilt('SearchCubit')).toBe(false);
    await import('./signed_in_classes');
    const search = sl.get('SearchCubit');
    expect(search).toBeInstanceOf(SearchCubit);
    expect(sl.get('SearchCubit')).toBe(search);
    expect(sl.get('CategoryRepository')).toBeInstanceOf(CategoryRepository);
    expect(ALL.filter((name) => sl.isBuilt(name))).toEqual(['ApiService', 'CategoryRepository', 'SearchCubit']);
    search.close();
  });
});
