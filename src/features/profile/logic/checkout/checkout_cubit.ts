import { Cubit } from '@/core/bloc/cubit';
import type { BalanceRepo } from '../../repo/balance_repo';
import { CheckoutFailure, CheckoutLoading, CheckoutSuccess, ChechoutInitial, type ChechoutState } from './checkout_state';

// Sends one recharge request; the screen's modal dialog keeps the user from sending twice.
export class ChechoutCubit extends Cubit<ChechoutState> {
  constructor(private readonly repository: BalanceRepo) {
    super(new ChechoutInitial());
  }

  async checkOutCubit(amount: string, picture: string | null, rechargeMethodId: string): Promise<void> {
    await this.load({
      loading: new CheckoutLoading(),
      work: () => this.repository.checkOut(amount, picture, rechargeMethodId),
      loaded: (message) => new CheckoutSuccess(message),
      failed: (text) => new CheckoutFailure(text),
    });
  }
}
