import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { RerunOnReconnect } from '@/core/bloc/rerun_on_reconnect';
import { watchConnection } from '@/core/helper/connection_source';
import { connectivity } from '@/core/helper/connectivity';
import { pushPage } from './navigation';

let watching = false;

// The connection is watched from the first signed-in screen on: the way in (splash, welcome,
// sign-in and the screens it links to) has no offline band and loads nothing to run again.
function watchOnce(): void {
  if (watching) return;
  watching = true;
  watchConnection((online) => connectivity.report(online));
}

// Around a signed-in screen: while it is the one shown, what it failed to load for want of a
// connection is loaded once more when the connection comes back.
export function ShownScreen({ children }: { children: ReactNode }) {
  useEffect(watchOnce, []);
  return <RerunOnReconnect shown={useIsFocused()}>{children}</RerunOnReconnect>;
}

export function shownScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Shown = (props: P) => (
    <ShownScreen>
      <Screen {...props} />
    </ShownScreen>
  );
  Shown.displayName = `Shown(${Screen.displayName ?? Screen.name})`;
  return Shown;
}

// Opens a signed-in screen on a page of its own (see pushPage), inside ShownScreen as its routes are.
export function pushShownPage(render: () => ReactElement, address: string): void {
  pushPage(() => <ShownScreen>{render()}</ShownScreen>, address);
}
