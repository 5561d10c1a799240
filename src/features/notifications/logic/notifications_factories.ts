import { newApi } from '@/core/di/api_client';
import { bellCount } from '@/core/helper/bell_count';
import { CacheHelper } from '@/core/helper/cash';
import { appForeground } from '@/core/helper/foreground';
import { OrderRepo } from '@/features/orders/repo/order_repo';
import { BalanceRepo } from '@/features/profile/repo/balance_repo';
import { StatusBookStore } from '../repo/status_book_store';
import { NotificationsCubit } from './notifications/notifications_cubit';

let app: NotificationsCubit | null = null;

// The one bell of the app, built when the signed-in app first asks for it; the tabs' bells show
// its count.
export function appNotifications(): NotificationsCubit {
  if (app) return app;
  const cubit = new NotificationsCubit({
    orders: new OrderRepo(newApi()),
    balances: new BalanceRepo(newApi()),
    book: () => new StatusBookStore(String(CacheHelper.getData('userId') ?? '')),
    foreground: appForeground,
  });
  cubit.subscribe((state) => bellCount.set(state.unseen));
  app = cubit;
  return cubit;
}
