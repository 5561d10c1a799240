import { createElement, useDeferredValue, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/core/theming/colors';
import { StatusBody } from '@/core/widget/status_body';
import { BottomBar } from './bottom_bar';
import { tabScreens, type LaterTab } from './dashboard_tabs';

const loaded = new Map<LaterTab, ComponentType>();

// A tab whose script is fetched on first opening. Its screen is drawn only once the script has
// arrived (not suspended and retried), because building a tab's holders starts its requests.
function LaterScreen({ tab }: { tab: LaterTab }) {
  const [screen, setScreen] = useState(() => loaded.get(tab));
  useEffect(() => {
    if (screen) return;
    let current = true;
    void tab.load().then((arrived) => {
      loaded.set(tab, arrived);
      if (current) setScreen(() => arrived);
    });
    return () => {
      current = false;
    };
  }, [tab, screen]);
  return screen ? createElement(screen) : <StatusBody busy />;
}

export function DashboardScreen() {
  const [selected, setSelected] = useState(0);
  // Only the selected tab's screen exists; coming back to a tab builds it anew.
  const Screen = tabScreens[selected];
  // The first pass builds the selected tab (and so sends its first request); the bar follows in an
  // interruptible pass, so that the reply is read as soon as it arrives.
  const barDrawn = useDeferredValue(true, false);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <View style={styles.body}>
        {Screen && 'load' in Screen ? <LaterScreen key={selected} tab={Screen} /> : Screen ? <Screen key={selected} /> : null}
      </View>
      {barDrawn ? <BottomBar selected={selected} onSelect={setSelected} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
