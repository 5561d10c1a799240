import { Pressable, Text, StyleSheet, type DimensionValue } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';

interface Props {
  text: string;
  // Logical pixels as given, not scaled; absent means the full width available.
  width?: DimensionValue;
  height?: number;
  onTap: () => void;
}

export function Button({ text, width = '100%', height = 58, onTap }: Props) {
  const textStyles = useTextStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.button, { width, height }]}
    >
      <Text style={[textStyles.font18Medium, styles.label]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Palette.navy,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { color: Palette.white, textAlign: 'center' },
});
