import { Cubit } from '@/core/bloc/cubit';
import { UnsettledError } from '@/core/errors/errors';
import { openPurchases, type OpenPurchases } from '@/core/helper/open_purchases';
import type { OrderRepo } from '../../repo/order_repo';
import {
  CreateOrderError,
  CreateOrderInitial,
  CreateOrderLoading,
  CreateOrderSuccess,
  type CreateOrderState,
} from './create_order_state';

// One instance serves every product page; its last state stays until the next order. The order's
// key comes from the app's open purchases, kept on the device: ordering the same again after an
// unknown outcome, from any page or after a reload, is still the same purchase.
export class CreateOrderCubit extends Cubit<CreateOrderState> {
  constructor(
    private readonly repository: OrderRepo,
    private readonly purchases: OpenPurchases = openPurchases,
  ) {
    super(new CreateOrderInitial());
  }

  async createOrder(packageId: number, playerId: string, quantity: number): Promise<void> {
    let key = '';
    await this.load({
      changes: true,
      loading: new CreateOrderLoading(),
      work: async () => {
        key = await this.purchases.keyFor('order', [packageId, playerId, quantity]);
        const message = await this.repository.createOrder(packageId, playerId, quantity, key);
        await this.purchases.settle(key);
        return message;
      },
      loaded: (message) => new CreateOrderSuccess(message),
      failed: (text, error) => {
        // Only the store's own refusal settles the purchase; an unknown outcome keeps its key.
        const unsettled = error instanceof UnsettledError;
        if (!unsettled && key) void this.purchases.settle(key);
        return new CreateOrderError(text, unsettled);
      },
    });
  }
}
