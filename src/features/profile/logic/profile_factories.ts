import { newApi } from '@/core/di/api_client';

import { BalanceRepo } from '../repo/balance_repo';
import { ChechoutCubit } from './checkout/checkout_cubit';
import { RecharegMethodCubit } from './recharge_method/recharge_method_cubit';

// The recharge screen's holders, each over a repository and a client of its own.
export const newRecharegMethodCubit = () => new RecharegMethodCubit(new BalanceRepo(newApi()));
export const newChechoutCubit = () => new ChechoutCubit(new BalanceRepo(newApi()));
