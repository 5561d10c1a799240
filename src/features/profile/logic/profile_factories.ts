/*
 * Wires each cubit of the profile area to the repository it works with. The factories are plain
 * functions, so nothing is built until one is called, and two calls give two cubits with separate
 * repository objects.
 */
import { newApi } from '@/core/di/api_client';

import { BalanceRepo } from '../repo/balance_repo';
import { ProfileRepo } from '../repo/profile_repo';
import { ChangePasswordCubit } from './change_password/change_password_cubit';
import { ChechoutCubit } from './checkout/checkout_cubit';
import { DeleteAccountCubit } from './delete_account/delete_account_cubit';
import { LogOutCubit } from './log_out/log_out_cubit';
import { ProfileCubit } from './profile/profile_cubit';
import { RecharegMethodCubit } from './recharge_method/recharge_method_cubit';
import { ServiceCubit } from './service/service_cubit';
import { UpdateProfileCubit } from './update_profile/update_profile_cubit';

/**
 * A function rather than a constant, so that no two cubits hold the same ProfileRepo.
 */
const newProfileRepo = () => new ProfileRepo(newApi());

// The profile screens' holders, each over a repository and a client of its own.
export const newRecharegMethodCubit = () => new RecharegMethodCubit(new BalanceRepo(newApi()));
export const newChechoutCubit = () => new ChechoutCubit(new BalanceRepo(newApi()));
/**
 * The profile request starts inside this call, because the ProfileCubit constructor runs
 * getProfile.
 */
export const newProfileCubit = () => new ProfileCubit(newProfileRepo());
export const newUpdateProfileCubit = () => new UpdateProfileCubit(newProfileRepo());
export const newChangePasswordCubit = () => new ChangePasswordCubit(newProfileRepo());
export const newLogOutCubit = () => new LogOutCubit(newProfileRepo());
export const newDeleteAccountCubit = () => new DeleteAccountCubit(newProfileRepo());
/**
 * Like newProfileCubit, this already sends a request: the constructor runs getSetting.
 */
export const newServiceCubit = () => new ServiceCubit(newProfileRepo());

