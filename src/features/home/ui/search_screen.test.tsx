/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { notices } from '@/core/widget/notice_queue';
import { answerWith, held, sent, withFakeApi } from '@/testing/fake_api';
import { findHeartOf, heartOf } from '@/testing/product_card';
import { CriedtMobile } from './criedt_mobile';
import { SearchScreen } from './search_screen';
import { drawn } from '@/testing/drawn';

// Jest lifts this call above the imports, so the factory requires `View` itself instead of using
// an imported one. The screen's safe area becomes a plain `View` that ignores its `edges`.
jest.mock('react-native-safe-area-context', () => {
  const { View } = require('react-native');
  return { SafeAreaView: View };
});

/**
 * The name is built from the id, so a test can find card 2 by its text; the heart starts empty
 * unless `is_fav` is passed.
 */
const card = (id: number, is_fav = false) => ({ id, name: `نتيجة ${id}`, image: '', is_fav });

withFakeApi();
// The notice queue is one object shared by the whole module, so a notice left in it would carry
// over into the next test.
afterEach(() => notices.clear());

/**
 * Types first, so the controlled field holds the text, then submits with the same text in the
 * event, which is where the screen reads it from.
 */
function submit(text: string) {
  const field = screen.getByPlaceholderText('بحث');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

describe('SearchScreen', () => {
  it('opens on the prompt and asks nothing until a keyword is submitted', () => {
    render(<SearchScreen />);
    expect(screen.getByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeTruthy();
    expect(screen.getByText('بحث')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('بحث'), 'ببجي');
    expect(sent).toEqual([]);
  });

  // The two cases stop at different places: '' is dropped by the field's own check, while '   ' is
  // passed to the search holder, which ignores it.
  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   '],
  ])('sends nothing for %s and keeps the prompt', (_, text) => {
    render(<SearchScreen />);
    submit(text);
    expect(sent).toEqual([]);
    expect(screen.getByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeTruthy();
  });

  it('sends an Arabic keyword with its spaces whole and shows the cards', async () => {
    // The reply is held back until `release`, so the loading state can be seen before the cards
    // replace it.
    const reply = held();
    answerWith('GET', 'products/search', reply.answer);
    render(<SearchScreen />);
    submit(' بطاقة جوجل ');
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
    await act(async () => reply.release({ body: { data: [card(1), card(2, true)] } }));
    expect(await screen.findByText('نتيجة 2')).toBeTruthy();
    expect(heartOf('نتيجة 2', 'إزالة من المفضلة')).toBeTruthy();
    // The blanks at both ends must survive: neither the field nor the holder may trim the keyword,
    // and the field goes on showing it as typed.
    expect(sent).toEqual([{ method: 'GET', path: 'products/search', query: { keyword: ' بطاقة جوجل ' } }]);
    expect(screen.getByPlaceholderText('بحث').props.value).toBe(' بطاقة جوجل ');
  });

  // A 404 with an empty list counts as an answer without results and is drawn in grey; a 500
  // counts as a failure and is drawn in red.
  it('tells "no results" from a failure', async () => {
    answerWith('GET', 'products/search', { status: 404, body: { data: [] } });
    render(<SearchScreen />);
    submit('لاشيء');
    const none = await screen.findByText('لا توجد نتائج');
    expect(StyleSheet.flatten(none.props.style).color).toBe('#70797E');

    answerWith('GET', 'products/search', { status: 500, body: { message: 'Error during post request: offline' } });
    submit('شيء');
    // The screen shows its own fixed sentence for a failure, not the message the reply carried.
    const failed = await screen.findByText(drawn('No matching results found'));
    expect(StyleSheet.flatten(failed.props.style).color).toBe('#F44336');
  });

  it('goes back to the prompt when a blank keyword follows results', async () => {
    answerWith('GET', 'products/search', { body: { data: [card(1)] } });
    render(<SearchScreen />);
    submit('x');
    await screen.findByText('نتيجة 1');
    submit('  ');
    expect(await screen.findByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeTruthy();
    // The one request is the one for 'x'; the blank keyword brings the prompt back without sending
    // another.
    expect(sent).toHaveLength(1);
  });

  it('toggles a result\'s heart with one notice', async () => {
    // The spy still lets the call through. Comparing the whole list of calls proves there was
    // exactly one notice, with its colour, the reply's `msg` and its duration.
    const push = jest.spyOn(notices, 'push');
    answerWith('GET', 'products/search', { body: { data: [card(1), card(2)] } });
    answerWith('POST', 'wishlist/1', { body: { msg: 'أضيف' } });
    render(<SearchScreen />);
    submit('x');
    fireEvent.press(await findHeartOf('نتيجة 1', 'إضافة إلى المفضلة'));
    expect(await findHeartOf('نتيجة 1', 'إزالة من المفضلة')).toBeTruthy();
    expect(push.mock.calls).toEqual([['#4CAF50', 'أضيف', 3000]]);
    push.mockRestore();
  });
});

describe('CriedtMobile', () => {
  it('asks for the phone number and sends nothing', () => {
    render(<CriedtMobile />);
    expect(screen.getByText('تحويل رصيد')).toBeTruthy();
    expect(screen.getByText('ادخل رقم الهاتف لاختيار الشبكة')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('رقم الهاتف'), '0999123456');
    expect(screen.getByPlaceholderText('رقم الهاتف').props.value).toBe('0999123456');
    // `queryByRole` gives null where `getByRole` would throw, which is what lets the test assert
    // that no send or transfer button exists.
    expect(screen.queryByRole('button', { name: /إرسال|تحويل/ })).toBeNull();
    expect(sent).toEqual([]);
  });
});
