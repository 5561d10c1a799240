import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { session } from '@/core/helper/token';
import { replaceNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';

export const SPLASH_MS = 3000;

export function SplashScreen() {
  useEffect(() => {
    // Chooses by the locally held token alone; nothing is asked of the server.
    const timer = setTimeout(() => replaceNamed(session.token ? '/dashboard' : '/login_logic'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../../assets/images/log.jpeg')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="KIVO"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
