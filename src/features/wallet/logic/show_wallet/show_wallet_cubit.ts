import { Cubit, errorText } from '../../../../core/bloc/cubit';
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

  async getShowWallet(): Promise<void> {
    this.emit(new ShowWalletLoading());
    try {
      this.emit(new ShowWalletLoaded(await this.repository.getShowWallet()));
    } catch (error) {
      this.emit(new ShowWalletError(errorText(error)));
    }
  }
}
