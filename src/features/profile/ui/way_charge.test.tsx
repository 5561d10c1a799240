/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '@/core/bloc/react';
import { HttpStatusError, TimeoutError } from '@/core/errors/errors';
import { Palette } from '@/core/theming/colors';
import { DialogHost, dialogs } from '@/core/widget/dialog_host';
import { notices } from '@/core/widget/notice_queue';
import { NoticeHost } from '@/core/widget/show_toast';
import { LRI, PDI } from '@/core/widget/bidi_runs';
import { answerWith, sentTo, withFakeApi, type FakeAnswer } from '@/testing/fake_api';
import { gallery, resetGallery, SAVED_PICTURE } from '@/testing/gallery';
import { BalanceCubit } from '../logic/balance/balance_cubit';
import { RECEIPT_TOO_SMALL } from '../model/picture_rules';
import { RECHARGE_UNCONFIRMED } from '../repo/balance_repo';
import { countingBalance } from '@/testing/counting_balance';
import { NO_PICTURE, PLAIN_NOTICE_COLOR, WayCharge } from './way_charge';

// How the picture's bytes reach the form is the picture reader's business, tested on its own.
jest.mock('../repo/picture_part', () => ({
  // The path itself goes into the field, so the tests can compare the sent form with plain
  // strings.
  appendPicture: async (form: FormData, field: string, path: string) => form.append(field, path),
}));

// Jest lifts these calls above the imports, so a factory can't use an imported name and has to
// require the module itself. It gets the same module instance as the import, which is why setting
// the gallery's asset in a test reaches the picker.
jest.mock('expo-image-picker', () => require('@/testing/gallery').imagePickerStub);
jest.mock('expo-image-manipulator', () => require('@/testing/gallery').imageManipulatorStub);

/**
 * The name must begin with "mock": Jest's hoisting refuses a factory that uses any other outside
 * variable. The counter is read only when goBack is called, by which time it has been set.
 */
const mockNavigation = { back: 0 };
jest.mock('@/core/routing/navigation', () => ({
  goBack: () => {
    mockNavigation.back += 1;
  },
}));

/**
 * The ids, 1 and 2, differ from the positions, 0 and 1, so a sent "2" proves that the id was used
 * and not the index. Name, fee and description differ too, so each test can tell whose details are
 * on the screen.
 */
const methods = [
  { id: 1, name: 'محفظة كاش', fee: 'بدون عمولة', description: 'حوّل إلى الرقم 0930', image: '', active: 1, created_at: 'x' },
  { id: 2, name: 'حوالة مصرفية', fee: '1%', description: 'حوالة إلى الحساب 004', image: '', active: 1, created_at: 'x' },
];

/**
 * Draws the screen beside the dialog and notice hosts, as its progress and messages appear there
 * and not inside the screen. The safe-area sizes are given because the provider draws no children
 * until it has some, and no native side measures them in a test. The balance holder is made
 * outside the provider, so the provider is told not to close it.
 */
function setUp(onClosed?: (result?: true) => void) {
  const { cubit: balance, reloads } = countingBalance();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 430, height: 932 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CubitProvider type={BalanceCubit} create={() => balance} closeOnUnmount={false}>
        <WayCharge onClosed={onClosed} />
      </CubitProvider>
      <DialogHost />
      <NoticeHost />
    </SafeAreaProvider>,
  );
  return { reloads };
}

/**
 * The answer is set before the screen is drawn because the load starts with the screen. The empty
 * act then lets that load finish and its state be drawn, so a test can press a method straight
 * away.
 */
async function openWithMethods() {
  answerWith('GET', 'recharge-methods', { body: { data: methods } });
  const scene = setUp();
  await act(async () => {});
  return scene;
}

/**
 * A function rather than a value, so each call reads the requests sent up to that moment.
 */
const sends = () => sentTo('POST', 'wallet/recharge');

withFakeApi();
beforeEach(() => {
  // Unless a test says otherwise, the store answers a bare 200.
  answerWith('GET', 'recharge-methods', { body: {} });
  answerWith('POST', 'wallet/recharge', { body: {} });
  // The gallery and the back counter live at module level and would otherwise carry one test's
  // picture or count into the next.
  resetGallery();
  mockNavigation.back = 0;
});

// The notice queue is shared by the whole module and outlives a drawn screen. It is cleared inside
// act because a host that is still mounted may redraw.
afterEach(() => {
  act(() => notices.clear());
});

