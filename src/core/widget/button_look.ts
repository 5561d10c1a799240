import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import type { ButtonProps } from './button';

// The button's frame and label, the same on a phone and in the browser.
export function useButtonLook({
  width = '100%',
  height = 58,
  icon,
  background = Palette.navy,
  labelColor = Palette.white,
  textStyle = 'font18Medium',
  style,
}: ButtonProps): { frame: StyleProp<ViewStyle>; label: StyleProp<TextStyle> } {
  const textStyles = useTextStyles();
  return {
    // The height is the least it takes: a label in a larger system text size makes it taller.
    frame: [styles.button, icon ? styles.withIcon : null, { width, minHeight: height, backgroundColor: background }, style],
    label: [textStyles[textStyle], styles.label, { color: labelColor }],
  };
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
