import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { CubitProvider, useCubit, useCubitLater, useCubitListener, useCubitState } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { logger } from '../../../core/log/logger';
import { pushNamed, pushNamedAndRemoveAll } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { AppDropDown } from '../../../core/widget/app_dropdown';
import { Button } from '../../../core/widget/button';
import { Form, useFormController } from '../../../core/widget/form';
import { hideProgressDialog, showProgressDialog } from '../../../core/widget/progress_dialog';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { TextFieldWidget } from '../../../core/widget/text_field';
import { ProfileCubit } from '../../profile/logic/profile/profile_cubit';
import { CurrenciesCubit } from '../logic/currencies/currencies_cubit';
import { CurrenciesError, CurrenciesLoading } from '../logic/currencies/currencies_state';
import { SignUpLogicCubit } from '../logic/sign_up_logic/sign_up_logic_cubit';
import { RegisterError, RegisterLoading, RegisterSuccess } from '../logic/sign_up_logic/sign_up_logic_state';
import { SignRepository } from '../repo/sign_repository';
import { AuthBackdrop, EyeButton, fieldOutline, Gap, hintStyle } from './auth_parts';
import { requiredTrimmed, validateEmail, validatePassword } from './validators';

export const CHOOSE_CURRENCY_FIRST = "من فضلك اختر العملة أولًا'";

export function SignUp() {
  return (
    <CubitProvider type={CurrenciesCubit} create={() => new CurrenciesCubit(new SignRepository(new ApiService()))}>
      <CubitProvider type={SignUpLogicCubit} create={() => new SignUpLogicCubit(new SignRepository(new ApiService()))}>
        <SignUpForm />
      </CubitProvider>
    </CubitProvider>
  );
}

function CurrencyPicker() {
  const currencies = useCubit(CurrenciesCubit);
  const state = useCubitState(currencies);
  if (state instanceof CurrenciesLoading) {
    return <ActivityIndicator accessibilityLabel="جاري تحميل العملات" color={Palette.navy} style={styles.spinner} />;
  }
  if (state instanceof CurrenciesError) {
    return (
      <Text accessibilityRole="alert" style={[TextStyles.font14Regular, styles.error]}>
        {state.message}
      </Text>
    );
  }
  const choose = (name: string) => {
    const currency = currencies.currencies.find((item) => item.name === name);
    if (!currency) return;
    currencies.selectCurrency(currency);
    logger.debug(`Selected currency: ${currency.name} (ID: ${currency.id})`);
  };
  return (
    <AppDropDown
      items={currencies.currencies.map((item) => item.name)}
      selected={currencies.selectedCurrency?.name ?? null}
      hint="حدد العملة"
      onChanged={choose}
      borderColor={Palette.navy}
      maxHeight={250}
    />
  );
}

function SignUpForm() {
  const cubit = useCubit(SignUpLogicCubit);
  const currencies = useCubit(CurrenciesCubit);
  const profile = useCubitLater(ProfileCubit);
  useCubitState(cubit);
  const form = useFormController();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useCubitListener(cubit, (state) => {
    if (state instanceof RegisterLoading) {
      showProgressDialog();
    } else if (state instanceof RegisterSuccess) {
      hideProgressDialog();
      void profile().getProfile();
      pushNamedAndRemoveAll('/dashboard');
      showCustomSnackBar(Palette.success, state.response.msg);
    } else if (state instanceof RegisterError) {
      hideProgressDialog();
      showCustomSnackBar(Palette.error, state.message);
      logger.debug(`Registration failed: ${state.message}`);
    }
  });

  const register = () => {
    if (!form.validate()) return;
    const currency = currencies.selectedCurrency;
    if (!currency) {
      showCustomSnackBar(Palette.error, CHOOSE_CURRENCY_FIRST);
      return;
    }
    void cubit.registerUser(currency.id, email, name, password, phone);
  };

  const field = {
    label: '',
    hintStyle,
    enabledBorder: fieldOutline,
    focusedBorder: fieldOutline,
  };

  return (
    <AuthBackdrop>
      <Form controller={form}>
        <Text accessibilityRole="header" style={[TextStyles.font18Medium, styles.title]}>
          انشاء حساب
        </Text>
        <Gap height={24} />
        <TextFieldWidget
          {...field}
          hintText="اسم المستخدم"
          value={name}
          onChangeText={setName}
          validator={requiredTrimmed('رجاء ادخال اسم المستخدم')}
        />
        <Gap height={16} />
        <TextFieldWidget {...field} hintText=" البريد الإلكتروني" value={email} onChangeText={setEmail} validator={validateEmail} />
        <Gap height={16} />
        <CurrencyPicker />
        <Gap height={16} />
        <TextFieldWidget
          {...field}
          hintText="رقم الهاتف"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          validator={requiredTrimmed('رجاء ادخال رقم الهاتف')}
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
        <Button text="انشاء حساب" onTap={register} />
        <Gap height={24} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="لديك حساب بالفعل ؟ تسجيل الدخول"
          onPress={() => pushNamed('/login_logic')}
        >
          <Text style={styles.centred}>
            <Text style={[TextStyles.font12Medium, styles.plain]}>لديك حساب بالفعل ؟ </Text>
            <Text style={[TextStyles.font12SemiMedium, styles.underlined]}>تسجيل الدخول </Text>
          </Text>
        </Pressable>
      </Form>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.darkText, textAlign: 'center' },
  spinner: { alignSelf: 'center' },
  error: { color: Palette.error, textAlign: 'center' },
  centred: { textAlign: 'center' },
  plain: { color: Palette.black },
  underlined: { color: Palette.navy, textDecorationLine: 'underline' },
});
