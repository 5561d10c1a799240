import { AppException } from '@/core/errors/errors';
import type { Api } from '@/core/helper/api';
import { present } from '@/core/json/decode';
import { messageAt, objectBody } from '@/core/json/reply';
import { ProfileUserModel } from '../model/profile_user_model';

const NO_DATA = 'البيانات غير موجودة.';
const TRY_AGAIN = 'حدث خطأ ما. الرجاء المحاولة مرة أخرى.';

export class ProfileRepo {
  constructor(private readonly api: Api) {}

  profile(): Promise<ProfileUserModel> {
    return this.readRecord('user', 'profile', ProfileUserModel.fromJson);
  }

  // Only a plain 200 carries the record under "data"; any other status is a refusal worded by the
  // server's "message" when it sent one.
  private async readRecord<T>(path: string, what: string, fromJson: (json: unknown) => T): Promise<T> {
    const reply = await this.api.fetchData(path);
    const body = objectBody(reply.data, what);
    if (reply.statusCode === 200) {
      if (!present(body.data)) throw new AppException(NO_DATA);
      return fromJson(body.data);
    }
    throw new AppException(messageAt(body, 'message', TRY_AGAIN));
  }
}
