import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { BalanceRepo } from '../../repo/balance_repo';
import { CheckoutFailure, CheckoutLoading, CheckoutSuccess, ChechoutInitial, type ChechoutState } from './checkout_state';

// Sends one recharge request; the screen's modal dialog keeps the user from sending twice.
export class ChechoutCubit extends Cubit<ChechoutState> {
  constructor(private readonly repository: BalanceRepo) {
    super(new ChechoutInitial());
  }

  async checkOutCubit(amount: string, picture: string | null, rechargeMethodId: string): Promise<void> {
    this.emit(new CheckoutLoading());
    try {
      this.emit(new CheckoutSuccess(await this.repository.checkOut(amount, picture, rechargeMethodId)));
    } catch (error) {
      this.emit(new CheckoutFailure(errorText(error)));
    }
  }
}
