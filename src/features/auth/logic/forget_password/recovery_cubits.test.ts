/*
 * Runs the two password recovery cubits through the real ForgetRepo and ApiService against an HTTP
 * fixture. A test sets the fixture's answer, records the states the cubit publishes, calls it, and
 * compares the states or the request that was sent. The eye toggles need no answer, as they make
 * no request.
 */
import { ApiService } from '@/core/helper/api_server';
import { ForgetRepo } from '../../repo/forget_repo';
import { HttpFixture } from '@/testing/http_fixture';
import { recordStates } from '@/testing/record_states';
import { ResetPassLogicCubit } from '../reset_pass_logic/reset_pass_logic_cubit';
import {
  AppObscureConfirmTextChanged,
  AppObscureTextChanged,
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../reset_pass_logic/reset_pass_logic_state';
import { ForgetPasswordCubit } from './forget_password_cubit';
import { ForgetPasswordFailure, ForgetPasswordLoading, ForgetPasswordSuccess } from './forget_password_state';

const fixture = HttpFixture.forSuite();

/**
 * A function, so fixture.base is read while a test runs and not while the file loads, and no two
 * cubits share a repository.
 */
const repo = () => new ForgetRepo(new ApiService(fixture.base));

describe('ForgetPasswordCubit.forgetPassUser', () => {
  it.each([
    ['the server words of a success', 200, { msg: 'تم إرسال الكود' }, ForgetPasswordSuccess, /^تم إرسال الكود$/],
    ['a refusal message as it is', 422, { errors: { email: ['غير مسجل'] } }, ForgetPasswordFailure, /^غير مسجل$/],
    ['a success without "msg" as a success, in our words', 200, {}, ForgetPasswordSuccess, /^أرسلنا رمز التحقق/],
    ['a success whose "msg" is no text as a reply of the wrong shape', 200, { msg: 5 }, ForgetPasswordFailure, /^وصل رد من المتجر بغير الشكل المتوقع\.$/],
  ])('publishes %s', async (_case, status, body, kind, message) => {
    fixture.answer('POST', 'password/email', { status, body });
    const cubit = new ForgetPasswordCubit(repo());
    const states = recordStates(cubit);
    await cubit.forgetPassUser('a@b.co');
    // The initial state is not in the list: it is set in the constructor, before recording begins.
    expect(states.map((s) => s.constructor)).toEqual([ForgetPasswordLoading, kind]);
    // The cast is for the type checker alone; in the failure rows this is a ForgetPasswordFailure,
    // which has a message field too.
    expect((states[1] as ForgetPasswordSuccess).message).toMatch(message);
    // The text is meant for the user, so an error's class prefix must not leak into it.
    expect((states[1] as ForgetPasswordSuccess).message).not.toMatch(/Exception: /);
  });

  it('publishes the same refusal twice in a row, each a new state', async () => {
    fixture.answer('POST', 'password/email', { status: 422, body: {} });
    const cubit = new ForgetPasswordCubit(repo());
    const states = recordStates(cubit);
    await cubit.forgetPassUser('a@b.co');
    await cubit.forgetPassUser('a@b.co');
    // Two equal failures in a row must both come through; a cubit that dropped the second would
    // leave the user without an answer to the second try.
    expect(states.map((s) => s.constructor)).toEqual([
      ForgetPasswordLoading,
      ForgetPasswordFailure,
      ForgetPasswordLoading,
      ForgetPasswordFailure,
    ]);
  });
});

describe('ResetPassLogicCubit', () => {
  it('sends the code, address and password through and publishes the outcome', async () => {
    fixture.answer('POST', 'password/reset', { status: 200, body: {} });
    const cubit = new ResetPassLogicCubit(repo());
    const states = recordStates(cubit);
    await cubit.resetPasswordUser('a@b.co', '4321', 'new-pass');
    // Checks each value under its own key, because resetOtp takes the code before the email while
    // resetPasswordUser takes the email first. Swapped arguments are all strings and would still
    // compile.
    expect(fixture.requests[0]!.json).toEqual({ email: 'a@b.co', code: '4321', password: 'new-pass' });
    // The reply body is empty, so this success text comes from the app and not from the server.
    expect(states).toEqual([new ResetPasswordLoading(), new ResetPasswordSuccess('تم إعادة تعيين كلمة المرور بنجاح.')]);
  });

  it('publishes the refusal text', async () => {
    fixture.answer('POST', 'password/reset', { status: 422, body: { errors: { code: ['الكود غير صحيح'] } } });
    const cubit = new ResetPassLogicCubit(repo());
    await cubit.resetPasswordUser('a@b.co', '0000', 'x');
    expect(cubit.state).toEqual(new ResetPasswordFailure('الكود غير صحيح'));
  });

  it('publishes every flip of either eye and keeps the two flags apart', () => {
    const cubit = new ResetPassLogicCubit(repo());
    const states = recordStates(cubit);
    cubit.changeObscureText();
    cubit.changeObscureText();
    cubit.changeObscureTextConfirm();
    expect(states.map((s) => s.constructor)).toEqual([
      AppObscureTextChanged,
      AppObscureTextChanged,
      AppObscureConfirmTextChanged,
    ]);
    // Both flags start as true: two flips bring the first back to true, one flip leaves the
    // confirmation at false.
    expect(cubit.obscureText).toBe(true);
    expect(cubit.obscureConfirmText).toBe(false);
  });
});
