import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles, type TextStyleName } from '@/core/theming/styles';

import { BidiText } from './bidi_text';

export const BUSY_LABEL = 'جاري التحميل';
export const RETRY_LABEL = 'إعادة المحاولة';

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
      // The screen's pull-to-refresh reload. A pointer cannot pull, so in a browser the reload is
      // offered as a control under the text; phones keep the pull.
      onRetry?: () => void;
      // A control under the text on every platform (what to do after a crash).
      action?: { label: string; onPress: () => void };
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
  const { message, color = Palette.black, text: name = 'font14Medium', onRetry } = props;
  const action = props.action ?? (onRetry && Platform.OS === 'web' ? { label: RETRY_LABEL, onPress: onRetry } : null);
  return (
    <View style={box}>
      <BidiText style={[name === 'platform' ? null : text[name], styles.message, { color }]}>{message}</BidiText>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.retry}>
          <Text style={[text.font14SemiMedium, styles.retryText]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  top: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Palette.navy,
  },
  retryText: { color: Palette.navy },
});
