/*
 * Follows the shared connectivity state and draws an alert band while it reports no connection.
 * The hook subscribes and reads the same `online` value for each render, so the band comes and
 * goes without state of its own.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivity } from '@/core/helper/connectivity';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';

export const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';

export function useOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => connectivity.subscribe(onChange),
    () => connectivity.online,
    () => connectivity.online,
  );
}

// The slim band under the title bar while the device has no connection; it goes when the
// connection comes back.
export function OfflineBar() {
  const online = useOnline();
  const text = useTextStyles();
  // Stays below both hooks, which must run in the same order whether or not the band is drawn.
  if (online) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={[text.font14Medium, styles.text]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.offline, paddingVertical: 4, paddingHorizontal: 16, alignItems: 'center' },
  text: { color: Palette.white, textAlign: 'center' },
});
