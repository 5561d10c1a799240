import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { FIRST_DRAW_WAIT_MS, useDrawnAfterRead } from './react';

class Reply extends Cubit<'waiting' | 'read'> {
  constructor(initial: 'waiting' | 'read' = 'waiting') {
    super(initial);
  }

  arrive(): void {
    this.emit('read');
  }
}

const isRead = (state: string) => state === 'read';

function Screen({ holder }: { holder?: Reply }) {
  return <Text>{useDrawnAfterRead(holder, isRead) ? 'drawn' : 'first pass'}</Text>;
}

describe('useDrawnAfterRead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the moment the reply is read, without waiting for the frame', () => {
    const holder = new Reply();
    render(<Screen holder={holder} />);
    expect(screen.getByText('first pass')).toBeTruthy();
    act(() => holder.arrive());
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it.each([
    ['a reply slower than a frame', new Reply()],
    ['no holder to wait for', undefined],
  ])('draws after a frame for %s', (_, holder) => {
    render(<Screen holder={holder} />);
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
