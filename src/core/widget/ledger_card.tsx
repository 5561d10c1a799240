import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';

interface Props {
  // The two ends of the first line: its start (the right, in Arabic) and its end.
  topStart: ReactNode;
  topEnd: ReactNode;
  // The lines under it.
  children: ReactNode;
  // A card that opens something is a button; without this it is plain.
  onPress?: () => void;
  // What a reader hears for a card that opens something.
  accessibilityLabel?: string;
  // Spacing of a list that sets its own.
  style?: StyleProp<ViewStyle>;
}

// One entry of a list that reads like a ledger (orders, recharge requests): a navy card with a
// green edge, a first line with two ends, and lines under it. A plain row, so a list that draws only
// what is on screen can draw it as well as a list that draws it all.
export function LedgerCard({ topStart, topEnd, children, onPress, accessibilityLabel, style }: Props) {
  const body = (
    <>
      <View style={styles.top}>
        {topStart}
        {topEnd}
      </View>
      {children}
    </>
  );
  if (!onPress) return <View style={[styles.card, style]}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.card, style]}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.navy,
    borderWidth: 1,
    borderColor: Palette.success,
    borderRadius: 12,
    padding: 14,
    gap: 4,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
