import { ReadBoard } from '@/core/helper/shared_reads';
import type { OrderModel } from '../../model/order_model';

// The days an orders list was asked for, as sent (none: no bound on that side).
export interface OrderRange {
  from: string | null;
  to: string | null;
}

// Every orders list the app reads, whoever asks: the bell compares what they show.
export const orderReads = new ReadBoard<OrderRange, OrderModel[]>();
