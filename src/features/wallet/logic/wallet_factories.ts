import { newApi } from '@/core/di/api_client';

import { WalletRepo } from '../repo/wallet_repo';
import { ShowWalletCubit } from './show_wallet/show_wallet_cubit';
import { WalletCubit } from './wallet/wallet_cubit';

// The wallet screen's holders, each over a repository and a client of its own.
export const newShowWalletCubit = () => new ShowWalletCubit(new WalletRepo(newApi()));
export const newWalletCubit = () => new WalletCubit(new WalletRepo(newApi()));
