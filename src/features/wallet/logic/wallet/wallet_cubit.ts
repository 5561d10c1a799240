import { Cubit, errorText, fullErrorText } from '../../../../core/bloc/cubit';
import type { MyWalletModel } from '../../model/my_wallet_model';
import type { WalletRepo } from '../../repo/wallet_repo';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './wallet_state';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

// The picked day on the device's own calendar, as the wallet filter sends it: 2024-03-05.
export function walletDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

// The wallet's movements, whole or from a picked day. Only the latest load may publish its
// outcome: with two quick picks, a slow reply for the first day must not replace the second's.
export class WalletCubit extends Cubit<WalletState> {
  private latest = 0;

  constructor(private readonly repository: WalletRepo) {
    super(new WalletInitial());
  }

  getAllWallet(): Promise<void> {
    return this.load(() => this.repository.getMyWallet(), errorText);
  }

  // A failed filtered load keeps its whole text, "Exception: " included.
  setFromDate(date: Date): Promise<void> {
    return this.load(() => this.repository.filterOrders(walletDateText(date)), fullErrorText);
  }

  private async load(read: () => Promise<MyWalletModel[]>, message: (error: unknown) => string): Promise<void> {
    const request = ++this.latest;
    this.emit(new WalletLoading());
    let outcome: WalletState;
    try {
      outcome = new WalletLoaded(await read());
    } catch (error) {
      outcome = new WalletError(message(error));
    }
    if (request === this.latest) this.emit(outcome);
  }
}
