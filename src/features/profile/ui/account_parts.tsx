import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { Gap } from '@/core/widget/gap';
import { NetworkImage } from '@/core/widget/network_image';
import { TitleBar } from '@/core/widget/title_bar';

export const PROFILE_FALLBACK = require('@assets/images/People.png');

// Loading and failure take the room the page's content would, so the title bar stays at the top.
export const statusBox = { minHeight: 200 };

// The user's picture in a white circle; our own picture when there is none or it cannot be loaded.
export function Avatar({ image }: { image: string | null }) {
  return (
    <View style={styles.avatar}>
      <NetworkImage uri={image} fallback={PROFILE_FALLBACK} style={styles.picture} accessibilityLabel="صورة الملف الشخصي" />
    </View>
  );
}

// A page opened over the dashboard: white, scrolling, with the back arrow's title bar at its top.
export function AccountPage({ title = '', children }: { title?: string; children: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <TitleBar title={title} onBack={goBack} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

// A display-only page of three alike cards (the levels, the partners).
export function ThreeCardsPage({ Card }: { Card: ComponentType }) {
  return (
    <AccountPage>
      <Gap height={20} fixed />
      <View style={styles.cards}>
        <Card />
        <Card />
        <Card />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  cards: { gap: 20 },
  scroll: { paddingBottom: 24 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  picture: { width: 100, height: 100, borderRadius: 50 },
});
