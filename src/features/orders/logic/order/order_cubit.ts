import { Cubit } from '@/core/bloc/cubit';
import { calendarDayText } from '@/core/format/calendar_day';
import type { OrderRepo } from '../../repo/order_repo';
import { orderReads } from './order_reads';
import {
  DateRangeCompleted,
  FromDateSelected,
  OrderError,
  OrderInitial,
  OrderLoaded,
  OrderLoading,
  ToDateSelected,
  type OrderState,
} from './order_state';

export const FUTURE_DATE_MESSAGE = 'لا يمكن اختيار تاريخ بعد اليوم';


// The orders list with its date filter. The picked dates live here; loading takes them as arguments.
// The screen that builds the holder asks for the first, unfiltered list. Only the latest load may
// publish its outcome: with two quick picks, a slow reply for the first range must not list its
// orders under the boxes of the second.
export class OrderCubit extends Cubit<OrderState> {
  private from: Date | null = null;
  private to: Date | null = null;

  constructor(private readonly repository: OrderRepo) {
    super(new OrderInitial());
  }

  get fromDate(): Date | null {
    return this.from;
  }

  get toDate(): Date | null {
    return this.to;
  }

  async getOrders({ from, to }: { from?: Date | null; to?: Date | null } = {}): Promise<void> {
    await this.load({
      loading: new OrderLoading(),
      work: () => {
        const range = { from: from ? calendarDayText(from) : null, to: to ? calendarDayText(to) : null };
        return orderReads.run(range, () => this.repository.filterOrders(range.from, range.to));
      },
      loaded: (orders) => new OrderLoaded(orders),
      failed: (text) => new OrderError(text),
      newestOnly: true,
    });
  }

  // A start later than the end is let through: the server is the judge of the range.
  setFromDate(date: Date): void {
    if (date.getTime() > Date.now()) {
      this.emit(new OrderError(FUTURE_DATE_MESSAGE));
      return;
    }
    this.from = date;
    this.emit(this.to ? new DateRangeCompleted(date, this.to) : new FromDateSelected(date));
  }

  setToDate(date: Date): void {
    if (date.getTime() > Date.now()) {
      this.emit(new OrderError(FUTURE_DATE_MESSAGE));
      return;
    }
    this.to = date;
    this.emit(this.from ? new DateRangeCompleted(this.from, date) : new ToDateSelected(date));
  }
}
