import { useFonts } from '@expo-google-fonts/cairo';
import { useEffect, useState } from 'react';
import { Dimensions, I18nManager, Platform, StyleSheet, Text, View } from 'react-native';

import { isRelease, rootProblem, serverRoot } from '@/core/config';
import { getItInit } from '@/core/di/my_binding';
import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import { MyApp } from '@/core/routing/my_app';
import { Palette } from '@/core/theming/colors';
import { fontFiles } from '@/core/theming/styles';

// The real window size is known once the display reports a non-zero size.
function windowReady(): Promise<void> {
  const size = Dimensions.get('window');
  if (size.width > 0 && size.height > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > 0 && window.height > 0) {
        subscription.remove();
        resolve();
      }
    });
  });
}

export async function startUp(): Promise<void> {
  await windowReady();
  await CacheHelper.init();
  await getItInit();
  const stored = CacheHelper.getData('token');
  session.token = typeof stored === 'string' ? stored : '';
}

if (Platform.OS !== 'web' && !I18nManager.isRTL) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

export function Root() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [ready, setReady] = useState(false);
  const problem = rootProblem(serverRoot, isRelease);
  useEffect(() => {
    if (problem) return;
    startUp().then(() => setReady(true));
  }, [problem]);
  if (problem) {
    return (
      <View style={styles.problem}>
        <Text accessibilityRole="alert" style={styles.problemText}>
          {problem}
        </Text>
      </View>
    );
  }
  if (!ready || !(fontsLoaded || fontError)) return <View style={styles.blank} />;
  return <MyApp />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.splash },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.splash },
  problemText: { color: Palette.white, fontSize: 16, textAlign: 'center' },
});
