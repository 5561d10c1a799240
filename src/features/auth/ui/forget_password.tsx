/*
 * Takes the account's e-mail, has the cubit request a code for it, then opens the reset screen
 * with that address. The typed text lives in React state, while useAuthForm is told which cubit
 * states mean loading, done and failed. Enter in the field and the button take the same path
 * through submit.
 */
import { useRef, useState } from 'react';

import { pushNamed } from '@/core/routing/navigation';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { ForgetPasswordCubit } from '../logic/forget_password/forget_password_cubit';
import {
  ForgetPasswordFailure,
  ForgetPasswordLoading,
  ForgetPasswordSuccess,
} from '../logic/forget_password/forget_password_state';
import { newForgetPasswordCubit } from '../logic/auth_factories';
import { authScreen, useAuthForm } from './auth_form';
import { EmailField } from './auth_parts';
import { RecoveryPage } from './recovery_page';

function ForgetPasswordForm() {
  const [email, setEmail] = useState('');
  // The address the code went to, handed on to the reset screen as it was typed.
  const sentTo = useRef('');
  const { cubit, form, submit } = useAuthForm(ForgetPasswordCubit, {
    loading: ForgetPasswordLoading,
    done: ForgetPasswordSuccess,
    failed: ForgetPasswordFailure,
    onDone: () => pushNamed('/resetPass', sentTo.current),
  });

  const send = () => {
    sentTo.current = email;
    void cubit.forgetPassUser(email);
  };

  return (
    <RecoveryPage title="هل نسيت كلمة المرور" form={form}>
      <EmailField value={email} onChangeText={setEmail} onSubmit={() => submit(send)} />
      <Gap height={16} />
      <Button text="هل نسيت كلمة المرور" onTap={() => submit(send)} />
    </RecoveryPage>
  );
}

export const ForgetPassword = authScreen(ForgetPasswordCubit, newForgetPasswordCubit, ForgetPasswordForm);
