import { useRef, useState } from 'react';

import { CubitProvider, useCubit } from '@/core/bloc/react';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { Button } from '@/core/widget/button';
import { Form, useFormController } from '@/core/widget/form';
import { useRequestProgress } from '@/core/widget/request_progress';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { TextFieldWidget } from '@/core/widget/text_field';
import { ForgetPasswordCubit } from '../logic/forget_password/forget_password_cubit';
import {
  ForgetPasswordFailure,
  ForgetPasswordLoading,
  ForgetPasswordSuccess,
} from '../logic/forget_password/forget_password_state';
import { useAuthField } from './auth_parts';
import { Gap } from '@/core/widget/gap';
import { newForgetPasswordCubit } from '../logic/auth_factories';
import { RecoveryPage } from './recovery_page';
import { validateEmail } from './validators';

export function ForgetPassword() {
  return (
    <CubitProvider type={ForgetPasswordCubit} create={newForgetPasswordCubit}>
      <ForgetPasswordForm />
    </CubitProvider>
  );
}

function ForgetPasswordForm() {
  const authField = useAuthField();
  const cubit = useCubit(ForgetPasswordCubit);
  const form = useFormController();
  const [email, setEmail] = useState('');
  // The address the code went to, handed on to the reset screen as it was typed.
  const sentTo = useRef('');

  useRequestProgress(cubit, {
    loading: ForgetPasswordLoading,
    done: ForgetPasswordSuccess,
    failed: ForgetPasswordFailure,
    onDone: (state) => {
      pushNamed('/resetPass', sentTo.current);
      showCustomSnackBar(Palette.success, state.message);
    },
  });

  const send = () => {
    if (!form.validate()) return;
    sentTo.current = email;
    void cubit.forgetPassUser(email);
  };

  return (
    <RecoveryPage title="هل نسيت كلمة المرور">
      <Form controller={form}>
        <TextFieldWidget {...authField} hintText=" البريد الإلكتروني" value={email} onChangeText={setEmail} validator={validateEmail} />
        <Gap height={16} />
        <Button text="هل نسيت كلمة المرور" onTap={send} />
      </Form>
    </RecoveryPage>
  );
}
