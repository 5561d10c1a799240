import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { whenIdle } from '@/core/helper/when_idle';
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
  // The bell's first look, and the looks to come while the session lasts. The first waits until the
  // tab's own first draw is done: its two requests would otherwise hold up the tab's first reply.
  useEffect(() => whenIdle(() => appNotifications().start()), []);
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
      <BottomBar selected={selected} onSelect={select} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
