import { useState } from 'react';

import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { pushNamedAndRemoveAll, useRouteArgs } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { Button } from '../../../core/widget/button';
import { Form, useFormController } from '../../../core/widget/form';
import { hideProgressDialog, showProgressDialog } from '../../../core/widget/progress_dialog';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { TextFieldWidget } from '../../../core/widget/text_field';
import { ResetPassLogicCubit } from '../logic/reset_pass_logic/reset_pass_logic_cubit';
import {
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../logic/reset_pass_logic/reset_pass_logic_state';
import { ForgetRepo } from '../repo/forget_repo';
import { EyeButton, fieldOutline, Gap, hintStyle } from './auth_parts';
import { RecoveryPage } from './recovery_page';
import { requiredTrimmed, validatePassword } from './validators';

export const CONFIRM_REQUIRED = 'يجب إدخال تأكيد كلمة المرور';
export const PASSWORDS_DIFFER = 'كلمة المرور غير متطابقة';

export function ResetPassword() {
  return (
    <CubitProvider type={ResetPassLogicCubit} create={() => new ResetPassLogicCubit(new ForgetRepo(new ApiService()))}>
      <ResetPasswordForm />
    </CubitProvider>
  );
}

function ResetPasswordForm() {
  const email = useRouteArgs<unknown>();
  const cubit = useCubit(ResetPassLogicCubit);
  useCubitState(cubit);
  const form = useFormController();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  useCubitListener(cubit, (state) => {
    if (state instanceof ResetPasswordLoading) {
      showProgressDialog();
    } else if (state instanceof ResetPasswordSuccess) {
      hideProgressDialog();
      pushNamedAndRemoveAll('/login_logic');
      showCustomSnackBar(Palette.success, state.message);
    } else if (state instanceof ResetPasswordFailure) {
      hideProgressDialog();
      showCustomSnackBar(Palette.error, state.message);
    }
  });

  const reset = () => {
    if (!form.validate()) return;
    // The address comes only from the screen that asked for the code.
    if (typeof email !== 'string') return;
    void cubit.resetPasswordUser(email, code, password);
  };

  const field = { label: '', hintStyle, enabledBorder: fieldOutline, focusedBorder: fieldOutline };

  return (
    <RecoveryPage title="استعادة كلمة المرور">
      <Form controller={form}>
        <TextFieldWidget
          {...field}
          hintText="الكود"
          keyboardType="number-pad"
          value={code}
          onChangeText={setCode}
          validator={requiredTrimmed('رجاء ادخال الكود')}
        />
        <Gap height={16} />
        <TextFieldWidget
          {...field}
          hintText="كلمة المرور"
          value={password}
          onChangeText={setPassword}
          obscureText={cubit.obscureText}
          suffixIcon={<EyeButton hidden={cubit.obscureText} onPress={() => cubit.changeObscureText()} />}
          validator={validatePassword}
        />
        <Gap height={16} />
        <TextFieldWidget
          {...field}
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
