import { guarded } from '@/core/errors/error_text';
import { AppException, UnsettledError } from '@/core/errors/errors';
import type { Api } from '@/core/helper/api';
import { field, present } from '@/core/json/decode';
import { IDEMPOTENCY_HEADER } from '@/core/helper/purchase_key';
import { purchaseOutcome } from '@/core/json/purchase_outcome';
import { confirmedText, messageAt, recordAt, recordsAt, refusal } from '@/core/json/reply';
import { OrderModel } from '../model/order_model';

const UNEXPECTED = 'حدث خطأ غير متوقع';
export const ORDER_UNCONFIRMED = 'لم نتمكن من تأكيد الطلب. راجع طلباتك قبل المحاولة مرة أخرى.';

export class OrderRepo {
  constructor(private readonly api: Api) {}

  // `purchaseKey` marks the order as one purchase: the store places it once however often it is sent.
  createOrder(packageId: number, playerId: string, quantity: number, purchaseKey: string): Promise<string> {
    return guarded(async () => {
      const reply = await this.api.postData('order/store', {
        data: { package_id: packageId, player_id: playerId, quantity },
        headers: { [IDEMPOTENCY_HEADER]: purchaseKey },
      });
      // A lost connection, a time-out, a redirect, a gateway's page or a server failure: the store may
      // have placed the order, so the customer is told it is not confirmed and the key stays open.
      const outcome = reply.failure ? 'unknown' : purchaseOutcome(reply.statusCode, reply.data);
      if (outcome === 'unknown') throw new UnsettledError(ORDER_UNCONFIRMED);
      if (outcome === 'done') return confirmedText(reply.data, 'تم إنشاء الطلب بنجاح') ?? 'تم إنشاء الطلب بنجاح';
      throw new AppException(messageAt(reply.data, 'msg', UNEXPECTED));
    });
  }

  filterOrders(from?: string | null, to?: string | null): Promise<OrderModel[]> {
    return guarded(async () => {
      const queryParams: Record<string, string> = {};
      if (from) queryParams.from = from;
      if (to) queryParams.to = to;
      const reply = await this.api.fetchData('orders/filter', { queryParams });
      const body = reply.data;
      if (!present(field(body, 'data'))) throw new AppException(messageAt(body, 'msg', 'No data found'));
      if (reply.statusCode !== 200) throw new AppException(refusal(body, UNEXPECTED));
      return recordsAt(body, 'data', 'orders', OrderModel.fromJson);
    });
  }

  getOrderDetails(orderId: number): Promise<OrderModel> {
    return guarded(async () => {
      const reply = await this.api.fetchData(`order/${Math.trunc(orderId)}`);
      if (reply.statusCode === 200 && present(field(reply.data, 'data'))) {
        return OrderModel.fromJson(recordAt(reply.data, 'data', 'order'));
      }
      throw new AppException(messageAt(reply.data, 'msg', 'فشل في تحميل تفاصيل الطلب'));
    });
  }
}
