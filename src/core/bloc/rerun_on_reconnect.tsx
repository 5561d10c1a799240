import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { connectivity } from '@/core/helper/connectivity';
import type { Cubit } from './cubit';
import { DrawnContext } from './react';

type AnyCubit = Cubit<any>;

// The holders whose states a screen draws, app-wide ones included, each counted once however many
// of the screen's parts draw it.
class DrawnHolders {
  private readonly holders = new Map<AnyCubit, number>();

  readonly add = (cubit: AnyCubit): (() => void) => {
    this.holders.set(cubit, (this.holders.get(cubit) ?? 0) + 1);
    return () => {
      const left = (this.holders.get(cubit) ?? 1) - 1;
      if (left > 0) this.holders.set(cubit, left);
      else this.holders.delete(cubit);
    };
  };

  rerunFailedLoads(): void {
    for (const cubit of this.holders.keys()) cubit.rerunFailedLoad();
  }
}

// Around one screen. When the connection comes back while the screen is the one shown (`shown`),
// what it draws that failed to load for want of a connection is loaded once more; a screen further
// down the stack waits for its user.
export function RerunOnReconnect({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [drawn] = useState(() => new DrawnHolders());
  const isShown = useRef(shown);
  useLayoutEffect(() => {
    isShown.current = shown;
  });
  useEffect(
    () =>
      connectivity.subscribe((online) => {
        if (online && isShown.current) drawn.rerunFailedLoads();
      }),
    [drawn],
  );
  return <DrawnContext.Provider value={drawn.add}>{children}</DrawnContext.Provider>;
}
