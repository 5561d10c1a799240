import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import type { BalanceRepo } from '@/features/profile/repo/balance_repo';

// The app-wide balance holder over an always empty history, counting the loads it sends: `loads` all
// of them, `reloads` those asked for after the holder was built (its own first load aside).
export function countingBalance(): { cubit: BalanceCubit; loads: () => number; reloads: () => number } {
  let loads = 0;
  const cubit = new BalanceCubit({
    getAllBalances: async () => {
      loads += 1;
      return [];
    },
  } as unknown as BalanceRepo);
  const built = loads;
  return { cubit, loads: () => loads, reloads: () => loads - built };
}
