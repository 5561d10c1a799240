/*
 * Loads one order by its number and publishes each step as a state: loading first, then the order,
 * or an error with the failure's text. A failed read therefore reaches the page as a state.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { OrderRepo } from '../../repo/order_repo';
import {
  DetailsOrderError,
  DetailsOrderInitial,
  DetailsOrderLoaded,
  DetailsOrderLoading,
  type DetailsOrderState,
} from './details_order_state';

export class DetailsOrderCubit extends Cubit<DetailsOrderState> {
  constructor(private readonly repository: OrderRepo) {
    super(new DetailsOrderInitial());
  }

  async getOrderDetails(orderId: number): Promise<void> {
    await this.load({
      loading: new DetailsOrderLoading(),
      work: () => this.repository.getOrderDetails(orderId),
      loaded: (order) => new DetailsOrderLoaded(order),
      failed: (text) => new DetailsOrderError(text),
    });
  }
}
