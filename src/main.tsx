import { useEffect, useState } from 'react';
import { Dimensions, I18nManager, Platform, StyleSheet, Text, View } from 'react-native';

import { isRelease, rootProblem, serverRoot } from '@/core/config';
import { getItInit } from '@/core/di/my_binding';
import { CacheHelper } from '@/core/helper/cash';
import { releasePageSplash } from '@/core/helper/page_splash';
import { session } from '@/core/helper/token';
import { failureKind, logger } from '@/core/log/logger';
import { fetchNextScreens } from '@/core/routing/app_router';
import { MyApp } from '@/core/routing/my_app';
import { Palette } from '@/core/theming/colors';
import { loadFontFiles, warmFonts } from '@/core/theming/fonts';
import { StartGate } from '@/features/splash/ui/start_gate';

function hasRealSize(size = Dimensions.get('window')): boolean {
  return size.width > 0 && size.height > 0;
}

// The real window size is known once the display reports a non-zero size.
function windowReady(): Promise<void> {
  if (hasRealSize()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (hasRealSize(window)) {
        subscription.remove();
        resolve();
      }
    });
  });
}

async function readSession(): Promise<void> {
  await CacheHelper.init();
  await getItInit();
  const stored = CacheHelper.getData('token');
  session.token = typeof stored === 'string' ? stored : '';
  // The splash shows for 3 s anyway: the screens it leads to, by the token just read, are fetched meanwhile.
  void fetchNextScreens(session.token !== '');
}

// Without its fonts the app still works, in the system font.
function loadFonts(): Promise<void> {
  return loadFontFiles()
    .then(warmFonts)
    .catch((error: unknown) => logger.debug(`Fonts not loaded (${failureKind(error)}): system font kept`));
}

interface Start {
  sized: Promise<void>;
  done: Promise<void>;
}

// The splash is drawn as soon as the window has its size; the session and the fonts are read
// behind it.
function startUp(): Start {
  const sized = windowReady();
  const done = sized.then(async () => {
    await Promise.all([readSession(), loadFonts()]);
  });
  return { sized, done };
}

if (Platform.OS !== 'web' && !I18nManager.isRTL) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

export function Root() {
  const problem = rootProblem(serverRoot, isRelease, Platform.OS);
  // Begun in the first render, so that the splash drawn in the same pass waits for this start.
  const [start] = useState(() => (problem ? null : startUp()));
  const [sized, setSized] = useState(hasRealSize);
  useEffect(() => {
    // The page's own splash would hide the message.
    if (!start) releasePageSplash();
    void start?.sized.then(() => setSized(true));
  }, [start]);
  if (!start) {
    return (
      <View style={styles.problem}>
        <Text accessibilityRole="alert" style={styles.problemText}>
          {problem}
        </Text>
      </View>
    );
  }
  if (!sized) return <View style={styles.blank} />;
  return (
    <StartGate.Provider value={start.done}>
      <MyApp />
    </StartGate.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.splash },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.splash },
  problemText: { color: Palette.white, fontSize: 16, textAlign: 'center' },
});
