/*
 * Draws a back arrow with an optional title beside it, the gap and the text following the window
 * while the arrow keeps its size.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BackArrow from '@assets/svg/bac.svg';
import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { useTextStyles } from '@/core/theming/styles';

interface Props {
  /**
   * An empty title draws no text, but the gap after the arrow remains.
   */
  title: string;
  onTap: () => void;
  iconColor: string;
  titleColor?: string;
}

export function BackButtonWidget({ title, onTap, iconColor, titleColor = Palette.white }: Props) {
  const { w } = useScale();
  const text = useTextStyles();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={onTap} hitSlop={8}>
        <BackArrow width={24} height={24} color={iconColor} />
      </Pressable>
      <View style={{ width: w(10) }} />
      {title !== '' && <Text style={[text.font16SemiMedium, { color: titleColor }]}>{title}</Text>}
    </View>
  );
}

/**
 * Nothing here depends on the scale, so a plain sheet made once is enough.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
