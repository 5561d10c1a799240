import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { logger } from '@/core/log/logger';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { AppDropDown } from '@/core/widget/app_dropdown';
import { BidiText } from '@/core/widget/bidi_text';
import { Button } from '@/core/widget/button';
import { Form, useFormController } from '@/core/widget/form';
import { useRequestProgress } from '@/core/widget/request_progress';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { TextFieldWidget } from '@/core/widget/text_field';
import { CurrenciesCubit } from '../logic/currencies/currencies_cubit';
import { CurrenciesError, CurrenciesLoading } from '../logic/currencies/currencies_state';
import { SignUpLogicCubit } from '../logic/sign_up_logic/sign_up_logic_cubit';
import { RegisterError, RegisterLoading, RegisterSuccess } from '../logic/sign_up_logic/sign_up_logic_state';
import { AccountLink, useAuthField, AuthBackdrop, PasswordField } from './auth_parts';
import { Gap } from '@/core/widget/gap';
import { newCurrenciesCubit, newSignUpLogicCubit } from '../logic/auth_factories';
import { useEnterApp } from './enter_app';
import { requiredTrimmed, validateEmail } from './validators';

export const CHOOSE_CURRENCY_FIRST = "من فضلك اختر العملة أولًا'";

export function SignUp() {
  return (
    <CubitProvider type={CurrenciesCubit} create={newCurrenciesCubit}>
      <CubitProvider type={SignUpLogicCubit} create={newSignUpLogicCubit}>
        <SignUpForm />
      </CubitProvider>
    </CubitProvider>
  );
}

function CurrencyPicker() {
  const text = useTextStyles();
  const currencies = useCubit(CurrenciesCubit);
  const state = useCubitState(currencies);
  if (state instanceof CurrenciesLoading) {
    return <ActivityIndicator accessibilityLabel="جاري تحميل العملات" color={Palette.navy} style={styles.spinner} />;
  }
  if (state instanceof CurrenciesError) {
    return (
      <BidiText accessibilityRole="alert" style={[text.font14Regular, styles.error]}>
        {state.message}
      </BidiText>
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
  const authField = useAuthField();
  const text = useTextStyles();
  const cubit = useCubit(SignUpLogicCubit);
  const currencies = useCubit(CurrenciesCubit);
  const enterApp = useEnterApp();
  useCubitState(cubit);
  const form = useFormController();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useRequestProgress(cubit, {
    loading: RegisterLoading,
    done: RegisterSuccess,
    failed: RegisterError,
    onDone: (state) => enterApp(state.response.msg),
    onFailed: (state) => logger.debug(`Registration failed: ${state.message}`),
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

  return (
    <AuthBackdrop>
      <Form controller={form}>
        <Text accessibilityRole="header" style={[text.font18Medium, styles.title]}>
          انشاء حساب
        </Text>
        <Gap height={24} />
        <TextFieldWidget
          {...authField}
          hintText="اسم المستخدم"
          value={name}
          onChangeText={setName}
          validator={requiredTrimmed('رجاء ادخال اسم المستخدم')}
        />
        <Gap height={16} />
        <TextFieldWidget {...authField} hintText=" البريد الإلكتروني" value={email} onChangeText={setEmail} validator={validateEmail} />
        <Gap height={16} />
        <CurrencyPicker />
        <Gap height={16} />
        <TextFieldWidget
          {...authField}
          hintText="رقم الهاتف"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          validator={requiredTrimmed('رجاء ادخال رقم الهاتف')}
        />
        <Gap height={16} />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          hidden={cubit.obscureText}
          onToggle={() => cubit.changeObscureText()}
        />
        <Gap height={16} />
        <Button text="انشاء حساب" onTap={register} />
        <Gap height={24} />
        <AccountLink question="لديك حساب بالفعل ؟ " action="تسجيل الدخول " onPress={() => pushNamed('/login_logic')} />
      </Form>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.darkText, textAlign: 'center' },
  spinner: { alignSelf: 'center' },
  error: { color: Palette.error, textAlign: 'center' },
});
