/*
 * What an order's details page can show: nothing asked yet, loading, the order, or the failure's
 * text. Consumers tell them apart by class.
 */
import type { OrderModel } from '../../model/order_model';

export abstract class DetailsOrderState {}

export class DetailsOrderInitial extends DetailsOrderState {}

export class DetailsOrderLoading extends DetailsOrderState {}

export class DetailsOrderLoaded extends DetailsOrderState {
  constructor(readonly order: OrderModel) {
    super();
  }
}

export class DetailsOrderError extends DetailsOrderState {
  constructor(readonly message: string) {
    super();
  }
}
