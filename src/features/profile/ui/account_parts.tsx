import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/core/widget/network_image';
import { Palette } from '@/core/theming/colors';

export const PROFILE_FALLBACK = require('../../../../assets/images/People.png');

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

const styles = StyleSheet.create({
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
