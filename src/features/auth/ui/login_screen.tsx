import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CubitProvider, useCubit, useCubitLater, useCubitListener, useCubitState } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { logger } from '../../../core/log/logger';
import { pushNamed, pushNamedAndRemoveAll } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { Button } from '../../../core/widget/button';
import { Form, useFormController } from '../../../core/widget/form';
import { hideProgressDialog, showProgressDialog } from '../../../core/widget/progress_dialog';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { TextFieldWidget } from '../../../core/widget/text_field';
import { ProfileCubit } from '../../profile/logic/profile/profile_cubit';
import { LoginCubit } from '../logic/login/login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from '../logic/login/login_state';
import { LoginRepository } from '../repo/login_repository';
import { AuthBackdrop, EyeButton, fieldOutline, Gap, hintStyle } from './auth_parts';
import { validateEmail, validatePassword } from './validators';

export const LOGIN_ERROR_MS = 4000;

export function LoginScreen() {
  return (
    <CubitProvider type={LoginCubit} create={() => new LoginCubit(new LoginRepository(new ApiService()))}>
      <LoginForm />
    </CubitProvider>
  );
}

function LoginForm() {
  const cubit = useCubit(LoginCubit);
  const profile = useCubitLater(ProfileCubit);
  useCubitState(cubit);
  const form = useFormController();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useCubitListener(cubit, (state) => {
    if (state instanceof LoginLoading) {
      showProgressDialog();
    } else if (state instanceof LoginSuccess) {
      hideProgressDialog();
      void profile().getProfile();
      pushNamedAndRemoveAll('/dashboard');
      showCustomSnackBar(Palette.success, state.model.msg);
    } else if (state instanceof LoginError) {
      hideProgressDialog();
      showCustomSnackBar(Palette.error, state.message, { durationMs: LOGIN_ERROR_MS, textStyle: TextStyles.font16SemiMedium });
      logger.debug(`Sign-in failed: ${state.message}`);
    }
  });

  const signIn = () => {
    if (!form.validate()) return;
    void cubit.loginApi(email.trim(), password.trim());
  };

  return (
    <AuthBackdrop>
      <Form controller={form}>
        <Text accessibilityRole="header" style={[TextStyles.font18Medium, styles.title]}>
          تسجيل الدخول
        </Text>
        <Gap height={16} />
        <TextFieldWidget
          label=""
          hintText=" البريد الإلكتروني"
          hintStyle={hintStyle}
          value={email}
          onChangeText={setEmail}
          enabledBorder={fieldOutline}
          focusedBorder={fieldOutline}
          validator={validateEmail}
        />
        <Gap height={16} />
        <TextFieldWidget
          label=""
          hintText="كلمة المرور"
          hintStyle={hintStyle}
          value={password}
          onChangeText={setPassword}
          obscureText={cubit.obscureText}
          suffixIcon={<EyeButton hidden={cubit.obscureText} onPress={() => cubit.changeObscureText()} />}
          enabledBorder={fieldOutline}
          focusedBorder={fieldOutline}
          validator={validatePassword}
        />
        <Gap height={18} />
        <Button text="تسجيل الدخول" onTap={signIn} />
        <Gap height={12} />
        <Pressable accessibilityRole="link" onPress={() => pushNamed('/forgetPass')}>
          <Text style={[TextStyles.font12SemiMedium, styles.link]}>هل نسيت كلمة المرور؟</Text>
        </Pressable>
        <Gap height={24} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="ليس لديك حساب؟ إنشاء حساب"
          onPress={() => pushNamed('/signUp')}
        >
          <Text style={styles.centred}>
            <Text style={[TextStyles.font12Medium, styles.plain]}>ليس لديك حساب؟ </Text>
            <Text style={[TextStyles.font12SemiMedium, styles.underlined]}>إنشاء حساب</Text>
          </Text>
        </Pressable>
      </Form>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.darkText, textAlign: 'center' },
  link: { color: Palette.navy, textAlign: 'center' },
  centred: { textAlign: 'center' },
  plain: { color: Palette.black },
  underlined: { color: Palette.navy, textDecorationLine: 'underline' },
});
