import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BackButtonWidget } from './back';
import { Bell } from './bell';
import { OfflineBar } from './offline_bar';

interface Props {
  title: string;
  // Pages opened on top of the dashboard pass how they close: the bar then starts with the back
  // arrow and the title beside it. Tabs pass nothing: the title alone, and the bell at the end.
  onBack?: () => void;
  // A control at the end of a page's bar (the product's share).
  action?: ReactNode;
}

// The navy band, 70 high, at the top of every tab and page that has one; while the device is off
// line the offline band shows under it.
export function TitleBar(props: Props) {
  return (
    <>
      <Band {...props} />
      <OfflineBar />
    </>
  );
}

function Band({ title, onBack, action }: Props) {
  const text = useTextStyles();
  if (onBack) {
    return (
      <View style={[styles.bar, action ? styles.tab : null]}>
        <BackButtonWidget title={title} onTap={onBack} iconColor={Palette.white} titleColor={Palette.white} />
        {action}
      </View>
    );
  }
  return (
    <View style={[styles.bar, styles.tab]}>
      <Text accessibilityRole="header" style={[text.font20Bold, styles.title]}>
        {title}
      </Text>
      <Bell />
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 70 high: a title in a larger system text size makes it taller.
  bar: {
    minHeight: 70,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  tab: { justifyContent: 'space-between' },
  title: { color: Palette.white },
});
