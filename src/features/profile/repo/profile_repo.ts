import { AppException } from '@/core/errors/errors';
import type { UploadProgress } from '@/core/helper/form_upload';
import type { Api, ApiReply } from '@/core/helper/api';
import { field, isRecord, present, toJsonTextOr } from '@/core/json/decode';
import { accepted, messageAt, objectBody } from '@/core/json/reply';
import { ProfileUserModel } from '../model/profile_user_model';
import { ServiceModel } from '../model/service_model';
import { UNREADABLE_PICTURE } from './picture_file';
import { appendPicture } from './picture_part';

const NO_DATA = 'البيانات غير موجودة.';
const TRY_AGAIN = 'حدث خطأ ما. الرجاء المحاولة مرة أخرى.';
const UNEXPECTED = 'حدث خطأ غير متوقع.';
const UPDATED = 'تم بنجاح';
const PASSWORD_CHANGED = 'تم تغيير كلمة المرور بنجاح';
// Our words for a sign-out or a deletion the store carried out without saying so in words.
export const SIGNED_OUT = 'تم تسجيل الخروج.';
export const ACCOUNT_DELETED = 'تم حذف الحساب.';
export const UNREADABLE_PROFILE_PICTURE = 'تعذّرت قراءة الصورة المختارة، اختر الصورة مرة أخرى';

// The texts of a refused password change's "error" object, one per validation message, in order.
export function validationTexts(error: unknown): string[] {
  if (!isRecord(error)) return [];
  return Object.values(error).flatMap((value) =>
    (Array.isArray(value) ? value : [value]).map((item) => toJsonTextOr(item, 'null')),
  );
}

// The words of a 200 or 201: its "message", else the standard words. A body that is there but is no
// JSON object (a proxy's or a captive portal's page) is not the store's answer, so nothing says the
// change was made.
function acceptedMessage(body: unknown, what: string, fallback: string): string {
  if (body !== undefined) objectBody(body, what);
  return messageAt(body, 'message', fallback);
}

// The signed-in user's account on the store: profile, its update, password, sign-out, deletion and
// the store's settings.
export class ProfileRepo {
  constructor(private readonly api: Api) {}

  profile(): Promise<ProfileUserModel> {
    return this.readRecord('user', 'profile', ProfileUserModel.fromJson);
  }

  setting(): Promise<ServiceModel> {
    return this.readRecord('settings', 'settings', ServiceModel.fromJson);
  }

  // The texts go as the screen gives them; without a picture the store keeps the old one.
  async updateProfile(
    name: string,
    email: string,
    mobile: string,
    picture: string | null,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<string> {
    const form = new FormData();
    form.append('name', name);
    form.append('email', email);
    form.append('mobile', mobile);
    if (picture) {
      try {
        await appendPicture(form, 'image', picture);
      } catch (error) {
        if (error instanceof AppException && error.message === UNREADABLE_PICTURE) {
          throw new AppException(UNREADABLE_PROFILE_PICTURE);
        }
        throw error;
      }
    }
    const reply = await this.api.postFormData('user/update-profile', form, { onProgress });
    if (accepted(reply.statusCode)) return acceptedMessage(reply.data, 'profile update', UPDATED);
    throw new AppException(UNEXPECTED);
  }

  async changePassword(newPassword: string, currentPassword: string, confirmation: string): Promise<string> {
    const reply = await this.api.postData('user/update-password', {
      data: { current_password: currentPassword, password: newPassword, password_confirmation: confirmation },
    });
    const body = reply.data;
    if (accepted(reply.statusCode)) return acceptedMessage(body, 'password change', PASSWORD_CHANGED);
    const texts = validationTexts(field(body, 'error'));
    if (texts.length > 0) throw new AppException(texts.join('\n'));
    if (present(field(body, 'status')) && present(field(body, 'msg'))) {
      throw new AppException(messageAt(body, 'msg', UNEXPECTED));
    }
    throw new AppException(messageAt(body, 'message', UNEXPECTED));
  }

  // A 401 means the server has already ended this session: refusing to sign out would leave the
  // user stuck in an account that every later try is refused for in the same way.
  async logOut(): Promise<string> {
    const reply = await this.api.deleteData('logout');
    if (reply.statusCode === 401) return SIGNED_OUT;
    return this.confirmation(reply, 'sign-out', SIGNED_OUT);
  }

  async deleteAccount(): Promise<string> {
    return this.confirmation(await this.api.deleteData('delete-account'), 'account deletion', ACCOUNT_DELETED);
  }

  // A 200 or 201 from the store means it has ended the session (or the account): without words of
  // its own in "msg" ours are shown, since refusing would keep the customer signed in on a token the
  // store has revoked. A body that is there but is no JSON object is not the store's answer.
  private confirmation(reply: ApiReply, what: string, ourWords: string): string {
    if (!accepted(reply.statusCode)) throw new AppException(UNEXPECTED);
    if (reply.data === undefined) return ourWords;
    const msg = objectBody(reply.data, what).msg;
    return typeof msg === 'string' && msg.trim() !== '' ? msg : ourWords;
  }

  // Only a plain 200 carries the record under "data". The status is judged before the body, so a
  // refusal without a JSON body (an empty 401, a redirect, a page of HTML) still reads as a refusal.
  private async readRecord<T>(path: string, what: string, fromJson: (json: unknown) => T): Promise<T> {
    const reply = await this.api.fetchData(path);
    if (reply.statusCode !== 200) throw new AppException(messageAt(reply.data, 'message', TRY_AGAIN));
    const body = objectBody(reply.data, what);
    if (!present(body.data)) throw new AppException(NO_DATA);
    return fromJson(body.data);
  }
}
