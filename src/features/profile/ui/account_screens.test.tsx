/*
 * Draws the account tab's pages against a fake API and checks what they show, send and announce. A
 * test sets its answers first, then show() puts the page under the two cubit providers and beside
 * the dialog and notice hosts, and the test presses or types as a customer would. Results are read
 * from the drawn texts, from sentTo, and from the spy on the notice queue. Navigation is replaced
 * by counters and lists at module level, which each test shares, so they are emptied before every
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '@/core/bloc/react';
import { Palette } from '@/core/theming/colors';
import { newApi } from '@/core/di/api_client';
import { DialogHost } from '@/core/widget/dialog_host';
import { notices } from '@/core/widget/notice_queue';
import { NoticeHost } from '@/core/widget/show_toast';
import { drawn } from '@/testing/drawn';
import { answerWith, held, sentTo, withFakeApi } from '@/testing/fake_api';
import { BalanceCubit } from '../logic/balance/balance_cubit';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { newProfileCubit } from '../logic/profile_factories';
import { BalanceRepo } from '../repo/balance_repo';
import { countingBalance } from '@/testing/counting_balance';
import { Account } from './account';
import { EditAccount } from './edit_account';
import { EditPass, PASSWORD_REQUIRED } from './edit_pass';
import { Levels } from './levels';
import { PARTNER_ADDRESS, Partners } from './partners';
import { ProfileScreen } from './profile_screen';
import { RequestMoney } from './request_money';
import { CANNOT_OPEN } from './support_row';


/**
 * The names start with "mock" because Jest lifts jest.mock above the imports and refuses a factory
 * that uses any other outer variable. The factories run while these constants are still unset, so
 * they may touch them only inside functions that are called later.
 */
const mockPages: (() => ReactElement)[] = [];
const mockNavigation = { back: 0, reset: [] as string[] };
jest.mock('@/core/routing/navigation', () => ({
  goBack: () => {
    mockNavigation.back += 1;
  },
  pushNamed: () => undefined,
  pushNamedAndRemoveAll: (route: string) => mockNavigation.reset.push(route),
}));
// Signed-in pages open in their own route, drawn here on their own.
jest.mock('@/core/routing/shown_screen', () => ({
  // Keeps the page's render function instead of opening it, so a test can take it out, build the
  // element and read its props.
  pushShownPage: (render: () => ReactElement) => mockPages.push(render),
  shownScreen: (screen: unknown) => screen,
}));

// The recharge screen is the business of its own tests; here only how it was left matters.
jest.mock('./way_charge', () => ({ WayCharge: () => null }));

const user = { id: 3, name: 'منى', email: 'mona@example.com', mobile: '0522222222', image: null };

/**
 * The balance cubit is needed only by pages that read it; the others get a null that they must not
 * touch. The frame and insets are given up front because SafeAreaProvider draws no children until
 * it has measurements, and no native side reports them here.
 */
function show(ui: ReactElement, extra?: { balance?: BalanceCubit }) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 430, height: 932 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CubitProvider type={ProfileCubit} create={newProfileCubit} closeOnUnmount={false}>
        <CubitProvider type={BalanceCubit} create={() => extra?.balance ?? (null as never)} closeOnUnmount={false}>
          {ui}
          <DialogHost />
          <NoticeHost />
        </CubitProvider>
      </CubitProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The spy calls through, so a pushed notice still reaches the queue while its arguments are
 * recorded.
 */
let push: jest.SpiedFunction<typeof notices.push>;
withFakeApi();
// The arrays are emptied in place because the mocked modules keep using these same objects; a new
// array would not be seen by them.
beforeEach(() => {
  mockPages.length = 0;
  mockNavigation.back = 0;
  mockNavigation.reset.length = 0;
  push = jest.spyOn(notices, 'push');
});
// The queue outlives a test, so a notice left in it would show up in the next one. Clearing it can
// redraw a host that is still mounted, hence act. The last line also undoes the spies on Linking.
afterEach(() => {
  push.mockRestore();
  act(() => notices.clear());
  jest.restoreAllMocks();
});

describe('the support row', () => {
  // Draws the profile tab with the given support address and presses its row. canOpen is what the
  // device would answer if asked; both spies are returned so the caller can tell whether it was
  // asked and whether anything was opened.
  async function tapSupport(address: string, canOpen: boolean) {
    answerWith('GET', 'user', { body: { data: user } });
    answerWith('GET', 'settings', { body: { data: { id: 1, whatsapp_url: address } } });
    const can = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    show(<ProfileScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'الدعم' }));
    // Lets the promises started by the press settle, since opening comes only after the answer
    // about the address.
    await act(async () => {});
    return { can, open };
  }

  it('opens a chat link an app can open', async () => {
    const { open } = await tapSupport('whatsapp://send?phone=1', true);
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=1');
    expect(push).not.toHaveBeenCalled();
  });

  // In the script and file cases the device would say yes, yet it must not be asked: the refusal
  // has to come from the address itself. Only the https case reaches the device, is asked once and
  // gets a no.
  it.each([
    ['no app can open it', 'https://wa.me/1', true, false],
    ['it runs script', 'javascript:alert(1)', false, true],
    ['it names a local file', 'file:///data/app.db', false, true],
  ])('says it cannot be opened in red when %s', async (_, address, asked, canOpen) => {
    const { can, open } = await tapSupport(address, canOpen);
    expect(can).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(open).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(Palette.error, CANNOT_OPEN, expect.any(Number), undefined);
  });
});

