import { CurrenciesCubit } from '@/features/auth/logic/currencies/currencies_cubit';
import { CategoryCubit } from '@/features/home/logic/category/category_cubit';
import { CategoryRepository } from '@/features/home/repo/category_repository';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';
import { ProfileRepo } from '@/features/profile/repo/profile_repo';
import { ApiService } from '@/core/helper/api_server';
import { getItInit, sl } from './my_binding';

describe('the app registry', () => {
  it('builds nothing at start-up; the profile holder brings only its own chain with it', async () => {
    await getItInit();
    for (const type of [ApiService, ProfileRepo, ProfileCubit, CategoryRepository, CategoryCubit, CurrenciesCubit]) {
      expect(sl.isBuilt(type)).toBe(false);
    }
    const profile = sl.get(ProfileCubit);
    expect([ApiService, ProfileRepo, ProfileCubit].map((type) => sl.isBuilt(type))).toEqual([true, true, true]);
    expect([CategoryRepository, CategoryCubit, CurrenciesCubit].map((type) => sl.isBuilt(type))).toEqual([false, false, false]);
    expect(sl.get(ProfileCubit)).toBe(profile);
    profile.close();
  });
});
