import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSplashShown, releasePageSplash } from '@/core/helper/page_splash';
import { leaveSplash } from '@/core/routing/open_address';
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
    // The address the app was opened at says which screen of that world comes next.
    void Promise.all([started, shown]).then(() => {
      if (!gone) leaveSplash();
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
