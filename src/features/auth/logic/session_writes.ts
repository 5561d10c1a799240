import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import type { RegisterUserModel } from '../model/register_user_model';

// Said when a sign-in or registration reply leaves out what the session needs.
export const NO_ACCOUNT_DATA = 'لم تصل بيانات الحساب من الخادم.';
export const NO_USER_DATA = 'لم تصل بيانات المستخدم من الخادم.';
// Said when a refused sign-in came without any words of its own (a lost connection, for one).
export const UNEXPECTED_FAILURE = 'حدث خطأ غير متوقع.';

// Starting a session: the token is stored and in use before the user is looked at, so a reply
// without a user still leaves the token in place.
export async function startSession(token: string, user: RegisterUserModel | null): Promise<void> {
  await CacheHelper.saveData('token', token);
  session.token = token;
  if (!user) throw new Error(NO_USER_DATA);
  await CacheHelper.saveData('userId', user.id);
}