describe('RequestMoney', () => {
  const balanceCubit = countingBalance;

  // Leaving by the arrow hands back true and must cause one more load; closing with undefined must
  // cause none.
  it('reloads on opening, and again only when the recharge screen was left by its arrow', async () => {
    const { cubit, loads } = balanceCubit();
    await act(async () => {});
    // Loads made while the cubit was built are counted apart, so the difference below is what
    // opening the page itself caused.
    const built = loads();
    show(<RequestMoney />, { balance: cubit });
    expect(await screen.findByText('لا يوجد شحنات سابقة')).toBeTruthy();
    expect(loads() - built).toBe(1);

    for (const [result, more] of [
      [undefined, 0],
      [true, 1],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: 'طلب شحن' }));
      // Calling the stored function only builds the element; nothing is mounted. Its onClosed is
      // then called by hand with the result under test.
      const page = mockPages.pop()!() as ReactElement<{ onClosed?: (result?: true) => void }>;
      const before = loads();
      await act(async () => page.props.onClosed?.(result));
      expect(loads() - before).toBe(more);
    }
  });
});

describe('EditPass', () => {
  // The two eyes are pressed one straight after the other, the case in which the second state
  // equals the first and is dropped. The confirmation would stay hidden on screen without the
  // page's own redraw.
  it('refuses empty fields under each, and shows each field on its own eye', async () => {
    show(<EditPass />);
    fireEvent.press(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
    expect(screen.getAllByText(PASSWORD_REQUIRED)).toHaveLength(3);
    expect(sentTo('POST', 'user/update-password')).toHaveLength(0);

    const hidden = (caption: string) => screen.getByLabelText(caption).props.secureTextEntry as boolean;
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور الجديدة' }));
    fireEvent.press(screen.getByRole('button', { name: 'إظهار تأكيد كلمة المرور الجديدة' }));
    expect([hidden('كلمة المرور الحالية'), hidden('كلمة المرور الجديدة'), hidden('تأكيد كلمة المرور الجديدة')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Passwords are not trimmed: three blanks count as filled, and the spaces around "old" must
  // arrive. The three different values also show that none lands under another's key.
  it('sends the three texts as typed and goes back with the green notice', async () => {
    answerWith('POST', 'user/update-password', { body: { message: 'تم التغيير' } });
    show(<EditPass />);
    fireEvent.changeText(screen.getByLabelText('كلمة المرور الحالية'), ' old ');
    fireEvent.changeText(screen.getByLabelText('كلمة المرور الجديدة'), '   ');
    fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور الجديدة'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
    await act(async () => {});
    expect(sentTo('POST', 'user/update-password')[0]?.data).toEqual({
      current_password: ' old ',
      password: '   ',
      password_confirmation: 'x',
    });
    expect(push).toHaveBeenCalledWith(Palette.success, 'تم التغيير', expect.any(Number), undefined);
    expect(mockNavigation.back).toBe(1);
  });
});

describe('EditAccount', () => {
  // Three blanks trim to nothing, so the name counts as empty although the field holds text. The
  // single GET shows that one profile request served the whole page.
  it('fills the fields from the profile and refuses a name of blanks without sending', async () => {
    answerWith('GET', 'user', { body: { data: user } });
    show(<EditAccount />);
    expect((await screen.findByDisplayValue('منى')).props.placeholder).toBe('اسم المستخدم');
    expect(screen.getByDisplayValue('0522222222')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('منى'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'تعديل الملف الشخصي' }));
    expect(push).toHaveBeenCalledWith(Palette.error, 'الرجاء ملء جميع الحقول', 4000, expect.anything());
    expect(sentTo('GET', 'user')).toHaveLength(1);
  });

  // The answer is held back until two fields have been edited. Emptying the phone number counts as
  // touching it, so it stays empty, while the untouched e-mail takes the profile's value.
  it('a late profile fills only the fields the customer has not touched', async () => {
    const late = held();
    answerWith('GET', 'user', late.answer);
    show(<EditAccount />);
    fireEvent.changeText(screen.getByPlaceholderText('اسم المستخدم'), 'سارة');
    fireEvent.changeText(screen.getByPlaceholderText('رقم الهاتف'), '');
    await act(async () => late.release({ body: { data: user } }));
    expect(screen.getByPlaceholderText('اسم المستخدم').props.value).toBe('سارة');
    expect(screen.getByPlaceholderText('رقم الهاتف').props.value).toBe('');
    // The blank at the start of this placeholder is part of the page's text; the lookup fails
    // without it.
    expect(screen.getByPlaceholderText(' البريد الإلكتروني').props.value).toBe(user.email);
  });
});

// A customer whose name, e-mail and phone number hold Latin words and digit groups, which a phone
// draws between isolates so they keep their order inside the right-to-left page.
const mixed = { id: 4, name: 'منى (Mona K.)', email: 'mona.k@example.com', mobile: '+966 52 222 2222', image: null };
/**
 * Matches the invisible direction marks, embeddings, overrides and isolates. Without the g flag,
 * test() keeps no position between calls, so it can be used on one value after another.
 */
const DIRECTIONAL_MARK = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

describe('store and customer text in the account tab', () => {
  it.each<[string, () => ReactElement, string[]]>([
    ['the profile tab', () => <ProfileScreen />, [mixed.name, mixed.email]],
    ['the account details', () => <Account />, [mixed.name, mixed.email, mixed.mobile]],
  ])('%s draws the profile values with their Latin and digit runs isolated', async (_, page, values) => {
    answerWith('GET', 'user', { body: { data: mixed } });
    answerWith('GET', 'settings', { body: { data: { id: 1, whatsapp_url: 'https://wa.me/1' } } });
    show(page());
    for (const value of values) {
      // Guards the lookup after it: were drawn() to return the value unchanged, text without
      // isolates would pass too.
      expect(drawn(value)).not.toBe(value);
      expect(await screen.findByText(drawn(value))).toBeTruthy();
    }
  });

  it('draws the support row\'s failure as the store words it, isolated', async () => {
    const message = 'Server Error: code 500-2';
    answerWith('GET', 'user', { body: { data: mixed } });
    answerWith('GET', 'settings', { status: 500, body: { message } });
    show(<ProfileScreen />);
    expect(await screen.findByText(drawn(message))).toBeTruthy();
  });

  // The amount is looked up together with its caption, since the two are drawn as one text and
  // isolated as such; the other four values stand alone.
  it('draws each balance request\'s amounts, method, status and date isolated', async () => {
    const row = {
      id: 9,
      status: 'قيد المراجعة (Pending review)',
      amount: '1,250.50',
      new_balance: '3,000.75 USD',
      recharge_method: 'Wahat Bank 004-118822-7',
      created_at: '2024-05-01 14:30:05',
    };
    answerWith('GET', 'wallets/index', { body: { data: [row] } });
    show(<RequestMoney />, { balance: new BalanceCubit(new BalanceRepo(newApi())) });
    const texts = [row.status, `المبلغ : ${row.amount}`, row.new_balance, row.recharge_method, row.created_at];
    for (const value of texts) {
      expect(drawn(value)).not.toBe(value);
      expect(await screen.findByText(drawn(value))).toBeTruthy();
    }
  });

  // Three matches, one for each card of ThreeCardsPage. A string must match the whole text, so
  // "10" does not also count the "5/10" line.
  it.each<[string, () => ReactElement, string[]]>([
    ['levels', () => <Levels />, ['مستخدم جديد', '10', 'مستوى 1', drawn('5/10')]],
    ['partners', () => <Partners />, ['عنوان البيانات', drawn(PARTNER_ADDRESS), '010000000']],
  ])('the %s page draws its card texts on every card', (_, page, texts) => {
    show(page());
    for (const value of texts) expect(screen.getAllByText(value)).toHaveLength(3);
  });

  // Isolates belong to drawing only and must not reach the store. The e-mail and name go back
  // untouched, the phone number as retyped with its hyphens.
  it('sends the profile update\'s fields as typed, with no directional marks', async () => {
    answerWith('GET', 'user', { body: { data: mixed } });
    answerWith('POST', 'user/update-profile', { body: { message: 'حُفظ' } });
    show(<EditAccount />);
    await screen.findByDisplayValue(mixed.email);
    fireEvent.changeText(screen.getByDisplayValue(mixed.mobile), '052-222-2222');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تعديل الملف الشخصي' })));
    const form = sentTo('POST', 'user/update-profile')[0]?.form as unknown as { entries(): Iterable<[string, unknown]> };
    const fields = [...form.entries()];
    // No picture was picked, so the form holds exactly these three fields, in this order.
    expect(fields).toEqual([
      ['name', mixed.name],
      ['email', mixed.email],
      ['mobile', '052-222-2222'],
    ]);
    expect(fields.filter(([, value]) => DIRECTIONAL_MARK.test(String(value)))).toEqual([]);
  });
});
