import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { fixedTextStyle, scaledStyles } from '@/core/theming/styles';
import { BidiText } from './bidi_text';
import { notices } from './notice_queue';
import { announce } from './spoken';

export const NOTICE_MS = 3000;

export interface NoticeOptions {
  durationMs?: number;
  // Replaces the default bold white text (the text stays white unless the style says otherwise).
  textStyle?: TextStyle;
}

export function showCustomSnackBar(color: string, message: string, options: NoticeOptions = {}): void {
  notices.push(color, message, options.durationMs ?? NOTICE_MS, options.textStyle);
}

// Drawn once at the root of the app, above every screen and dialog.
export function NoticeHost() {
  const notice = useSyncExternalStore(
    (onChange) => notices.subscribe(onChange),
    () => notices.visible,
    () => notices.visible,
  );
  const scaled = useScaledStyles();
  useEffect(() => {
    if (notice) announce(notice.message);
  }, [notice]);
  if (!notice) return null;
  return (
    <View style={styles.layer}>
      <View
        key={notice.id}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.notice, { backgroundColor: notice.color }]}
      >
        <BidiText style={[scaled.text, notice.textStyle]}>{notice.message}</BidiText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A notice is information, not a control: taps go through it to whatever lies under it.
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 1000, pointerEvents: 'none' },
  notice: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});

const useScaledStyles = scaledStyles((scale) => ({
  text: { ...fixedTextStyle(14, 700, scale), color: Palette.white },
}));
