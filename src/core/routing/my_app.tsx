import { NavigationContainer, DefaultTheme, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Palette } from '@/core/theming/colors';
import { useReducedMotion } from '@/core/theming/motion';
import { rtlStyle, rtlView } from '@/core/theming/rtl';
import { CrashBoundary } from '@/core/widget/crash_boundary';
import { DialogHost } from '@/core/widget/dialog_host';
import { NoticeHost } from '@/core/widget/show_toast';
import { appLinking } from './app_linking';
import { AppProviders } from './app_providers';
import { Stack } from './app_stack';
import { AppRouter } from './app_router';
import { followBrowserHistory } from './browser_history';
import { navigationRef, pageFor, PAGE_ROUTE, releasePage } from './navigation';
import { FrameColumn } from './frame_column';
import { ScreenKeeper } from './screen_keeper';

function DirectPage({ route }: { route: { params?: { pageId?: string } } }) {
  const pageId = route.params?.pageId ?? '';
  const page = useMemo(() => pageFor(pageId)?.() ?? null, [pageId]);
  useEffect(() => () => releasePage(pageId), [pageId]);
  return page;
}

// A screen is built the first time it is on top. An address opens its screen over the pages Back
// returns to; those are built (and ask the store for their data) only when Back reaches them, not
// all at once with the screen on top of them.
function BuiltWhenShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? children : null;
}

function kept<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Kept = (props: P) => (
    <ScreenKeeper>
      <CrashBoundary boundary="screen">
        {() => (
          <BuiltWhenShown>
            <Screen {...props} />
          </BuiltWhenShown>
        )}
      </CrashBoundary>
    </ScreenKeeper>
  );
  Kept.displayName = `Kept(${Screen.displayName ?? Screen.name})`;
  return Kept;
}

// Built once, so that a redraw of the root never hands the navigator new screen components.
const screens = [
  ...Object.entries(AppRouter.routes).map(([name, component]) => ({ name, component: kept(component) })),
  { name: PAGE_ROUTE, component: kept(DirectPage) as ComponentType },
];

const HOME_ROUTE = '/dashboard';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Palette.white } };

export function MyApp() {
  // Pages slide in on phones unless the system asks for less motion.
  const reduceMotion = useReducedMotion();
  return (
    <SafeAreaProvider>
      <AppProviders>
        <View style={styles.root} {...rtlView}>
          {/* Light icons and text over the navy splash and title bars. */}
          <StatusBar style="light" />
          <CrashBoundary boundary="app">
            {(attempt) => (
              <FrameColumn>
                <NavigationContainer
                  ref={navigationRef}
                  linking={appLinking}
                  onReady={followBrowserHistory}
                  theme={theme}
                  direction="rtl"
                  documentTitle={{ formatter: () => 'KIVO' }}
                >
                  {/* After a crash the app starts again at the home tab, not at the splash. */}
                  <Stack.Navigator initialRouteName={attempt === 0 ? AppRouter.initialRoute : HOME_ROUTE} screenOptions={{ headerShown: false, animation: reduceMotion ? 'none' : 'default' }}>
                    {screens.map(({ name, component }) => (
                      <Stack.Screen key={name} name={name} component={component} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <DialogHost />
                <NoticeHost />
              </FrameColumn>
            )}
          </CrashBoundary>
        </View>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, ...rtlStyle },
});
