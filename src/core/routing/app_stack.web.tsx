import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the routes need no native screens and no header (the app draws its own title bars),
// so the stack is only the router's state drawn as pages, the top one shown and the ones below it
// kept, hidden. The platform's stack navigator would bring its header, its animations and a colour
// library into the first script for nothing.
type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, Record<string, never>, unknown> &
  StackRouterOptions;

function WebStack({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { id, initialRouteName, children, screenOptions });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const top = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!top}
              style={[StyleSheet.absoluteFill, { display: top ? 'flex' : 'none', backgroundColor: colors.background }]}
            >
              {descriptors[route.key]?.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

interface WebStackNavigator {
  Navigator: ComponentType<{ initialRouteName: string; screenOptions?: { headerShown?: boolean }; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<any> }>;
}

export const Stack = (createNavigatorFactory(WebStack) as () => WebStackNavigator)();

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
