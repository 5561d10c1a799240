import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { BackButtonWidget } from '../../../core/widget/back';

// The navy bar of the pages opened on top of the dashboard, with the back arrow and the page title.
export function TitleBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <BackButtonWidget title={title} onTap={goBack} iconColor={Palette.white} titleColor={Palette.white} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
});
