import type { ReactNode } from 'react';

// On phones the navigator already keeps the screens below the top one out of sight and reach.
export function ScreenKeeper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
