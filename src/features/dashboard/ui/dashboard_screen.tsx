import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDrawnAfterRead } from '@/core/bloc/react';
import { DASHBOARD_TABS, tabIndexOf } from '@/core/routing/addresses';
import { useRouteArgs, useSetRouteArgs } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { CrashBoundary } from '@/core/widget/crash_boundary';
import { BottomBar } from './bottom_bar';
import { tabScreens } from '@/core/routing/tab_screens';
import { appNotifications } from '@/features/notifications/logic/notifications_factories';

export function DashboardScreen() {
  // An address may name the tab to start on; otherwise the home tab.
  const asked = useRouteArgs<unknown>();
  const [selected, setSelected] = useState(() => tabIndexOf(asked));
  const setRouteArgs = useSetRouteArgs();
  const select = (index: number) => {
    setSelected(index);
    setRouteArgs(DASHBOARD_TABS[index]);
  };
  // Only the selected tab's screen exists; coming back to a tab builds it anew.
  const Screen = tabScreens[selected];
  // The first pass builds the selected tab (and so sends its first request); the bar follows a frame
  // later, in an interruptible pass, so that a quick reply is read as soon as it arrives.
  const barDrawn = useDrawnAfterRead();
  // The bell's first look, and the looks to come while the session lasts.
  useEffect(() => appNotifications().start(), []);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <View style={styles.body}>
        {/* A tab that fails to draw leaves the bar, so the other tabs stay reachable. */}
        {Screen ? (
          <CrashBoundary key={selected} boundary="screen">
            {() => <Screen />}
          </CrashBoundary>
        ) : null}
      </View>
      {barDrawn ? <BottomBar selected={selected} onSelect={select} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
