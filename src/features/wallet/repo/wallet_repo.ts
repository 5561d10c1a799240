import { AppException } from '../../../core/bloc/cubit';
import type { ApiService } from '../../../core/helper/api_server';
import { guarded, refusal } from '../../../core/helper/refusal';
import { ShapeError, field, isRecord, present, toJsonTextOr } from '../../../core/json/decode';
import { MyWalletModel } from '../model/my_wallet_model';
import { ShowWalletModel } from '../model/show_wallet_model';

const MOVEMENTS = 'wallet/my-Wallet';

function movementsOf(data: unknown): MyWalletModel[] {
  if (!Array.isArray(data)) throw new ShapeError('Unexpected wallet reply at "data": expected a list');
  return data.map((element, index) => {
    if (!isRecord(element)) throw new ShapeError(`Unexpected wallet reply at "data.${index}": expected an object`);
    return MyWalletModel.fromJson(element);
  });
}

export class WalletRepo {
  constructor(private readonly api: ApiService) {}

  getMyWallet(): Promise<MyWalletModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData(MOVEMENTS);
      const data = field(reply.data, 'data');
      if (reply.statusCode === 200 && present(data)) return movementsOf(data);
      throw new AppException(toJsonTextOr(field(reply.data, 'msg'), 'فشل في تحميل الطلبات'));
    });
  }

  // The movements from the given day on (the name is the store's first app's).
  filterOrders(startDate: string): Promise<MyWalletModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData(MOVEMENTS, { queryParams: { start_date: startDate } });
      const data = field(reply.data, 'data');
      if (!present(data)) throw new AppException('No data found');
      if (reply.statusCode !== 200) throw new AppException(refusal(reply.data, 'حدث خطأ غير متوقع'));
      return movementsOf(data);
    });
  }

  getShowWallet(): Promise<ShowWalletModel> {
    return guarded(async () => {
      const reply = await this.api.fetchData('wallet');
      const data = field(reply.data, 'data');
      if (reply.statusCode === 200 && present(data)) {
        if (!isRecord(data)) throw new ShapeError('Unexpected wallet reply at "data": expected an object');
        return ShowWalletModel.fromJson(data);
      }
      throw new AppException(toJsonTextOr(field(reply.data, 'msg'), ''));
    });
  }
}
