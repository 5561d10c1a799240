/*
 * Mounts two screens at once, one shown and one not, over holders whose first load fails, then
 * reports the connection lost and back to see which holder loads again. A holder sends its first
 * request while it is constructed, so the store and the connection must be set before that.
 * Drawing through `useCubitState` is what enrols a holder with the `RerunOnReconnect` around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '@/core/helper/connectivity';
import { Cubit } from './cubit';
import { useCubitState } from './react';
import { RerunOnReconnect } from './rerun_on_reconnect';

// A list that loads on creation and fails while `store.reachable` is false; `store.sent` counts its requests.
class ListCubit extends Cubit<string> {
  sent = 0;

  constructor(private readonly store: { reachable: boolean }) {
    super('initial');
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load({
      loading: 'loading',
      work: async () => {
        // Counted before the reachability check, so a failed attempt counts as well.
        this.sent += 1;
        if (!this.store.reachable) throw new Error('Failed to fetch');
        return 'ok';
      },
      loaded: (value) => value,
      failed: () => 'failed',
    });
  }
}

function Drawn({ cubit }: { cubit: ListCubit }) {
  return <Text>{useCubitState(cubit)}</Text>;
}

describe('RerunOnReconnect', () => {
  afterEach(() => act(() => connectivity.report(true)));

  it('loads again, once, what the screen shown failed to load off line; a screen below it waits', async () => {
    const store = { reachable: false };
    act(() => connectivity.report(false));
    const shown = new ListCubit(store);
    const below = new ListCubit(store);
    render(
      <>
        <RerunOnReconnect shown={false}>
          <Drawn cubit={below} />
        </RerunOnReconnect>
        <RerunOnReconnect shown>
          <Drawn cubit={shown} />
          <Drawn cubit={shown} />
        </RerunOnReconnect>
      </>,
    );
    await act(async () => {});
    expect(screen.getAllByText('failed')).toHaveLength(3);

    store.reachable = true;
    await act(async () => connectivity.report(true));
    expect(screen.getAllByText('ok')).toHaveLength(2);
    // One failed load and one rerun make 2, although two parts draw the shown holder, because it
    // is a single key in the map of drawn holders.
    expect([shown.sent, below.sent]).toEqual([2, 1]);

    // The last load succeeded, so a second reconnection finds nothing to repeat.
    await act(async () => connectivity.report(false));
    await act(async () => connectivity.report(true));
    expect([shown.sent, below.sent]).toEqual([2, 1]);
  });
});
