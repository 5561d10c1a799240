import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { logger } from '@/core/log/logger';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { Button } from '@/core/widget/button';
import { Form, useFormController } from '@/core/widget/form';
import { useRequestProgress } from '@/core/widget/request_progress';
import { TextFieldWidget } from '@/core/widget/text_field';
import { LoginCubit } from '../logic/login/login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from '../logic/login/login_state';
import { AccountLink, useAuthField, AuthBackdrop, PasswordField } from './auth_parts';
import { Gap } from '@/core/widget/gap';
import { newLoginCubit } from '../logic/auth_factories';
import { useEnterApp } from './enter_app';
import { validateEmail } from './validators';

export const LOGIN_ERROR_MS = 4000;

export function LoginScreen() {
  return (
    <CubitProvider type={LoginCubit} create={newLoginCubit}>
      <LoginForm />
    </CubitProvider>
  );
}

function LoginForm() {
  const authField = useAuthField();
  const text = useTextStyles();
  const cubit = useCubit(LoginCubit);
  const enterApp = useEnterApp();
  useCubitState(cubit);
  const form = useFormController();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useRequestProgress(cubit, {
    loading: LoginLoading,
    done: LoginSuccess,
    failed: LoginError,
    onDone: (state) => enterApp(state.model.msg),
    failureNotice: { durationMs: LOGIN_ERROR_MS, textStyle: text.font16SemiMedium },
    onFailed: (state) => logger.debug(`Sign-in failed: ${state.message}`),
  });

  const signIn = () => {
    if (!form.validate()) return;
    void cubit.loginApi(email.trim(), password.trim());
  };

  return (
    <AuthBackdrop>
      <Form controller={form}>
        <Text accessibilityRole="header" style={[text.font18Medium, styles.title]}>
          تسجيل الدخول
        </Text>
        <Gap height={16} />
        <TextFieldWidget {...authField} hintText=" البريد الإلكتروني" value={email} onChangeText={setEmail} validator={validateEmail} />
        <Gap height={16} />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          hidden={cubit.obscureText}
          onToggle={() => cubit.changeObscureText()}
        />
        <Gap height={18} />
        <Button text="تسجيل الدخول" onTap={signIn} />
        <Gap height={12} />
        <Pressable accessibilityRole="link" onPress={() => pushNamed('/forgetPass')}>
          <Text style={[text.font12SemiMedium, styles.link]}>هل نسيت كلمة المرور؟</Text>
        </Pressable>
        <Gap height={24} />
        <AccountLink question="ليس لديك حساب؟ " action="إنشاء حساب" onPress={() => pushNamed('/signUp')} />
      </Form>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.darkText, textAlign: 'center' },
  link: { color: Palette.navy, textAlign: 'center' },
});
