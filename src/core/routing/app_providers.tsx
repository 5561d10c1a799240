import type { ReactNode } from 'react';

import { ProfileCubit } from '@/features/profile/logic/profile/profile_cubit';
import { CubitProvider, type LaterType } from '@/core/bloc/react';
import { signedInClasses, sl, type Registered } from '@/core/di/my_binding';

// Only signed-in screens ask for the balance and the order holders, and their classes come with
// those screens' script.
const BalanceType = { resolve: () => signedInClasses.peek('BalanceCubit') } satisfies LaterType<Registered['BalanceCubit']>;
const CreateOrderType = { resolve: () => signedInClasses.peek('CreateOrderCubit') } satisfies LaterType<Registered['CreateOrderCubit']>;

function appBalanceCubit() {
  const cubit = sl.get('BalanceCubit');
  void cubit.getAllBalances();
  return cubit;
}

// The app-wide state holders, offered to every screen for the life of the app.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <CubitProvider type={ProfileCubit} create={() => sl.get('ProfileCubit')} closeOnUnmount={false}>
      <CubitProvider type={BalanceType} create={appBalanceCubit} closeOnUnmount={false}>
        <CubitProvider type={CreateOrderType} create={() => sl.get('CreateOrderCubit')} closeOnUnmount={false}>
          {children}
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
