import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportError, type CaughtCrash } from '@/core/errors/report';
import { Palette } from '@/core/theming/colors';
import { RETRY_LABEL, StatusBody } from './status_body';

const CRASH_TEXT = 'حدث خطأ غير متوقع.';
const HOME_LABEL = 'العودة إلى الرئيسية';

interface Props {
  // A screen's boundary draws the screen again, the app's starts the app again at the home tab.
  boundary: CaughtCrash['boundary'];
  // Told which start this is (0, then 1 after the first crash, …).
  children: (attempt: number) => ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

// Catches a failure while drawing what it holds, reports it, and shows the failure text instead of
// a blank page; the rest of the app (the tab bar, the screens below) stays usable. Drawing again
// mounts the children afresh (a new key), so state that led to the failure is not drawn a second time.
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
    const { boundary, children } = this.props;
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{children(attempt)}</Fragment>;
    return (
      <StatusBody
        message={CRASH_TEXT}
        color={Palette.error}
        text="font16SemiMedium"
        style={{ backgroundColor: Palette.white }}
        action={{ label: boundary === 'app' ? HOME_LABEL : RETRY_LABEL, onPress: this.again }}
      />
    );
  }
}
