import { Cubit } from '@/core/bloc/cubit';
import { UnsettledError } from '@/core/errors/errors';
import { openPurchases, type OpenPurchases } from '@/core/helper/open_purchases';
import { pictureDigest } from '../../repo/picture_digest';
import type { BalanceRepo } from '../../repo/balance_repo';
import { CheckoutFailure, CheckoutLoading, CheckoutSuccess, ChechoutInitial, type ChechoutState } from './checkout_state';

// Sends one recharge request; the screen's modal dialog keeps the user from sending twice. The
// request's key comes from the app's open purchases, kept on the device: sending the same amount,
// method and picture again after an unknown outcome, after reopening the screen or a reload, reuses
// it, so the store takes the request once.
export class ChechoutCubit extends Cubit<ChechoutState> {
  constructor(
    private readonly repository: BalanceRepo,
    private readonly purchases: OpenPurchases = openPurchases,
  ) {
    super(new ChechoutInitial());
  }

  async checkOutCubit(amount: string, picture: string | null, rechargeMethodId: string): Promise<void> {
    let key = '';
    await this.load({
      changes: true,
      loading: new CheckoutLoading(),
      work: async () => {
        key = await this.purchases.keyFor('recharge', [amount, rechargeMethodId, await pictureDigest(picture)]);
        const message = await this.repository.checkOut(amount, picture, rechargeMethodId, key, (upload) =>
          this.emit(new CheckoutLoading(upload)),
        );
        await this.purchases.settle(key);
        return message;
      },
      loaded: (message) => new CheckoutSuccess(message),
      failed: (text, error) => {
        // Only the store's own refusal settles the request; an unknown outcome keeps its key.
        const unsettled = error instanceof UnsettledError;
        if (!unsettled && key) void this.purchases.settle(key);
        return new CheckoutFailure(text, unsettled);
      },
    });
  }
}
