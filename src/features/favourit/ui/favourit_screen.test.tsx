/*
 * Renders the favourites screen over a fake API and checks what a user sees: the cards, the empty
 * and error texts, the heart and the notices. An answer is set before the step that needs it, and
 * a later answer for the same path plays the changed list after a removal. Notices are observed by
 * a spy on the queue's push, set up and restored around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { notices } from '@/core/widget/notice_queue';
import { answerWith, held, sentTo, withFakeApi } from '@/testing/fake_api';
import { findHeartOf, heartOf } from '@/testing/product_card';
import { FavouriteScreen } from './favourit_screen';
import { drawn } from '@/testing/drawn';


const entry = (id: number, name = `مفضل ${id}`) => ({
  id: 500 + id,
  user_id: { id: 1, name: 'سارة' },
  product: { id, name, image: '', is_fav: true },
});
const list = (ids: number[]) => ({ body: { data: ids.map((id) => entry(id)) } });

let push: jest.SpiedFunction<typeof notices.push>;
withFakeApi();
beforeEach(() => {
  push = jest.spyOn(notices, 'push');
});
// The spy still lets notices into the queue, so it is emptied here and none carries over to the
// next test.
afterEach(() => {
  push.mockRestore();
  notices.clear();
});

describe('FavouriteScreen', () => {
  it('shows the entries in the server\'s order', async () => {
    answerWith('GET', 'wishlist', list([7, 3, 5, 1, 2, 6, 4]));
    render(<FavouriteScreen />);
    await screen.findByText('مفضل 4');
    expect(screen.getByText('المفضله')).toBeTruthy();
    const names = screen.getAllByText(/^مفضل \d$/).map((t) => t.props.children);
    expect(names).toEqual(['مفضل 7', 'مفضل 3', 'مفضل 5', 'مفضل 1', 'مفضل 2', 'مفضل 6', 'مفضل 4']);
    expect(screen.getAllByRole('button', { name: 'إزالة من المفضلة' })).toHaveLength(7);
  });

  it('shows the top bar and the empty text for an empty wishlist', async () => {
    answerWith('GET', 'wishlist', { body: { data: [] } });
    render(<FavouriteScreen />);
    expect(await screen.findByText('لا توجد نتائج')).toBeTruthy();
    expect(screen.getByText('المفضله')).toBeTruthy();
  });

  // The reply's own message is not shown: a 500 reads "No data found". The title is absent because
  // the error branch of the screen returns before any TitleBar.
  it('shows why the wishlist could not load, without the top bar', async () => {
    answerWith('GET', 'wishlist', { status: 500, body: { message: 'Error during post request: offline' } });
    render(<FavouriteScreen />);
    const message = await screen.findByText(drawn('No data found'));
    expect(StyleSheet.flatten(message.props.style).color).toBe('#FF7E73');
    expect(screen.queryByText('المفضله')).toBeNull();
  });

  it('removes a favourite: spinner on that card only, one green notice, one reload without it', async () => {
    answerWith('GET', 'wishlist', list([42, 8]));
    render(<FavouriteScreen />);
    await screen.findByText('مفضل 42');
    // The DELETE is held open so the busy heart can be looked at; an immediate reply could end it
    // first.
    const removal = held();
    answerWith('DELETE', 'wishlist/42', removal.answer);
    fireEvent.press(heartOf('مفضل 42', 'إزالة من المفضلة'));
    expect(screen.getAllByLabelText('جاري تحديث المفضلة')).toHaveLength(1);
    expect(heartOf('مفضل 8', 'إزالة من المفضلة')).toBeTruthy();

    // Set before the release, as the success starts the reload at once. The empty body brings the
    // cubit's own words into the notice, and the two GETs are the first load plus one reload.
    answerWith('GET', 'wishlist', list([8]));
    await act(async () => removal.release({ body: {} }));
    await waitFor(() => expect(screen.queryByText('مفضل 42')).toBeNull());
    expect(screen.getByText('مفضل 8')).toBeTruthy();
    expect(push.mock.calls).toEqual([['#4CAF50', 'تم الحذف من المفضلة بنجاح', 3000]]);
    expect(sentTo('GET', 'wishlist').length).toBe(2);
  });

  it('ends with the empty text once the only favourite is removed', async () => {
    answerWith('GET', 'wishlist', list([3]));
    answerWith('DELETE', 'wishlist/3', { body: { msg: 'حذف' } });
    render(<FavouriteScreen />);
    // Replaced only after the render: the first load must still get product 3, whose heart is
    // pressed next.
    answerWith('GET', 'wishlist', list([]));
    fireEvent.press(await findHeartOf('مفضل 3', 'إزالة من المفضلة'));
    expect(await screen.findByText('لا توجد نتائج')).toBeTruthy();
  });

  it('keeps the card and shows the refusal in red when a removal fails', async () => {
    answerWith('GET', 'wishlist', list([9]));
    answerWith('DELETE', 'wishlist/9', { status: 404, body: { message: 'not found' } });
    render(<FavouriteScreen />);
    fireEvent.press(await findHeartOf('مفضل 9', 'إزالة من المفضلة'));
    // A busy heart has another label, so finding this one again waits until the failed removal is
    // over. The single GET at the end shows that a failure reloads nothing.
    expect(await findHeartOf('مفضل 9', 'إزالة من المفضلة')).toBeTruthy();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]?.slice(0, 2)).toEqual([
      '#F44336',
      'Exception: Error adding to wishlist: Exception: Failed to add to wishlist',
    ]);
    expect(sentTo('GET', 'wishlist').length).toBe(1);
  });

  it('keeps a long name on one line', async () => {
    answerWith('GET', 'wishlist', { body: { data: [entry(1, 'اسم طويل جداً '.repeat(10))] } });
    render(<FavouriteScreen />);
    const name = await screen.findByText(/اسم طويل/);
    expect([name.props.numberOfLines, name.props.ellipsizeMode]).toEqual([1, 'tail']);
  });
});
