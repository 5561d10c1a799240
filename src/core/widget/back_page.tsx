import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/core/theming/colors';
import { TitleBar } from './title_bar';

export interface BackPageProps {
  onBack: () => void;
  // Room below the content, for a page whose last control would otherwise touch the bottom edge.
  bottomSpace?: number;
  // A control at the end of the title bar.
  action?: ReactNode;
  children: ReactNode;
}

// A white page opened on top of the dashboard that scrolls with the title bar. The bar and its back
// arrow show in every state of the page: in the browser there is no system back gesture, and a page
// that failed to load would otherwise leave no way out.
export function BackPage({ onBack, bottomSpace, action, children }: BackPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        contentContainerStyle={[styles.scroll, bottomSpace === undefined ? null : { paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
      >
        <TitleBar title="" onBack={onBack} action={action} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1 },
});
