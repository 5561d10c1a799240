import { CacheHelper } from '@/core/helper/cash';
import { clearSessionRecords } from '@/core/helper/session_records';

// After the server has ended the session: the stored session (and what was kept for the customer
// with it) goes before success is reported, so a restart cannot find the old token.
export async function forgetSession(): Promise<void> {
  void CacheHelper.removeData('token').catch(() => undefined);
  await Promise.all([CacheHelper.clearAll(), clearSessionRecords()]);
}
