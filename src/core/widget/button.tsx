import type { ReactNode } from 'react';
import { Pressable, Text, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles, type TextStyleName } from '@/core/theming/styles';

interface Props {
  text: string;
  // Logical pixels as given, not scaled; absent means the full width available.
  width?: DimensionValue;
  height?: number;
  onTap: () => void;
  // A picture before the text, in a row with it.
  icon?: ReactNode;
  background?: string;
  labelColor?: string;
  textStyle?: TextStyleName;
  // Corners and margins of a button that is not the standard pill.
  style?: StyleProp<ViewStyle>;
}

export function Button({
  text,
  width = '100%',
  height = 58,
  onTap,
  icon,
  background = Palette.navy,
  labelColor = Palette.white,
  textStyle = 'font18Medium',
  style,
}: Props) {
  const textStyles = useTextStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      // The height is the least it takes: a label in a larger system text size makes it taller.
      style={[styles.button, icon ? styles.withIcon : null, { width, minHeight: height, backgroundColor: background }, style]}
    >
      {icon}
      <Text style={[textStyles[textStyle], styles.label, { color: labelColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  withIcon: { flexDirection: 'row', gap: 8 },
  label: { textAlign: 'center' },
});
