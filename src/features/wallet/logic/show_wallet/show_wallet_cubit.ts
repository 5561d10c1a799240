/*
 * Turns the balance request into states a screen can watch: loading, then either the wallet or a
 * failure text. The constructor starts the request without awaiting it, so callers follow the
 * state rather than a promise.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { WalletRepo } from '../../repo/wallet_repo';
import {
  ShowWalletError,
  ShowWalletInitial,
  ShowWalletLoaded,
  ShowWalletLoading,
  type ShowWalletState,
} from './show_wallet_state';

// The wallet's balance, asked for as soon as the holder is built.
export class ShowWalletCubit extends Cubit<ShowWalletState> {
  constructor(private readonly repository: WalletRepo) {
    super(new ShowWalletInitial());
    void this.getShowWallet();
  }

  getShowWallet(): Promise<void> {
    return this.load({
      loading: new ShowWalletLoading(),
      work: () => this.repository.getShowWallet(),
      loaded: (wallet) => new ShowWalletLoaded(wallet),
      failed: (text) => new ShowWalletError(text),
    });
  }
}
