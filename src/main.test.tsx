import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { CacheHelper } from '@/core/helper/cash';
import { session } from '@/core/helper/token';
import { setLogSink } from '@/core/log/logger';
import { SPLASH_MS } from '@/features/splash/ui/splash_screen';
import { Root } from '@/main';

// The provider draws nothing until a device reports the safe area; the library's stand-in reports one.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The whole app as it starts on a phone whose protected store can no longer be read.
describe('start-up with an unreadable stored session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    setLogSink(null);
  });

  it('leaves the splash for the sign-in screen, signed out', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('Could not decrypt the stored token'));
    const removed = jest.spyOn(SecureStore, 'deleteItemAsync').mockResolvedValue();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    render(<Root />);
    await act(async () => {});
    expect(screen.getByLabelText('KIVO')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    expect(await screen.findByRole('header', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(session.token).toBe('');
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(removed).toHaveBeenCalledWith('token');
    expect(lines).toContain('Stored session unreadable (Error): starting signed out');
    expect(lines.join('\n')).not.toMatch(/decrypt/);
  });
});
