import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { showDialog } from './dialog_host';
import { BUSY_LABEL } from './status_body';

// The modal spinner that covers a screen while its submission runs; a tap outside does not close it.
// Whoever opens it closes it with the function it returns (see useRequestProgress).
export function showProgressDialog(): () => void {
  return showDialog(
    () => (
      <View accessibilityRole="progressbar" accessibilityLabel={BUSY_LABEL} style={styles.box}>
        <ActivityIndicator size="large" color={Palette.navy} />
      </View>
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, borderRadius: 16, padding: 24 },
});
