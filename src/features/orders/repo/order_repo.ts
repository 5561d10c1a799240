import { guarded } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import type { Api } from '@/core/helper/api';
import { field, present } from '@/core/json/decode';
import { accepted, confirmation, messageAt, recordAt, recordsAt, refusal } from '@/core/json/reply';
import { OrderModel } from '../model/order_model';

const UNEXPECTED = 'حدث خطأ غير متوقع';

export class OrderRepo {
  constructor(private readonly api: Api) {}

  createOrder(packageId: number, playerId: string, quantity: number): Promise<string> {
    return guarded(async () => {
      const reply = await this.api.postData('order/store', {
        data: { package_id: packageId, player_id: playerId, quantity },
      });
      if (accepted(reply.statusCode)) return confirmation(reply.data, 'order', 'تم إنشاء الطلب بنجاح');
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
