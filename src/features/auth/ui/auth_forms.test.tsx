/*
 * Renders the account screens over a fake API and a mocked navigation module, then types and
 * presses as a customer would. A test can so follow one press from the field checks to the data
 * sent, the notice shown and the route opened. The outcomes are read from three shared records:
 * sent, notices and mockRoutes. Because these outlive a rendered screen, their state must not
 * carry over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '@/core/theming/colors';
import { setLogSink } from '@/core/log/logger';
import { notices } from '@/core/widget/notice_queue';
import { answerWith, sent, sentTo, withFakeApi } from '@/testing/fake_api';
import { CODE_SENT } from '../repo/forget_repo';
import { ForgetPassword } from './forget_password';
import { LoginScreen } from './login_screen';
import { ResetPassword } from './reset_password';
import { CHOOSE_CURRENCY_FIRST, SignUp } from './sign_up';
import { EMAIL_INVALID, EMAIL_REQUIRED, PASSWORD_REQUIRED } from './validators';

// The screens are rendered without a safe-area provider, so the hook is replaced and every inset
// is 0.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name begins with "mock". The functions inside read the object when they are called, by which
 * time it has been set.
 */
const mockRoutes = { opened: [] as [string, unknown][], args: undefined as unknown };
jest.mock('@/core/routing/navigation', () => ({
  pushNamed: (route: string, args?: unknown) => mockRoutes.opened.push([route, args]),
  // The word 'cleared' stands where pushNamed records its arguments, so a test can tell a cleared
  // stack from an ordinary push.
  pushNamedAndRemoveAll: (route: string) => mockRoutes.opened.push([route, 'cleared']),
  goBack: () => undefined,
  useRouteArgs: () => mockRoutes.args,
}));

withFakeApi();
beforeEach(() => {
  mockRoutes.opened = [];
  // Undefined means a screen opened without arguments; the tests of the reset form that need an
  // address set it before they render.
  mockRoutes.args = undefined;
});
// A notice left over would still be visible to the next test, and some tests expect none.
afterEach(() => notices.clear());

// Hints are matched as they stand: the e-mail hint's leading blank is part of it.
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint, { normalizer: (t) => t }), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Waiting on an empty async act lets the fake API's promises, and the redraws they cause, finish
 * before anything is checked.
 */
const settle = () => act(async () => {});
const enter = (hint: string) => fireEvent(screen.getByPlaceholderText(hint, { normalizer: (t) => t }), 'submitEditing', { nativeEvent: { text: '' } });

