import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useFrame } from '@/core/theming/scale';

// On a wide browser window the app is a phone-sized column in the middle of a quiet brand-coloured
// page. The tree is the same in both shapes, so a resize across the threshold keeps every screen.
export function FrameColumn({ children }: { children: ReactNode }) {
  const frame = useFrame();
  return (
    <View style={[styles.fill, frame.column && styles.backdrop]}>
      <View style={[styles.fill, frame.column && { width: frame.width, alignSelf: 'center' }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: Palette.columnBackdrop },
});
