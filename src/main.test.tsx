/*
 * Mounts the whole app through `Root` on fake timers and checks when the splash gives way to the
 * sign-in screen. That takes two things, the splash time running out and the start-up work
 * settling, so each test holds one back while the other is complete. The secure store and the font
 * loader are the two ends the tests control, and both must be set before `render`, because `Root`
 * begins its start-up in the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import * as SecureStore from 'expo-secure-store';

import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import { setLogSink } from '@/core/log/logger';
import { SPLASH_MS } from '@/features/splash/ui/splash_screen';
import { Root } from '@/main';

// The provider draws nothing until a device reports the safe area; the library's stand-in reports one.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The font loader answers when a test lets it; by default at once, as it does for fonts in the app bundle.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

// A reply the test holds back until it calls `release` (or `fail`).
function held<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `held`
  // returns; the `!` tells the compiler so.
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

/**
 * A query returns null when nothing matches, so the tests can assert that the header is absent.
 */
const signInHeader = () => screen.queryByRole('header', { name: 'تسجيل الدخول' });

describe('start-up behind the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // `what` picks the one dependency held back and `outcome` how it ends; `done` only completes the
  // title.
  it.each([
    { done: 'the stored session is read', what: 'session', outcome: 'answers' },
    { done: 'the fonts are loaded', what: 'fonts', outcome: 'load' },
    { done: 'the fonts have failed to load', what: 'fonts', outcome: 'fail' },
  ] as const)('draws the splash at once and leaves it only once $done, even after 3 s', async ({ what, outcome }) => {
    const session = held<string | null>();
    const fonts = held<void>();
    if (what === 'session') jest.spyOn(SecureStore, 'getItemAsync').mockReturnValue(session.promise);
    else jest.mocked(loadAsync).mockReturnValueOnce(fonts.promise);
    render(<Root />);
    expect(screen.getByLabelText('KIVO')).toBeTruthy();
    // Twice the splash time passes, so only the held promise can still be keeping the splash up.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS * 2);
    });
    expect(screen.getByLabelText('KIVO')).toBeTruthy();
    expect(signInHeader()).toBeNull();
    // A null token means nobody is signed in. A font failure is caught in `loadFonts`, so it ends
    // the wait just as a successful load does.
    await act(async () => {
      if (what === 'session') session.release(null);
      else if (outcome === 'load') fonts.release();
      else fonts.fail(new Error('font file unreachable'));
    });
    expect(await screen.findByRole('header', { name: 'تسجيل الدخول' })).toBeTruthy();
  });

  it('keeps the splash for its 3 s when everything is read at once', async () => {
    render(<Root />);
    // With a splash of 3 s this stops at 2999 ms, and the last millisecond below completes it.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.getByLabelText('KIVO')).toBeTruthy();
    expect(signInHeader()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByRole('header', { name: 'تسجيل الدخول' })).toBeTruthy();
  });
});

// The whole app as it starts on a phone whose protected store can no longer be read.
describe('start-up with an unreadable stored session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Without this, later log lines would still go to this test's array.
    setLogSink(null);
  });

  it('leaves the splash for the sign-in screen, signed out', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('Could not decrypt the stored token'));
    const removed = jest.spyOn(SecureStore, 'deleteItemAsync').mockResolvedValue();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    render(<Root />);
    // Lets the rejected read be handled without moving the clock, so the splash is still due.
    await act(async () => {});
    expect(screen.getByLabelText('KIVO')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    expect(await screen.findByRole('header', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(session.token).toBe('');
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(removed).toHaveBeenCalledWith('token');
    // The log names the kind of failure, `Error`, while its message, which contains "decrypt",
    // must stay out.
    expect(lines).toContain('Stored session unreadable (Error): starting signed out');
    expect(lines.join('\n')).not.toMatch(/decrypt/);
  });
});
