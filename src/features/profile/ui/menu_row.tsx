import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';

interface Props {
  icon: ReactNode;
  title: string;
  color?: string;
  onPress?: () => void;
}

// One row of the account menu: an icon and a title. A row without an action is still drawn as one.
export function MenuRow({ icon, title, color = Palette.darkText, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={onPress}
      style={styles.row}
    >
      {icon}
      <Text style={[TextStyles.font16SemiMedium, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
