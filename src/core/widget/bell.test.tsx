/*
 * Renders the title bar and checks its bell against the unseen count, which lives in a store
 * outside the component. That count outlasts a test, so it is put back to zero after each one; the
 * second test finds the bell by its plain name, which it has only at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bellCount } from '@/core/helper/bell_count';
import * as navigation from '@/core/routing/navigation';
import { TitleBar } from './title_bar';

describe('the bell in a tab title bar', () => {
  afterEach(() => act(() => bellCount.set(0)));

  it.each([
    [0, 'الإشعارات', null],
    [1, 'الإشعارات, 1 جديدة', '1'],
    [9, 'الإشعارات, 9 جديدة', '9'],
    [10, 'الإشعارات, 10 جديدة', '9+'],
    [250, 'الإشعارات, 250 جديدة', '9+'],
  ])('with %i unseen it is named "%s" and its badge reads %s', async (count, name, badge) => {
    render(<TitleBar title="الطلبات" />);
    // The icon font settles first.
    await act(async () => undefined);
    // Set after rendering, so the test also proves that a mounted bell follows the store.
    act(() => bellCount.set(count));
    const bell = screen.getByRole('button', { name });
    // The badge is expected between direction isolates, as phones draw it. From 10 on it stays at
    // "9+" while the spoken name still gives the full count.
    if (badge === null) expect(screen.queryByText(/\d/)).toBeNull();
    else expect(screen.getByText(`\u2066${badge}\u2069`)).toBeTruthy();
    expect(bell).toBeTruthy();
  });

  it('opens the notifications page; a page with a back arrow has no bell', async () => {
    const push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
    const { rerender } = render(<TitleBar title="الطلبات" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(push).toHaveBeenCalledWith('/notifications');
    rerender(<TitleBar title="بحث" onBack={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'الإشعارات' })).toBeNull();
    push.mockRestore();
  });
});
