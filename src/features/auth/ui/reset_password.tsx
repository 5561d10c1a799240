import { useState } from 'react';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { pushNamedAndRemoveAll, useRouteArgs } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { Button } from '@/core/widget/button';
import { Form, useFormController } from '@/core/widget/form';
import { useRequestProgress } from '@/core/widget/request_progress';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { TextFieldWidget } from '@/core/widget/text_field';
import { ResetPassLogicCubit } from '../logic/reset_pass_logic/reset_pass_logic_cubit';
import {
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../logic/reset_pass_logic/reset_pass_logic_state';
import { useAuthField, EyeButton, PasswordField } from './auth_parts';
import { Gap } from '@/core/widget/gap';
import { newResetPassLogicCubit } from '../logic/auth_factories';
import { RecoveryPage } from './recovery_page';
import { requiredTrimmed } from './validators';

export const CONFIRM_REQUIRED = 'يجب إدخال تأكيد كلمة المرور';
export const PASSWORDS_DIFFER = 'كلمة المرور غير متطابقة';

export function ResetPassword() {
  return (
    <CubitProvider type={ResetPassLogicCubit} create={newResetPassLogicCubit}>
      <ResetPasswordForm />
    </CubitProvider>
  );
}

function ResetPasswordForm() {
  const authField = useAuthField();
  const email = useRouteArgs<unknown>();
  const cubit = useCubit(ResetPassLogicCubit);
  useCubitState(cubit);
  const form = useFormController();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  useRequestProgress(cubit, {
    loading: ResetPasswordLoading,
    done: ResetPasswordSuccess,
    failed: ResetPasswordFailure,
    onDone: (state) => {
      pushNamedAndRemoveAll('/login_logic');
      showCustomSnackBar(Palette.success, state.message);
    },
  });

  const reset = () => {
    if (!form.validate()) return;
    // The address comes only from the screen that asked for the code.
    if (typeof email !== 'string') return;
    void cubit.resetPasswordUser(email, code, password);
  };

  return (
    <RecoveryPage title="استعادة كلمة المرور">
      <Form controller={form}>
        <TextFieldWidget
          {...authField}
          hintText="الكود"
          keyboardType="number-pad"
          value={code}
          onChangeText={setCode}
          validator={requiredTrimmed('رجاء ادخال الكود')}
        />
        <Gap height={16} />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          hidden={cubit.obscureText}
          onToggle={() => cubit.changeObscureText()}
        />
        <Gap height={16} />
        <TextFieldWidget
          {...authField}
          hintText="تاكيد كلمة المرور"
          value={confirmation}
          onChangeText={setConfirmation}
          obscureText={cubit.obscureConfirmText}
          suffixIcon={
            <EyeButton
              hidden={cubit.obscureConfirmText}
              what="تأكيد كلمة المرور"
              onPress={() => cubit.changeObscureTextConfirm()}
            />
          }
          validator={(text) => (text === '' ? CONFIRM_REQUIRED : text !== password ? PASSWORDS_DIFFER : null)}
        />
        <Gap height={24} />
        <Button text="استعادة كلمة المرور" onTap={reset} />
      </Form>
    </RecoveryPage>
  );
}
