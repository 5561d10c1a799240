import type { ReactNode } from 'react';

import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';
import { CubitProvider } from '@/core/bloc/react';
import { sl } from '@/core/di/my_binding';

function appBalanceCubit(): BalanceCubit {
  const cubit = sl.get(BalanceCubit);
  void cubit.getAllBalances();
  return cubit;
}

// The app-wide state holders, offered to every screen for the life of the app.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <CubitProvider type={ProfileCubit} create={() => sl.get(ProfileCubit)} closeOnUnmount={false}>
      <CubitProvider type={BalanceCubit} create={appBalanceCubit} closeOnUnmount={false}>
        {children}
      </CubitProvider>
    </CubitProvider>
  );
}
