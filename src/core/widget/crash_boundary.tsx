import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError, type CaughtCrash } from '@/core/errors/report';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { RETRY_LABEL } from './status_body';

export const CRASH_TEXT = 'حدث خطأ غير متوقع.';
export const HOME_LABEL = 'العودة إلى الرئيسية';

interface Props {
  boundary: CaughtCrash['boundary'];
  // What shows in place of the children; `again` draws them anew, from scratch.
  fallback: (again: () => void) => ReactNode;
  children: (attempt: number) => ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

// Catches a failure while drawing what it holds, reports it, and shows the fallback instead of a
// blank page. Drawing again mounts the children afresh (a new key), so state that led to the
// failure is not drawn a second time.
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, { boundary: this.props.boundary, componentStack: info.componentStack });
  }

  private readonly again = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback(this.again);
    return <View key={this.state.attempt} style={styles.fill}>{this.props.children(this.state.attempt)}</View>;
  }
}

function CrashNotice({ action, onPress }: { action: string; onPress: () => void }) {
  const text = useTextStyles();
  return (
    <View style={styles.notice}>
      <Text style={[text.font16SemiMedium, styles.message]}>{CRASH_TEXT}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onPress} style={styles.action}>
        <Text style={[text.font14SemiMedium, styles.actionText]}>{action}</Text>
      </Pressable>
    </View>
  );
}

// Around one screen: the rest of the app (the tab bar, the screens below) stays usable.
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <CrashBoundary boundary="screen" fallback={(again) => <CrashNotice action={RETRY_LABEL} onPress={again} />}>
      {() => children}
    </CrashBoundary>
  );
}

// Around the whole app: starting again means starting at the home tab.
export function AppBoundary({ children }: { children: (attempt: number) => ReactNode }) {
  return (
    <CrashBoundary boundary="app" fallback={(again) => <CrashNotice action={HOME_LABEL} onPress={again} />}>
      {children}
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.white },
  message: { color: Palette.error, textAlign: 'center' },
  action: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Palette.navy,
  },
  actionText: { color: Palette.navy },
});