describe('the login form', () => {
  // There is no settle() here because the field checks run during the press itself.
  it('says what is missing and sends nothing', () => {
    render(<LoginScreen />);
    press('تسجيل الدخول');
    expect(screen.getByText(EMAIL_REQUIRED)).toBeTruthy();
    expect(screen.getByText(PASSWORD_REQUIRED)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The password is filled in so that only the e-mail can hold the request back. Blanks alone
  // count as missing, not as malformed.
  it.each([
    ['blanks only', '   ', EMAIL_REQUIRED],
    ['no dot after the "@"', 'sara@example', EMAIL_INVALID],
    ['a last label of five letters', 'sara@example.store', EMAIL_INVALID],
    ['no "@"', 'sara.example.com', EMAIL_INVALID],
    ['a blank inside', 'sa ra@example.com', EMAIL_INVALID],
    ['Arabic letters before the "@"', 'سارة@example.com', EMAIL_INVALID],
  ])('refuses an e-mail with %s', (_case, email, message) => {
    render(<LoginScreen />);
    type(' البريد الإلكتروني', email);
    type('كلمة المرور', 'secret');
    press('تسجيل الدخول');
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // Login trims both values. The three blanks pass the password check and are cut to '' only for
  // sending, while the inner capitals of the address stay as typed.
  it('sends the e-mail without its blanks, upper case allowed, and a password of blanks as empty', async () => {
    render(<LoginScreen />);
    type(' البريد الإلكتروني', '  Sara.Q-1@Mail.Example.CO  ');
    type('كلمة المرور', '   ');
    press('تسجيل الدخول');
    await settle();
    expect(sentTo('POST', 'login')).toEqual([
      { method: 'POST', path: 'login', data: { email: 'Sara.Q-1@Mail.Example.CO', password: '' } },
    ]);
  });

  // A false status isn't 422, so the repository returns a model instead of throwing, and the words
  // shown come from its "msg".
  it('shows a refusal in red for 4 s and keeps the typed values', async () => {
    answerWith('POST', 'login', { status: 401, body: { status: false, msg: 'بيانات الدخول غير صحيحة' } });
    render(<LoginScreen />);
    type(' البريد الإلكتروني', 'sara@example.com');
    type('كلمة المرور', 'wrong');
    press('تسجيل الدخول');
    await settle();
    expect(notices.visible).toMatchObject({ color: Palette.error, message: 'بيانات الدخول غير صحيحة', durationMs: 4000 });
    expect(screen.getByPlaceholderText('كلمة المرور').props.value).toBe('wrong');
    // queryByLabelText gives null for a missing element where getByLabelText would throw, so it
    // can prove that the loading cover is gone.
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
  });

  // The button's name changes with each flip, so the presses must alternate between the two names;
  // a label that stayed behind would make the next press fail to find its button.
  it('shows the password after three presses of the eye', () => {
    render(<LoginScreen />);
    expect(screen.getByPlaceholderText('كلمة المرور').props.secureTextEntry).toBe(true);
    press('إظهار كلمة المرور');
    press('إخفاء كلمة المرور');
    press('إظهار كلمة المرور');
    expect(screen.getByPlaceholderText('كلمة المرور').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeTruthy();
  });
});

describe('the sign-up form', () => {
  // Ids 9 and 12 share one name on purpose, for the test on equal names.
  const currencies = [
    { id: 4, name: 'دولار' },
    { id: 9, name: 'يورو' },
    { id: 12, name: 'يورو' },
  ];

  // The currencies load when the screen opens, so this waits for them before a test reaches for
  // the picker.
  async function openSignUp() {
    answerWith('GET', 'currencies', { body: { data: currencies } });
    render(<SignUp />);
    await settle();
  }

  // The blanks around the values are deliberate: the checks must accept them, and a later test
  // expects them to be sent unchanged.
  function fillValid() {
    type('اسم المستخدم', '  علي  ');
    type(' البريد الإلكتروني', ' ali@example.com ');
    type('رقم الهاتف', ' 0511 ');
    type('كلمة المرور', ' pass ');
  }

  // The picker's button is named after the current choice, or after the prompt before there is
  // one, so the pattern covers each name it can have. The index tells apart menu items with the
  // same name.
  function choose(name: string, index = 0) {
    press(screen.getByRole('button', { name: /حدد العملة|دولار|يورو/ }).props.accessibilityLabel);
    fireEvent.press(screen.getAllByRole('menuitem', { name })[index]!);
  }

  // The currency is chosen first, because without one the form answers with a notice and sends
  // nothing.
  it('sends on Enter in the password field as the button does', async () => {
    await openSignUp();
    fillValid();
    choose('دولار');
    enter('كلمة المرور');
    await settle();
    expect(sentTo('POST', 'register')).toHaveLength(1);
  });

  // One press must show all four messages together, not just the first field that failed.
  it('says what is missing in every field and sends nothing', async () => {
    await openSignUp();
    press('انشاء حساب');
    for (const message of ['رجاء ادخال اسم المستخدم', EMAIL_REQUIRED, 'رجاء ادخال رقم الهاتف', PASSWORD_REQUIRED]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(sentTo('POST', 'register')).toEqual([]);
  });

  // The characters are a right-to-left mark at the end, a line separator at the start and a
  // zero-width space in the middle. trim() would remove the line separator, so the check has to
  // see the phone number before any trimming.
  it('refuses hidden characters in the name, the phone number and the password with the store\'s words', async () => {
    await openSignUp();
    fillValid();
    choose('دولار');
    type('اسم المستخدم', 'علي\u200f');
    type('رقم الهاتف', '\u20280511');
    type('كلمة المرور', 'pa\u200bss');
    press('انشاء حساب');
    for (const message of ['يحتوي الاسم على رموز غير مسموح بها.', 'يحتوي رقم الهاتف على رموز غير مسموح بها.', 'يحتوي كلمة المرور على رموز غير مسموح بها.']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(sentTo('POST', 'register')).toEqual([]);
  });

  // The currency is checked after the fields and has no message of its own in the form, so its
  // absence shows as a notice.
  it('asks for a currency in red once the fields pass, and sends nothing', async () => {
    await openSignUp();
    fillValid();
    press('انشاء حساب');
    expect(notices.visible).toMatchObject({ color: Palette.error, message: CHOOSE_CURRENCY_FIRST });
    expect(sentTo('POST', 'register')).toEqual([]);
  });

  // With a field refused, the currency question isn't reached and no notice appears.
  it('keeps the chosen currency when the e-mail is refused', async () => {
    await openSignUp();
    fillValid();
    choose('دولار');
    type(' البريد الإلكتروني', 'ali@example');
    press('انشاء حساب');
    expect(screen.getByText(EMAIL_INVALID)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دولار' })).toBeTruthy();
    expect(sentTo('POST', 'register')).toEqual([]);
    expect(notices.visible).toBeNull();
  });

  // The second choice replaces id 4. It presses the entry with id 12, yet 9 is sent, because of
  // two equal names the earlier one counts. The texts keep their blanks here, unlike on the login
  // form.
  it('registers with the last choice, the earlier of two equal names, and every text as typed', async () => {
    await openSignUp();
    fillValid();
    choose('دولار');
    choose('يورو', 1);
    expect(screen.getByRole('button', { name: 'يورو' })).toBeTruthy();
    press('انشاء حساب');
    await settle();
    expect(sentTo('POST', 'register')[0]?.data).toEqual({
      name: '  علي  ',
      email: ' ali@example.com ',
      password: ' pass ',
      mobile: ' 0511 ',
      currency_id: 9,
    });
  });

  // The reply has no "data", so getCurrencies throws its "msg", and the screen shows that text
  // where the picker would stand.
  it('shows why the currencies could not be loaded in place of the picker', async () => {
    answerWith('GET', 'currencies', { status: 404, body: { msg: 'لا توجد عملات' } });
    render(<SignUp />);
    await settle();
    expect(screen.getByText('لا توجد عملات')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حدد العملة' })).toBeNull();
  });
});

describe('the forgotten-password form', () => {
  it('says what is missing and sends nothing', () => {
    render(<ForgetPassword />);
    press('هل نسيت كلمة المرور');
    expect(screen.getByText(EMAIL_REQUIRED)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The address isn't trimmed for the request or for the route, so the reset screen later names
  // exactly the address the code was requested for.
  it('sends the address with its blanks and hands it so to the reset screen', async () => {
    answerWith('POST', 'password/email', { body: { msg: 'تم إرسال الكود' } });
    render(<ForgetPassword />);
    type(' البريد الإلكتروني', ' sara@example.com ');
    press('هل نسيت كلمة المرور');
    await settle();
    expect(sentTo('POST', 'password/email')[0]?.data).toEqual({ email: ' sara@example.com ' });
    expect(mockRoutes.opened).toEqual([['/resetPass', ' sara@example.com ']]);
    expect(notices.visible).toMatchObject({ color: Palette.success, message: 'تم إرسال الكود' });
  });

  // An empty body makes forgetPass return CODE_SENT, which then serves as the notice.
  it('opens the code screen when the store accepts without words: the code was sent', async () => {
    answerWith('POST', 'password/email', { body: {} });
    render(<ForgetPassword />);
    type(' البريد الإلكتروني', 'sara@example.com');
    press('هل نسيت كلمة المرور');
    await settle();
    expect(mockRoutes.opened).toEqual([['/resetPass', 'sara@example.com']]);
    expect(notices.visible).toMatchObject({ color: Palette.success, message: CODE_SENT });
  });
});

describe('the reset form', () => {
  // It presses the button as well, so a test has to set the route arguments and render before
  // calling it.
  function fill(code: string, password: string, confirmation: string) {
    type('الكود', code);
    type('كلمة المرور', password);
    type('تاكيد كلمة المرور', confirmation);
    press('استعادة كلمة المرور');
  }

  // Each row fails one check. With an empty password and 'x' as confirmation, the missing password
  // is what gets reported. The two passwords are compared without trimming, so 'new' and 'new '
  // differ.
  it.each([
    ['a code of blanks', '   ', 'new', 'new', 'رجاء ادخال الكود'],
    ['an empty password', '1234', '', 'x', PASSWORD_REQUIRED],
    ['an empty confirmation', '1234', 'new', '', 'يجب إدخال تأكيد كلمة المرور'],
    ['a confirmation with a trailing blank', '1234', 'new', 'new ', 'كلمة المرور غير متطابقة'],
  ])('refuses %s and sends nothing', (_case, code, password, confirmation, message) => {
    mockRoutes.args = 'sara@example.com';
    render(<ResetPassword />);
    fill(code, password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The {} reply carries no "message", so the notice shows the repository's own words. The blanks
  // around the code and the password are sent as typed.
  it('sends the address it was opened with, the code and the new password, then leaves only the login screen', async () => {
    mockRoutes.args = ' sara@example.com ';
    answerWith('POST', 'password/reset', { body: {} });
    render(<ResetPassword />);
    fill(' 1234 ', ' new ', ' new ');
    await settle();
    expect(sentTo('POST', 'password/reset')[0]?.data).toEqual({ email: ' sara@example.com ', code: ' 1234 ', password: ' new ' });
    expect(mockRoutes.opened).toEqual([['/login_logic', 'cleared']]);
    expect(notices.visible).toMatchObject({ color: Palette.success, message: 'تم إعادة تعيين كلمة المرور بنجاح.' });
  });

  // The fields are all valid, so it is the missing address alone that stops the request.
  it('sends nothing when it was opened without an address', () => {
    render(<ResetPassword />);
    fill('1234', 'new', 'new');
    expect(sent).toEqual([]);
  });

  // Both fields start hidden. After each press the other field is checked too, or a shared flag
  // could go unnoticed.
  it('flips each eye on its own', () => {
    mockRoutes.args = 'sara@example.com';
    render(<ResetPassword />);
    press('إظهار كلمة المرور');
    expect(screen.getByPlaceholderText('كلمة المرور').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('تاكيد كلمة المرور').props.secureTextEntry).toBe(true);
    press('إخفاء كلمة المرور');
    expect(screen.getByPlaceholderText('كلمة المرور').props.secureTextEntry).toBe(true);
    press('إظهار تأكيد كلمة المرور');
    expect(screen.getByPlaceholderText('تاكيد كلمة المرور').props.secureTextEntry).toBe(false);
  });
});

describe("Enter in a form's last field", () => {
  // Each row gives a function that builds the screen, so the element is made inside the test. The
  // field whose Enter is pressed must come last in its list, and "as const" keeps the hint and
  // value pairs typed as pairs.
  it.each([
    ['login', () => <LoginScreen />, [[' البريد الإلكتروني', 'sara@example.com'], ['كلمة المرور', 'secret']], 'login'],
    ['forgotten password', () => <ForgetPassword />, [[' البريد الإلكتروني', 'sara@example.com']], 'password/email'],
    ['reset', () => <ResetPassword />, [['الكود', '1234'], ['كلمة المرور', 'new'], ['تاكيد كلمة المرور', 'new']], 'password/reset'],
  ] as const)('sends the %s form once its fields pass, and nothing while they do not', async (_form, screenOf, fields, path) => {
    // Only the reset screen needs the address, but it is set for every row to keep one test body.
    mockRoutes.args = 'sara@example.com';
    render(screenOf());
    const last = fields[fields.length - 1]![0];
    // The first Enter meets empty fields and must send nothing; the second, after typing, must
    // bring the total to exactly one request.
    enter(last);
    await settle();
    expect(sent).toEqual([]);
    for (const [hint, value] of fields) type(hint, value);
    enter(last);
    await settle();
    expect(sentTo('POST', path)).toHaveLength(1);
  });
});

describe('the log of the sign-in and sign-up forms', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  // Takes the sink away again, so later log lines don't end up in this list.
  afterEach(() => setLogSink(null));

  // The server text holds a token-like part. The customer is meant to see the whole text in the
  // notice, while the log may hold no part of it.
  it('holds neither the server text nor what was typed, on a refusal of either form', async () => {
    const refusal = 'رفض الخادم: tok-9d2e';
    answerWith('POST', 'login', { status: 401, body: { status: false, msg: refusal } });
    render(<LoginScreen />);
    type(' البريد الإلكتروني', 'sara@example.com');
    type('كلمة المرور', 'pw-sara-77');
    press('تسجيل الدخول');
    await settle();
    expect(notices.visible?.message).toBe(refusal);
    // The login screen is taken down and its notice cleared, because the sign-up form has the same
    // hints and expects the same refusal text; leftovers could satisfy the second half.
    screen.unmount();
    notices.clear();

    answerWith('GET', 'currencies', { body: { data: [{ id: 4, name: 'عملة-خاصة' }] } });
    // Here the refusal travels as a field message that register throws, whereas the login refusal
    // came back inside a returned model, so both ways of failing are covered.
    answerWith('POST', 'register', { status: 422, body: { status: false, msg: refusal, errors: { email: [refusal] } } });
    render(<SignUp />);
    await settle();
    type('اسم المستخدم', 'علي');
    type(' البريد الإلكتروني', 'ali@example.com');
    type('رقم الهاتف', '0511');
    type('كلمة المرور', 'pw-ali-88');
    press(screen.getByRole('button', { name: 'حدد العملة' }).props.accessibilityLabel);
    fireEvent.press(screen.getByRole('menuitem', { name: 'عملة-خاصة' }));
    press('انشاء حساب');
    await settle();
    expect(notices.visible?.message).toBe(refusal);

    // This comes before the search for secrets because an empty log would pass that search without
    // proving anything.
    expect(lines).toEqual(expect.arrayContaining(['Sign-in failed', 'Registration failed']));
    const all = lines.join('\n');
    for (const secret of ['tok-9d2e', 'رفض', 'pw-sara-77', 'pw-ali-88', 'sara@example.com', 'ali@example.com', 'عملة-خاصة']) {
      expect(all).not.toContain(secret);
    }
  });
});
