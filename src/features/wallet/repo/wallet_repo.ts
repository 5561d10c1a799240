/*
 * Fetches the balance and the movements and turns each reply into models, or into an AppException
 * whose text the cubits publish. Each method works inside guarded, looks at the status and at
 * "data", and only then parses. The order of those two checks decides which text a failure
 * carries, and it differs between the whole and the filtered list.
 */
import { guarded } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import type { Api } from '@/core/helper/api';
import { field, present } from '@/core/json/decode';
import { messageAt, recordAt, recordsAt, refusal } from '@/core/json/reply';
import { MyWalletModel } from '../model/my_wallet_model';
import { ShowWalletModel } from '../model/show_wallet_model';

const MOVEMENTS = 'wallet/my-Wallet';

export class WalletRepo {
  constructor(private readonly api: Api) {}

  getMyWallet(): Promise<MyWalletModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData(MOVEMENTS);
      // A 200 with an empty list returns an empty result; a 200 without "data" falls through to
      // the throw, like any other status.
      if (reply.statusCode === 200 && present(field(reply.data, 'data'))) {
        return recordsAt(reply.data, 'data', 'wallet', MyWalletModel.fromJson);
      }
      throw new AppException(messageAt(reply.data, 'msg', 'فشل في تحميل الطلبات'));
    });
  }

  // The movements from the given day on; despite its name it filters wallet movements, not orders.
  filterOrders(startDate: string): Promise<MyWalletModel[]> {
    return guarded(async () => {
      const reply = await this.api.fetchData(MOVEMENTS, { queryParams: { start_date: startDate } });
      // Checked before the status: a 422 without "data" ends here as 'No data found', and its
      // "msg" is not read.
      if (!present(field(reply.data, 'data'))) throw new AppException('No data found');
      if (reply.statusCode !== 200) throw new AppException(refusal(reply.data, 'حدث خطأ غير متوقع'));
      return recordsAt(reply.data, 'data', 'wallet', MyWalletModel.fromJson);
    });
  }

  getShowWallet(): Promise<ShowWalletModel> {
    return guarded(async () => {
      const reply = await this.api.fetchData('wallet');
      if (reply.statusCode === 200 && present(field(reply.data, 'data'))) {
        return ShowWalletModel.fromJson(recordAt(reply.data, 'data', 'wallet'));
      }
      throw new AppException(messageAt(reply.data, 'msg', ''));
    });
  }
}
