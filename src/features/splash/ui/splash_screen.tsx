import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSplashShown, releasePageSplash } from '@/core/helper/page_splash';
import { session } from '@/core/helper/token';
import { replaceNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { Picture } from '@/core/widget/picture';
import { splashPicture } from './splash_picture';
import { StartGate } from './start_gate';

export const SPLASH_MS = 3000;

export function SplashScreen() {
  const started = useContext(StartGate);
  const [onPage] = useState(pageSplashShown);
  useEffect(() => releasePageSplash, []);
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SPLASH_MS);
    });
    // Chooses by the locally held token alone, once it has been read; nothing is asked of the server.
    void Promise.all([started, shown]).then(() => {
      if (!gone) replaceNamed(session.token ? '/dashboard' : '/login_logic');
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [started]);
  return (
    <View style={styles.page}>
      {onPage ? null : (
        <Picture source={splashPicture} style={styles.logo} contentFit="contain" priority="high" accessibilityLabel="KIVO" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
