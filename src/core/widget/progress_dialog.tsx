import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { showDialog } from './dialog_host';
import { BUSY_LABEL } from './status_body';

// What a progress dialog draws instead of its spinner, told every loading state of its request
// (an upload's progress: see upload_dialog).
export interface ProgressDrawing {
  draw: () => ReactNode;
  follow(state: unknown): void;
}

// The modal spinner that covers a screen while its submission runs; a tap outside does not close it.
// Whoever opens it closes it with the function it returns (see useRequestProgress).
export function showProgressDialog(draw?: () => ReactNode): () => void {
  return showDialog(
    draw ??
      (() => (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={BUSY_LABEL}
          accessibilityState={{ busy: true }}
          aria-busy
          style={styles.box}
        >
          <ActivityIndicator size="large" color={Palette.navy} />
        </View>
      )),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, borderRadius: 16, padding: 24 },
});
