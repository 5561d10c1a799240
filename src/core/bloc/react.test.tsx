/*
 * Checks two React bindings of Cubit: a hook that holds back the full drawing until a reply is
 * read or a wait runs out, and a provider registered under a type that resolves to its class
 * later. Fake timers drive the wait, and a small holder moves from 'waiting' to 'read' on demand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { CubitProvider, FIRST_DRAW_WAIT_MS, useCubit, useDrawnAfterRead, type LaterType } from './react';

class Reply extends Cubit<'waiting' | 'read'> {
  constructor(initial: 'waiting' | 'read' = 'waiting') {
    super(initial);
  }

  arrive(): void {
    this.emit('read');
  }
}

const isRead = (state: string) => state === 'read';

/**
 * Turns the hook's boolean into text the tests can look up; without a holder there is no reply to
 * wait for.
 */
function Screen({ holder }: { holder?: Reply }) {
  return <Text>{useDrawnAfterRead(holder, isRead) ? 'drawn' : 'first pass'}</Text>;
}

describe('useDrawnAfterRead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the moment the reply is read, without waiting', () => {
    const holder = new Reply();
    render(<Screen holder={holder} />);
    expect(screen.getByText('first pass')).toBeTruthy();
    // No timer is advanced here, so the change of text comes from the published state alone.
    act(() => holder.arrive());
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  // The holder in the first row never publishes, so in both rows only the timer can bring the
  // drawing.
  it.each([
    ['a reply slower than the wait', new Reply()],
    ['no holder to wait for', undefined],
  ])('draws after the wait for %s', (_, holder) => {
    render(<Screen holder={holder} />);
    // Stops one millisecond short of the wait, and the next step supplies that last one, so the
    // two checks pin the exact moment of the change.
    act(() => jest.advanceTimersByTime(FIRST_DRAW_WAIT_MS - 1));
    expect(screen.getByText('first pass')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('draws at once when the reply was read before the screen was', () => {
    render(<Screen holder={new Reply('read')} />);
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

describe('a provider keyed by a type whose class comes later', () => {
  function Reader() {
    return <Text>{useCubit(Reply).state}</Text>;
  }

  it('is found by the class once it resolves to it, and a nearer provider of the class shadows it', () => {
    let arrived: typeof Reply | undefined;
    // Reads `arrived` at each call, so assigning the class further down changes what this same key
    // resolves to.
    const later: LaterType<Reply> = { resolve: () => arrived };
    const outer = new Reply('read');
    const tree = (inner?: Reply) => (
      <CubitProvider type={later} create={() => outer} closeOnUnmount={false}>
        {inner ? (
          <CubitProvider type={Reply} create={() => inner}>
            <Reader />
          </CubitProvider>
        ) : (
          <Reader />
        )}
      </CubitProvider>
    );
    // React reports an error thrown while rendering through console.error; muting it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(tree())).toThrow(/No Reply is provided above this screen/);
    quiet.mockRestore();
    arrived = Reply;
    render(tree());
    expect(screen.getByText('read')).toBeTruthy();
    // The outer holder is at 'read' and the inner one at 'waiting', so the text shows which
    // provider the reader found.
    render(tree(new Reply()));
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
