import { AppException, ShapeError } from '@/core/errors/errors';
import type { ApiService } from '../../../core/helper/api_server';
import { guarded, refusal } from '../../../core/helper/refusal';
import { field, isRecord, present, toJsonTextOr } from '../../../core/json/decode';
import { OrderModel } from '../model/order_model';

const UNEXPECTED = 'حدث خطأ غير متوقع';

export class OrderRepo {
  constructor(private readonly api: ApiService) {}

  createOrder(packageId: number, playerId: string, quantity: number): Promise<string> {
    return guarded(async () => {
      const reply = await this.api.postData('order/store', {
        data: { package_id: packageId, player_id: playerId, quantity },
      });
      const msg = field(reply.data, 'msg');
      if (reply.statusCode === 200 || reply.statusCode === 201) {
        // The order went through: a confirmation without words must not read as a failure, or the
        // user would order, and pay, a second time.
        if (!present(msg)) return 'تم إنشاء الطلب بنجاح';
        if (typeof msg !== 'string') throw new ShapeError('Unexpected order reply at "msg": expected text');
        return msg;
      }
      throw new AppException(toJsonTextOr(msg, UNEXPECTED));
    });
  }

  filterOrders(from?: string | null, to?: string | null): Promise<OrderModel[]> {
    return guarded(async () => {
      const queryParams: Record<string, string> = {};
      if (from) queryParams.from = from;
      if (to) queryParams.to = to;
      const reply = await this.api.fetchData('orders/filter', { queryParams });
      const body = reply.data;
      const data = field(body, 'data');
      if (!present(data)) {
        const msg = field(body, 'msg');
        throw new AppException(toJsonTextOr(msg, 'No data found'));
      }
      if (reply.statusCode !== 200) throw new AppException(refusal(body, UNEXPECTED));
      if (!Array.isArray(data)) throw new ShapeError('Unexpected orders reply at "data": expected a list');
      return data.map((element, index) => {
        if (!isRecord(element)) {
          throw new ShapeError(`Unexpected orders reply at "data.${index}": expected an object`);
        }
        return OrderModel.fromJson(element);
      });
    });
  }

  getOrderDetails(orderId: number): Promise<OrderModel> {
    return guarded(async () => {
      const reply = await this.api.fetchData(`order/${Math.trunc(orderId)}`);
      const data = field(reply.data, 'data');
      if (reply.statusCode === 200 && present(data)) {
        if (!isRecord(data)) throw new ShapeError('Unexpected order reply at "data": expected an object');
        return OrderModel.fromJson(data);
      }
      const msg = field(reply.data, 'msg');
      throw new AppException(toJsonTextOr(msg, 'فشل في تحميل تفاصيل الطلب'));
    });
  }
}
