import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { h } from '../../../core/theming/scale';
import { TextStyles } from '../../../core/theming/styles';
import { BackButtonWidget } from '../../../core/widget/back';
import { NetworkImage } from '../../../core/widget/network_image';

export const PROFILE_FALLBACK = require('../../../../assets/images/People.png');
export const FAILURE_RED = '#FF7E73';

// The navy bar of the account pages: the back arrow (with a title beside it), or a title of its own
// with whatever sits at its other end.
export function AccountBar({ back, title = '', children }: { back?: boolean; title?: string; children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      {back ? (
        <BackButtonWidget title={title} iconColor={Palette.white} onTap={goBack} />
      ) : (
        <Text accessibilityRole="header" style={[TextStyles.font20Bold, styles.white]}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

// What a page shows while its data loads or when it could not: a spinner, or the reason.
export function AccountStatus({ busy, message }: { busy?: boolean; message?: string }) {
  return (
    <View style={styles.status}>
      {busy ? (
        <ActivityIndicator size="large" color={Palette.navy} accessibilityLabel="جاري التحميل" />
      ) : (
        <Text accessibilityRole="alert" style={[TextStyles.font16SemiMedium, styles.failure]}>
          {message}
        </Text>
      )}
    </View>
  );
}

// The user's picture in a white circle; our own picture when there is none or it cannot be loaded.
export function Avatar({ image }: { image: string | null }) {
  return (
    <View style={styles.avatar}>
      <NetworkImage uri={image} fallback={PROFILE_FALLBACK} style={styles.picture} accessibilityLabel="صورة الملف الشخصي" />
    </View>
  );
}

export function Space({ height, scaled = false }: { height: number; scaled?: boolean }) {
  return <View style={{ height: scaled ? h(height) : height }} />;
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: Palette.navy,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  white: { color: Palette.white },
  status: { alignItems: 'center', justifyContent: 'center', padding: 16, minHeight: 200 },
  failure: { color: FAILURE_RED, textAlign: 'center' },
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
