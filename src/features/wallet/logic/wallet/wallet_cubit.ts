import { Cubit } from '@/core/bloc/cubit';
import { fullErrorText } from '@/core/errors/error_text';
import { calendarDayText } from '@/core/format/calendar_day';
import type { MyWalletModel } from '../../model/my_wallet_model';
import type { WalletRepo } from '../../repo/wallet_repo';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './wallet_state';


// The wallet's movements, whole or from a picked day. Only the latest load may publish its
// outcome: with two quick picks, a slow reply for the first day must not replace the second's.
export class WalletCubit extends Cubit<WalletState> {
  constructor(private readonly repository: WalletRepo) {
    super(new WalletInitial());
  }

  getAllWallet(): Promise<void> {
    return this.loadMovements(() => this.repository.getMyWallet());
  }

  // A failed filtered load keeps its whole text, "Exception: " included.
  setFromDate(date: Date): Promise<void> {
    return this.loadMovements(() => this.repository.filterOrders(calendarDayText(date)), fullErrorText);
  }

  private loadMovements(work: () => Promise<MyWalletModel[]>, text?: (error: unknown) => string): Promise<void> {
    return this.load({
      loading: new WalletLoading(),
      work,
      loaded: (transactions) => new WalletLoaded(transactions),
      failed: (message) => new WalletError(message),
      text,
      newestOnly: true,
    });
  }
}
