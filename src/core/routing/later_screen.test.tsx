/*
 * Checks `later` with a script loader that settles only when the test says so, which lets each
 * case look at the screen before and after the script arrives or fails. A probe screen counts how
 * often it is built.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { drawn } from '@/testing/drawn';
import { later } from './later_screen';

// A screen's script whose arrival the test decides.
function heldScript() {
  // One entry for each call of `load`, in call order, so a retry's promise is settled apart from
  // the first one's.
  const calls: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const call = (n: number) => {
    const held = calls[n];
    if (!held) throw new Error(`The script was asked for ${calls.length} times, not ${n + 1}`);
    return held;
  };
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, call };
}

// Stands for a screen whose holders start their requests when it is built.
function probeScreen() {
  const built = { count: 0 };
  function Probe() {
    // The initializer runs when the component mounts, not on later renders, so `count` tells
    // builds from redraws.
    useState(() => (built.count += 1));
    return <Text>الشاشة</Text>;
  }
  return { Probe, built };
}

describe('later', () => {
  it('builds the screen only once its script is here, and fetches the script once however often it is asked for', async () => {
    const { load, call } = heldScript();
    const { Probe, built } = probeScreen();
    const { screen: Later, fetch } = later(load, Palette.white);

    // Leaves a pending promise that the screen's own effect then shares, which is why `load` ends
    // with one call.
    void fetch();
    render(<Later />);
    expect(screen.queryByText('الشاشة')).toBeNull();
    expect(built.count).toBe(0);

    await act(async () => call(0).resolve(Probe));
    expect(screen.getByText('الشاشة')).toBeTruthy();
    expect(built.count).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen fetched ahead of time at once, with no blank first', async () => {
    const { load, call } = heldScript();
    const { Probe } = probeScreen();
    const { screen: Later, fetch } = later(load, Palette.white);

    const ahead = fetch();
    call(0).resolve(Probe);
    // Once this settles, `later` holds the component and a new mount takes it as its initial
    // state, with no effect to wait for.
    await ahead;
    render(<Later />);
    expect(screen.getByText('الشاشة')).toBeTruthy();
  });

  it('says a script did not arrive, and asks for it again when the screen is opened next', async () => {
    const { load, call } = heldScript();
    const { Probe } = probeScreen();
    const { screen: Later } = later(load, Palette.white);

    const first = render(<Later />);
    await act(async () => call(0).reject(new Error('Loading chunk failed')));
    expect(screen.getByText(drawn('Loading chunk failed'))).toBeTruthy();
    // The failure is kept in the mounted screen's state, so only a fresh mount starts without it
    // and asks again; the rejection has cleared the pending promise by then, hence the second
    // `load`.
    first.unmount();

    render(<Later />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => call(1).resolve(Probe));
    expect(screen.getByText('الشاشة')).toBeTruthy();
  });
});
