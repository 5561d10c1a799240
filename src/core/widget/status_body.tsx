import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles, type TextStyleName } from '@/core/theming/styles';

import { BidiText } from './bidi_text';

export const BUSY_LABEL = 'جاري التحميل';

type Props = {
  // 'centre' fills the space left and centres the content in it; 'top' puts it at the top.
  placement?: 'centre' | 'top';
  // Sizes a screen adds to the box (a minimum height, its own padding).
  style?: StyleProp<ViewStyle>;
} & (
  | { busy: true }
  | {
      message: string;
      color?: string;
      // A named text style, or the platform's default text where a screen asks for that.
      text?: TextStyleName | 'platform';
    }
);

// What a screen shows in place of its content: a spinner while it loads, or one line of text (an
// error, or that there is nothing to show).
export function StatusBody(props: Props) {
  const text = useTextStyles();
  const box = [props.placement === 'top' ? styles.top : styles.centre, props.style];
  if ('busy' in props) {
    return (
      <View style={box}>
        <ActivityIndicator accessibilityLabel={BUSY_LABEL} size="large" color={Palette.navy} />
      </View>
    );
  }
  const { message, color = Palette.black, text: name = 'font14Medium' } = props;
  return (
    <View style={box}>
      <BidiText style={[name === 'platform' ? null : text[name], styles.message, { color }]}>{message}</BidiText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  top: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  message: { textAlign: 'center' },
});
