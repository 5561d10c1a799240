import { Cubit } from '@/core/bloc/cubit';
import type { OrderRepo } from '../../repo/order_repo';
import {
  CreateOrderError,
  CreateOrderInitial,
  CreateOrderLoading,
  CreateOrderSuccess,
  type CreateOrderState,
} from './create_order_state';

// One instance serves every product page; its last state stays until the next order.
export class CreateOrderCubit extends Cubit<CreateOrderState> {
  constructor(private readonly repository: OrderRepo) {
    super(new CreateOrderInitial());
  }

  async createOrder(packageId: number, playerId: string, quantity: number): Promise<void> {
    await this.load({
      loading: new CreateOrderLoading(),
      work: () => this.repository.createOrder(packageId, playerId, quantity),
      loaded: (message) => new CreateOrderSuccess(message),
      failed: (text) => new CreateOrderError(text),
    });
  }
}
