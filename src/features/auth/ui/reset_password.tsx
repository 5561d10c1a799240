/*
 * Sets a new password from a code, the password and its confirmation, for the address handed over
 * as the route's argument. The confirmation is compared on the form alone; the cubit receives just
 * the address, the code and the password. The cubit also holds a separate visibility flag for each
 * of the two secret fields, and success leads to the sign-in route.
 */
import { useState } from 'react';

import { pushNamedAndRemoveAll, useRouteArgs } from '@/core/routing/navigation';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { ResetPassLogicCubit } from '../logic/reset_pass_logic/reset_pass_logic_cubit';
import {
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../logic/reset_pass_logic/reset_pass_logic_state';
import { newResetPassLogicCubit } from '../logic/auth_factories';
import { authScreen, useAuthForm } from './auth_form';
import { PasswordField, RequiredField, SecretField } from './auth_parts';
import { RecoveryPage } from './recovery_page';

export const CONFIRM_REQUIRED = 'يجب إدخال تأكيد كلمة المرور';
/**
 * Given when the confirmation is not empty but differs from the password in any character, blanks
 * included: "abc1" against "abc1 " fails. An empty confirmation gets CONFIRM_REQUIRED first, even
 * while the password is empty too and the two would match.
 */
export const PASSWORDS_DIFFER = 'كلمة المرور غير متطابقة';

function ResetPasswordForm() {
  // Typed unknown because nothing here guarantees what the route was opened with; reset narrows it
  // to a string before the cubit sees it.
  const email = useRouteArgs<unknown>();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { cubit, form, submit } = useAuthForm(ResetPassLogicCubit, {
    loading: ResetPasswordLoading,
    done: ResetPasswordSuccess,
    failed: ResetPasswordFailure,
    onDone: () => pushNamedAndRemoveAll('/login_logic'),
  });

  const reset = () => {
    // The address comes only from the screen that asked for the code.
    if (typeof email !== 'string') return;
    void cubit.resetPasswordUser(email, code, password);
  };

  return (
    <RecoveryPage title="استعادة كلمة المرور" form={form}>
      <RequiredField hint="الكود" missing="رجاء ادخال الكود" what="رمز التحقق" keyboardType="number-pad" value={code} onChangeText={setCode} />
      <Gap height={16} />
      <PasswordField value={password} onChangeText={setPassword} eye={cubit} />
      <Gap height={16} />
      <SecretField
        hint="تاكيد كلمة المرور"
        what="تأكيد كلمة المرور"
        hidden={cubit.obscureConfirmText}
        onToggle={() => cubit.changeObscureTextConfirm()}
        validator={(text) => (text === '' ? CONFIRM_REQUIRED : text !== password ? PASSWORDS_DIFFER : null)}
        value={confirmation}
        onChangeText={setConfirmation}
        onSubmit={() => submit(reset)}
      />
      <Gap height={24} />
      <Button text="استعادة كلمة المرور" onTap={() => submit(reset)} />
    </RecoveryPage>
  );
}

export const ResetPassword = authScreen(ResetPassLogicCubit, newResetPassLogicCubit, ResetPasswordForm);
