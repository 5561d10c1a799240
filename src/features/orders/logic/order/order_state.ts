/*
 * The states of the orders list and its date filter on one stream: some follow a load, others a
 * date pick. OrderError serves both, a failed load and a refused date.
 */
import type { OrderModel } from '../../model/order_model';

export abstract class OrderState {}

export class OrderInitial extends OrderState {}

export class OrderLoading extends OrderState {}

export class OrderLoaded extends OrderState {
  constructor(readonly orders: readonly OrderModel[]) {
    super();
  }
}

export class OrderError extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class FromDateSelected extends OrderState {
  constructor(readonly date: Date) {
    super();
  }
}

export class ToDateSelected extends OrderState {
  constructor(readonly date: Date) {
    super();
  }
}

/**
 * `from` may be later than `to`; nothing here orders them.
 */
export class DateRangeCompleted extends OrderState {
  constructor(
    readonly from: Date,
    readonly to: Date,
  ) {
    super();
  }
}
