import { guarded } from '@/core/errors/error_text';
import { AppException, UnsettledError } from '@/core/errors/errors';
import type { Api, ApiReply } from '@/core/helper/api';
import type { UploadProgress } from '@/core/helper/form_upload';
import { IDEMPOTENCY_HEADER } from '@/core/helper/purchase_key';
import { purchaseOutcome } from '@/core/json/purchase_outcome';
import { ReadBoard } from '@/core/helper/shared_reads';
import { confirmedText, objectBody, recordsAt, refusal } from '@/core/json/reply';
import { BalanceModel } from '../model/balance_model';
import { RechargeMethod } from '../model/recharge_method';
import { appendPicture } from './picture_part';

const UNEXPECTED = 'حدث خطأ غير متوقع';
const SEND_FAILED = 'حدث خطأ أثناء الإرسال';
export const RECHARGE_UNCONFIRMED = 'لم نتمكن من تأكيد طلب الشحن. راجع طلبات الرصيد قبل المحاولة مرة أخرى.';

// A 200 without a body lists nothing; one whose body is not a JSON object is a broken reply, not a
// store with nothing to list.
function listed<T>(reply: ApiReply, what: string, build: (json: unknown) => T): T[] {
  if (reply.statusCode !== 200) throw new AppException(refusal(reply.data, UNEXPECTED));
  if (reply.data !== undefined) objectBody(reply.data, what);
  return recordsAt(reply.data, 'data', what, build);
}

// Every read of the recharge history, whoever asks: the bell compares what they show.
export const balanceReads = new ReadBoard<null, BalanceModel[]>();

// The user's recharge requests, the store's ways of paying, and the sending of a new request.
export class BalanceRepo {
  constructor(private readonly api: Api) {}

  // A read already on its way (the bell's, the history screen's) is taken instead of sending the
  // same request again.
  getAllBalances(): Promise<BalanceModel[]> {
    return (
      balanceReads.running(() => true) ??
      balanceReads.run(null, () =>
        guarded(async () => listed(await this.api.fetchData('wallets/index'), 'recharge requests', BalanceModel.fromJson)),
      )
    );
  }

  getAllRechargeMethod(): Promise<RechargeMethod[]> {
    return guarded(async () =>
      listed(await this.api.fetchData('recharge-methods'), 'recharge methods', RechargeMethod.fromJson),
    );
  }

  // The amount goes as typed: the store judges it. `purchaseKey` marks the request as one top-up:
  // the store takes it once however often it is sent.
  checkOut(
    amount: string,
    picture: string | null,
    rechargeMethodId: string,
    purchaseKey: string,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string> {
    return guarded(async () => {
      const form = new FormData();
      form.append('amount', amount);
      form.append('recharge_method_id', rechargeMethodId);
      if (picture) await appendPicture(form, 'image', picture);
      // Sent, or perhaps sent: a lost connection, a time-out or a server failure may come after the
      // store took the request, and so may a redirect or a gateway's page.
      const reply = await this.api.postFormData('wallet/recharge', form, { headers: { [IDEMPOTENCY_HEADER]: purchaseKey }, onProgress }).catch(() => {
        throw new UnsettledError(RECHARGE_UNCONFIRMED);
      });
      const outcome = purchaseOutcome(reply.statusCode, reply.data);
      if (outcome === 'unknown') throw new UnsettledError(RECHARGE_UNCONFIRMED);
      if (outcome === 'done') return confirmedText(reply.data, 'تم إرسال الطلب بنجاح') ?? 'تم إرسال الطلب بنجاح';
      throw new AppException(refusal(reply.data, SEND_FAILED));
    });
  }
}
