/*
 * Signs a customer in with an e-mail and a password, and links to the recovery and sign-up
 * screens. The two texts are React state, while the cubit keeps whether the password shows and so
 * doubles as the password field's eye. A press or Enter goes through submit to loginApi, and the
 * cubit state that follows decides between the success text with entry into the app and the
 * failure notice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { logger } from '@/core/log/logger';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { LoginCubit } from '../logic/login/login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from '../logic/login/login_state';
import { newLoginCubit } from '../logic/auth_factories';
import { authScreen, useAuthForm } from './auth_form';
import { AccountLink, AuthCard, EmailField, PasswordField } from './auth_parts';
import { useEnterApp } from './enter_app';

export const LOGIN_ERROR_MS = 4000;

function LoginForm() {
  const text = useTextStyles();
  const enterApp = useEnterApp();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { cubit, form, submit } = useAuthForm(LoginCubit, {
    loading: LoginLoading,
    done: LoginSuccess,
    failed: LoginError,
    doneText: (state) => state.model.msg,
    settled: { done: enterApp },
    failureNotice: { durationMs: LOGIN_ERROR_MS, textStyle: text.font16SemiMedium },
    onFailed: () => logger.debug('Sign-in failed'),
  });

  const send = () => submit(() => void cubit.loginApi(email.trim(), password.trim()));

  return (
    <AuthCard title="تسجيل الدخول" form={form}>
      <Gap height={16} />
      <EmailField value={email} onChangeText={setEmail} />
      <Gap height={16} />
      <PasswordField value={password} onChangeText={setPassword} onSubmit={send} eye={cubit} />
      <Gap height={18} />
      <Button text="تسجيل الدخول" onTap={send} />
      <Gap height={12} />
      <Pressable accessibilityRole="link" onPress={() => pushNamed('/forgetPass')}>
        <Text style={[text.font12SemiMedium, styles.link]}>هل نسيت كلمة المرور؟</Text>
      </Pressable>
      <Gap height={24} />
      <AccountLink question="ليس لديك حساب؟ " action="إنشاء حساب" onPress={() => pushNamed('/signUp')} />
    </AuthCard>
  );
}

export const LoginScreen = authScreen(LoginCubit, newLoginCubit, LoginForm);

const styles = StyleSheet.create({
  link: { color: Palette.navy, textAlign: 'center' },
});