describe('WayCharge', () => {
  it('shows the request card only once a method is chosen, and switches its details keeping the amount', async () => {
    await openWithMethods();
    expect(screen.queryByPlaceholderText('المبلغ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إرسال' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    expect(screen.getByText('حوّل إلى الرقم 0930')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), '25');
    fireEvent.press(screen.getByRole('button', { name: 'حوالة مصرفية' }));
    expect(screen.getByText('حوالة إلى الحساب 004')).toBeTruthy();
    // The fee is drawn twice in the card, once under the description and once in the box, so a
    // single match would mean one of them kept the old method.
    expect(screen.getAllByText('1%')).toHaveLength(2);
    // The amount belongs to the screen and not to a method, so changing the method leaves it
    // alone.
    expect(screen.getByPlaceholderText('المبلغ').props.value).toBe('25');
    expect(screen.getByRole('button', { name: 'حوالة مصرفية' }).props.accessibilityState.selected).toBe(true);
  });

  it('refuses an amount of blanks under the field and sends nothing', async () => {
    await openWithMethods();
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    // The validator trims before it compares, so three blanks count as an empty field.
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(screen.getByText('الرجاء إدخال المبلغ')).toBeTruthy();
    expect(sends()).toEqual([]);
  });

  it('asks for the picture in a plain notice that stays 4 s, and sends nothing without it', async () => {
    await openWithMethods();
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    // The text means "not a number" and still passes the field's check, which refuses blanks and
    // hidden characters but not words. The send therefore gets as far as the missing picture.
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), 'ليس رقماً');
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(notices.visible).toMatchObject({ message: NO_PICTURE, color: PLAIN_NOTICE_COLOR, durationMs: 4000 });
    expect(sends()).toEqual([]);
  });

  it('shows the picture the picker made ready, not the original', async () => {
    await openWithMethods();
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    // The chosen file has a different address from the prepared one, so the check below can tell
    // which of the two is drawn.
    gallery.asset = { uri: 'file:///photos/IMG_1.HEIC', width: 1080, height: 2400 };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشعار الدفع' })));
    expect(screen.getByLabelText('صورة إشعار الدفع').props.source).toEqual([
      expect.objectContaining({ uri: SAVED_PICTURE }),
    ]);
  });

  it('changes nothing when the gallery is cancelled', async () => {
    await openWithMethods();
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    // No asset was set after the reset, which the fake picker treats as a cancelled choice. The
    // empty list of manipulations shows that the picture step was never reached.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشعار الدفع' })));
    expect(screen.queryByLabelText('صورة إشعار الدفع')).toBeNull();
    expect(gallery.manipulations).toEqual([]);
  });

  it('refuses a payment notice too small to read at once, keeps none and sends nothing', async () => {
    await openWithMethods();
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), '12');
    gallery.asset = { uri: 'file:///photos/tiny.png', width: 300, height: 300 };
    // The size is checked at picking time, before any send. The refusal is thrown, so the callback
    // that stores the picture never runs.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشعار الدفع' })));
    expect(notices.visible).toMatchObject({ color: Palette.error, message: RECEIPT_TOO_SMALL });
    expect(screen.queryByLabelText('صورة إشعار الدفع')).toBeNull();
    // The first notice is removed so that the next check can only be met by the one the send
    // button raises.
    act(() => notices.clear());
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(notices.visible).toMatchObject({ message: NO_PICTURE });
    expect(sends()).toEqual([]);
  });

  it('sends the amount as typed with the picture and the method, then reloads the history and closes', async () => {
    const { reloads } = await openWithMethods();
    answerWith('POST', 'wallet/recharge', { status: 201, body: { msg: 'وصل طلبك' } });
    fireEvent.press(screen.getByRole('button', { name: 'حوالة مصرفية' }));
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), ' 12 ');
    gallery.asset = { uri: 'file:///photos/a.jpg', width: 900, height: 1600 };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشعار الدفع' })));
    // Both presses happen inside one act, so the second meets the screen before it has been
    // redrawn. Only a guard that reads the holder's current state can stop it.
    await act(async () => {
      // The second tap lands before the progress dialog is drawn over the screen.
      fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
      fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    });
    expect(sends()).toHaveLength(1);
    const form = sends()[0]?.form as unknown as { entries(): Iterable<[string, unknown]> };
    // The blanks around 12 are still there: trimming serves the check and not the sent value. The
    // second method was pressed, so its id 2 goes out, as text.
    expect([...form.entries()]).toEqual([
      ['amount', ' 12 '],
      ['recharge_method_id', '2'],
      ['image', SAVED_PICTURE],
    ]);
    expect(notices.visible).toMatchObject({ color: Palette.success, message: 'وصل طلبك' });
    expect(dialogs.open).toHaveLength(0);
    // One reload comes from the settled handler and one step back from the done handler. A second
    // of either would mean that both presses had been taken.
    expect(reloads()).toBe(1);
    expect(mockNavigation.back).toBe(1);
  });

  // After Arabic letters the hyphens don't hold the digit groups together, so 004-118822-7 would
  // be drawn with its groups in reverse, as 7-118822-004. The isolating marks keep it in order.
  // They belong to the drawn text alone, so the form must hold none.
  it('draws the account number isolated on a phone and sends none of the marks', async () => {
    const account = { id: 3, name: 'Wahat Bank', fee: '1%', description: 'حوالة إلى حساب رقم 004-118822-7 باسم كيفو', image: '', active: 1, created_at: 'x' };
    answerWith('GET', 'recharge-methods', { body: { data: [account] } });
    setUp();
    await act(async () => {});
    answerWith('POST', 'wallet/recharge', { status: 201, body: { msg: 'وصل طلبك' } });
    fireEvent.press(screen.getByRole('button', { name: 'Wahat Bank' }));
    expect(screen.getByText(`حوالة إلى حساب رقم ${LRI}004-118822-7${PDI} باسم كيفو`)).toBeTruthy();
    // The comma and the point must reach the store as typed, which shows that the amount is not
    // parsed or reformatted on the way.
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), '1,250.50');
    gallery.asset = { uri: 'file:///photos/a.jpg', width: 900, height: 1600 };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشعار الدفع' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال' })));
    const form = sends()[0]?.form as unknown as { entries(): Iterable<[string, unknown]> };
    expect([...form.entries()]).toEqual([
      ['amount', '1,250.50'],
      ['recharge_method_id', '3'],
      ['image', SAVED_PICTURE],
    ]);
  });

  // What the customer reads after a send that did not end in a confirmation, whether the history is
  // reloaded to show if the request was taken, and whether sending the same again is the same request.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['a refusal', { status: 422, body: { msg: 'المبلغ أكبر من المسموح' } }, 'المبلغ أكبر من المسموح', false],
    ['a server failure', () => Promise.reject(new HttpStatusError({ statusCode: 500, path: 'wallet/recharge' })), RECHARGE_UNCONFIRMED, true],
    ['a redirect', { status: 302 }, RECHARGE_UNCONFIRMED, true],
    ['an HTML page with 200', { status: 200, body: '<!doctype html><h1>Wi-Fi login</h1>' }, RECHARGE_UNCONFIRMED, true],
    ['a time-out', () => Promise.reject(new TimeoutError('The request took longer than 60 s')), RECHARGE_UNCONFIRMED, true],
  ])('after %s keeps amount, picture and choice, and says so in red', async (_, answer, message, unsettled) => {
    const { reloads } = await openWithMethods();
    answerWith('POST', 'wallet/recharge', answer);
    fireEvent.press(screen.getByRole('button', { name: 'محفظة كاش' }));
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), '12');
    gallery.asset = { uri: 'file:///photos/a.jpg', width: 900, height: 1600 };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشعار الدفع' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال' })));
    // The progress dialog must be gone as well, or it would cover the form that the customer needs
    // for another try.
    expect(notices.visible).toMatchObject({ color: Palette.error, message });
    expect(dialogs.open).toHaveLength(0);
    expect(screen.getByPlaceholderText('المبلغ').props.value).toBe('12');
    expect(screen.getByLabelText('صورة إشعار الدفع')).toBeTruthy();
    // A plain refusal settles the matter, so the history has nothing new to show. In the other
    // rows the request may have been taken, and one reload lets the customer see.
    expect(reloads()).toBe(unsettled ? 1 : 0);
    expect(mockNavigation.back).toBe(0);

    // Nothing is edited between the two sends, so a change of key can only come from how the first
    // one ended.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال' })));
    const [first, again] = sends().map((request) => request.headers?.['Idempotency-Key']);
    // The key's form is checked before the comparison, because two missing keys would also be
    // equal and would let the unsettled rows pass.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again === first).toBe(unsettled);
  });

  it('reloads the history and reports true when left by its own arrow, also after a failed load', async () => {
    // The methods fail to load here, so no request card exists and the arrow is the only way out
    // being tested.
    answerWith('GET', 'recharge-methods', { status: 401, body: { message: 'Unauthenticated.' } });
    const closed: (true | undefined)[] = [];
    const { reloads } = setUp((result) => closed.push(result));
    await act(async () => {});
    expect(screen.getByText('Unauthenticated.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })));
    expect(reloads()).toBe(1);
    expect(mockNavigation.back).toBe(1);
    // A list is compared rather than a last value, so it also proves that the callback ran just
    // once.
    expect(closed).toEqual([true]);
  });
});
