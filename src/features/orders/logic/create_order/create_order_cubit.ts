import { Cubit } from '@/core/bloc/cubit';
import { UnsettledError } from '@/core/errors/errors';
import { PurchaseKey } from '@/core/helper/purchase_key';
import type { OrderRepo } from '../../repo/order_repo';
import {
  CreateOrderError,
  CreateOrderInitial,
  CreateOrderLoading,
  CreateOrderSuccess,
  type CreateOrderState,
} from './create_order_state';

// One instance serves every product page; its last state stays until the next order.
// The purchase key lives here, not on a page, so that coming back to the product after an unknown
// outcome and ordering the same again is still the same purchase.
export class CreateOrderCubit extends Cubit<CreateOrderState> {
  private readonly purchase: PurchaseKey;

  constructor(
    private readonly repository: OrderRepo,
    makeKey?: () => string,
  ) {
    super(new CreateOrderInitial());
    this.purchase = new PurchaseKey(makeKey);
  }

  async createOrder(packageId: number, playerId: string, quantity: number): Promise<void> {
    const key = this.purchase.keyFor([packageId, playerId, quantity]);
    await this.load({
      changes: true,
      loading: new CreateOrderLoading(),
      work: () => this.repository.createOrder(packageId, playerId, quantity, key),
      loaded: (message) => {
        this.purchase.settle(key);
        return new CreateOrderSuccess(message);
      },
      failed: (text, error) => {
        const unsettled = error instanceof UnsettledError;
        if (!unsettled) this.purchase.settle(key);
        return new CreateOrderError(text, unsettled);
      },
    });
  }
}
