import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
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
    this.emit(new DetailsOrderLoading());
    try {
      this.emit(new DetailsOrderLoaded(await this.repository.getOrderDetails(orderId)));
    } catch (error) {
      this.emit(new DetailsOrderError(errorText(error)));
    }
  }
}
