import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';

interface Props {
  icon: ReactNode;
  title: string;
  color?: string;
  onPress?: () => void;
}

// One row of the account menu: an icon and a title. A row without an action is still drawn as one.
export function MenuRow({ icon, title, color = Palette.darkText, onPress }: Props) {
  const text = useTextStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={onPress}
      style={styles.row}
    >
      {icon}
      <Text style={[text.font16SemiMedium, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
