import { AppException } from '@/core/errors/errors';
import * as z from '@/core/json/schema';

import type { Api } from '@/core/helper/api';
import { decode, isRecord, present } from '@/core/json/decode';
import { accepted, objectBody } from '@/core/json/reply';
import { messageText } from '../model/reply_fields';

const UNEXPECTED = 'حدث خطأ غير متوقع.';
const RESET_DONE = 'تم إعادة تعيين كلمة المرور بنجاح.';
// Our words for a code request the store accepted without saying so in words.
export const CODE_SENT = 'أرسلنا رمز التحقق إلى بريدك الإلكتروني.';

// A refusal without a JSON body (a redirect, an empty 401) carries no words of its own.
function refusalBody(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

// Password recovery: the code is e-mailed first, then sent back with the new password.
export class ForgetRepo {
  constructor(private readonly api: Api) {}

  async forgetPass(email: string): Promise<string> {
    const reply = await this.api.postData('password/email', { data: { email } });
    // Accepted, the code is on its way even without words: the customer goes on to type it.
    if (accepted(reply.statusCode)) {
      if (reply.data === undefined) return CODE_SENT;
      const { msg } = decode(z.object({ msg: z.string().nullish() }), objectBody(reply.data, 'reset-code'), 'reset-code');
      return msg ?? CODE_SENT;
    }
    const json = refusalBody(reply.data);
    const errors = present(json.errors) ? json.errors : json.error;
    if (isRecord(errors)) {
      const texts: string[] = [];
      for (const [field, value] of Object.entries(errors)) {
        if (Array.isArray(value) && value.length > 0) {
          texts.push(decode(z.string(), value[0], `reset-code "${field}"`));
        }
      }
      if (texts.length > 0) throw new AppException(texts.join('\n'));
    }
    throw new AppException(UNEXPECTED);
  }

  async resetOtp(code: string, email: string, password: string): Promise<string> {
    const reply = await this.api.postData('password/reset', { data: { email, code, password } });
    if (accepted(reply.statusCode)) {
      const json = objectBody(reply.data, 'password-reset');
      const message = decode(z.object({ message: z.string().nullish() }), json, 'password-reset').message;
      return message ?? RESET_DONE;
    }
    const json = refusalBody(reply.data);
    if (present(json.msg)) throw new AppException(messageText(json.msg));
    const errors = json.errors;
    if (Array.isArray(errors)) throw new AppException(errors.length > 0 ? messageText(errors[0]) : UNEXPECTED);
    if (isRecord(errors) && Array.isArray(errors.code) && errors.code.length > 0) {
      throw new AppException(messageText(errors.code[0]));
    }
    throw new AppException(UNEXPECTED);
  }
}
