import { Cubit } from '@/core/bloc/cubit';
import { UnsettledError } from '@/core/errors/errors';
import { PurchaseKey } from '@/core/helper/purchase_key';
import type { BalanceRepo } from '../../repo/balance_repo';
import { CheckoutFailure, CheckoutLoading, CheckoutSuccess, ChechoutInitial, type ChechoutState } from './checkout_state';

// Sends one recharge request; the screen's modal dialog keeps the user from sending twice.
// Sending the same request again after an unknown outcome reuses its key, so the store takes it once.
export class ChechoutCubit extends Cubit<ChechoutState> {
  private readonly purchase: PurchaseKey;

  constructor(
    private readonly repository: BalanceRepo,
    makeKey?: () => string,
  ) {
    super(new ChechoutInitial());
    this.purchase = new PurchaseKey(makeKey);
  }

  async checkOutCubit(amount: string, picture: string | null, rechargeMethodId: string): Promise<void> {
    const key = this.purchase.keyFor([amount, picture, rechargeMethodId]);
    await this.load({
      changes: true,
      loading: new CheckoutLoading(),
      work: () => this.repository.checkOut(amount, picture, rechargeMethodId, key, (upload) => this.emit(new CheckoutLoading(upload))),
      loaded: (message) => {
        this.purchase.settle(key);
        return new CheckoutSuccess(message);
      },
      failed: (text, error) => {
        const unsettled = error instanceof UnsettledError;
        if (!unsettled) this.purchase.settle(key);
        return new CheckoutFailure(text, unsettled);
      },
    });
  }
}
