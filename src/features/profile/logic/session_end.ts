import { CacheHelper } from '@/core/helper/cash';

// After the server has ended the session: the stored session goes before success is reported, so
// a restart cannot find the old token.
export async function forgetSession(): Promise<void> {
  void CacheHelper.removeData('token').catch(() => undefined);
  await CacheHelper.clearAll();
}
