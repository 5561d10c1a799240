import { AppException, ShapeError } from '@/core/errors/errors';
import type { ApiReply } from '@/core/helper/api';
import type { ApiService } from '../../../core/helper/api_server';
import { guarded, refusal } from '../../../core/helper/refusal';
import { field, isRecord, present } from '../../../core/json/decode';
import { BalanceModel } from '../model/balance_model';
import { RechargeMethod } from '../model/recharge_method';
import { appendPicture } from './picture_part';

const UNEXPECTED = 'حدث خطأ غير متوقع';
const SEND_FAILED = 'حدث خطأ أثناء الإرسال';

function readList<T>(reply: ApiReply, what: string, build: (json: unknown) => T): T[] {
  if (reply.statusCode !== 200) throw new AppException(refusal(reply.data, UNEXPECTED));
  // A 200 whose body is not a JSON object is a broken reply, not a store with nothing to list.
  if (reply.data !== undefined && !isRecord(reply.data)) {
    throw new ShapeError(`Unexpected ${what} reply: the body is not a JSON object`);
  }
  const data = field(reply.data, 'data');
  if (!present(data)) return [];
  if (!Array.isArray(data)) throw new ShapeError(`Unexpected ${what} reply at "data": expected a list`);
  return data.map((element, index) => {
    if (!isRecord(element)) throw new ShapeError(`Unexpected ${what} reply at "data.${index}": expected an object`);
    return build(element);
  });
}

// The user's recharge requests, the store's ways of paying, and the sending of a new request.
export class BalanceRepo {
  constructor(private readonly api: ApiService) {}

  getAllBalances(): Promise<BalanceModel[]> {
    return guarded(async () => readList(await this.api.fetchData('wallets/index'), 'recharge requests', BalanceModel.fromJson));
  }

  getAllRechargeMethod(): Promise<RechargeMethod[]> {
    return guarded(async () =>
      readList(await this.api.fetchData('recharge-methods'), 'recharge methods', RechargeMethod.fromJson),
    );
  }

  // The amount goes as typed: the store judges it.
  checkOut(amount: string, picture: string | null, rechargeMethodId: string): Promise<string> {
    return guarded(async () => {
      const form = new FormData();
      form.append('amount', amount);
      form.append('recharge_method_id', rechargeMethodId);
      if (picture) await appendPicture(form, 'image', picture);
      const reply = await this.api.postFormData('wallet/recharge', form);
      if (reply.statusCode === 200 || reply.statusCode === 201) {
        // The request was taken: a confirmation without words must not read as a failure, or the
        // user would send the same payment twice.
        const msg = field(reply.data, 'msg');
        if (!present(msg)) return 'تم إرسال الطلب بنجاح';
        if (typeof msg !== 'string') throw new ShapeError('Unexpected recharge reply at "msg": expected text');
        return msg;
      }
      throw new AppException(refusal(reply.data, SEND_FAILED));
    });
  }
}
