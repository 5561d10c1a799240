/*
 * Makes a child throw while drawing inside CrashBoundary and checks what the user sees, what the
 * crash service receives and what the log says. A shared switch decides whether the child throws,
 * so a test can mend it between the crash and the retry. The service and the log sink are replaced
 * by arrays before each test and unplugged afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { plugCrashService, type CaughtCrash } from '@/core/errors/report';
import { setLogSink } from '@/core/log/logger';
import { CrashBoundary } from './crash_boundary';
import { RETRY_LABEL } from './status_body';

/**
 * The component does not export these two texts, so a change of wording there must be repeated
 * here.
 */
const CRASH_TEXT = 'حدث خطأ غير متوقع.';
const HOME_LABEL = 'العودة إلى الرئيسية';

// A screen part that fails to draw while `broken.now` holds; its message stands for what a reply held.
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new TypeError('amount of 0930-555 is not a number');
  return <Text>الطلبات</Text>;
}

const reported: [unknown, CaughtCrash][] = [];
const logged: string[] = [];

beforeEach(() => {
  broken.now = true;
  // The arrays are emptied in place because the callbacks below and the tests share the same ones.
  reported.length = 0;
  logged.length = 0;
  plugCrashService((error, crash) => reported.push([error, crash]));
  setLogSink((line) => logged.push(line));
  // React itself also writes each caught failure to the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  plugCrashService(null);
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('a screen whose part throws while drawing', () => {
  it('shows the failure text and a retry, reports the error with where it happened, and draws again on retry', () => {
    render(
      <CrashBoundary boundary="screen">{() => <Fragile />}</CrashBoundary>,
    );
    expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
    expect(screen.queryByText('الطلبات')).toBeNull();
    expect(reported).toHaveLength(1);
    const [error, crash] = reported[0]!;
    expect(error).toBeInstanceOf(TypeError);
    expect(crash).toMatchObject({ boundary: 'screen', componentStack: expect.stringContaining('Fragile') });
    // The log names the kind and the components, never the message.
    expect(logged).toEqual([expect.stringMatching(/^Caught by the screen boundary: TypeError[\s\S]*Fragile/)]);
    // The thrown message contains 0930, so finding it here would mean the message had reached the
    // log.
    expect(logged.join('')).not.toContain('0930');

    // The switch is turned before the press because the retry draws the child at once.
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(reported).toHaveLength(1);
  });

  it('keeps showing the failure when drawing again fails again, reporting each time', () => {
    render(
      <CrashBoundary boundary="screen">{() => <Fragile />}</CrashBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
    // The retry clears the failure and mounts the child again, which throws again, so the boundary
    // makes a second report.
    expect(reported).toHaveLength(2);
  });

  it('leaves what is outside the screen drawn', () => {
    render(
      <>
        <CrashBoundary boundary="screen">{() => <Fragile />}</CrashBoundary>
        <Text>الرئيسية</Text>
      </>,
    );
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
  });
});

describe('the app boundary', () => {
  it('offers to return home and then draws the app anew, told it is a fresh start', () => {
    const attempts: number[] = [];
    render(
      <CrashBoundary boundary="app">
        {(attempt) => {
          // React may call this more than once for a single start, so the test looks only at the
          // last number. It starts at 0, and the press raises it to 1.
          attempts.push(attempt);
          return <Fragile />;
        }}
      </CrashBoundary>,
    );
    expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
    expect(reported[0]?.[1]).toMatchObject({ boundary: 'app' });
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: HOME_LABEL }));
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(attempts.at(-1)).toBe(1);
  });
});
