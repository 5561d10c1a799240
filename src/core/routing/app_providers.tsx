import type { ReactNode } from 'react';

// The app-wide state holders, offered to every screen for the life of the app.
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
