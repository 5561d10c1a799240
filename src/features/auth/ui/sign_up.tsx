/*
 * Registers a new account and lets the customer pick its currency from a loaded list. Two cubits
 * take part: one holds the currencies and the chosen one, the other runs the registration and
 * keeps the password's visibility. CurrencyPicker writes the choice into the currency cubit and
 * SignUpForm reads it back when the form is sent, so the two components share it without props.
 * SignUp is the entry point, since both of them need the provider it sets up.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { logger } from '@/core/log/logger';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { AppDropDown } from '@/core/widget/app_dropdown';
import { BidiText } from '@/core/widget/bidi_text';
import { Button } from '@/core/widget/button';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { CurrenciesCubit } from '../logic/currencies/currencies_cubit';
import { CurrenciesError, CurrenciesLoading } from '../logic/currencies/currencies_state';
import { SignUpLogicCubit } from '../logic/sign_up_logic/sign_up_logic_cubit';
import { RegisterError, RegisterLoading, RegisterSuccess } from '../logic/sign_up_logic/sign_up_logic_state';
import { authScreen, useAuthForm } from './auth_form';
import { AccountLink, AuthCard, EmailField, PasswordField, RequiredField } from './auth_parts';
import { Gap } from '@/core/widget/gap';
import { newCurrenciesCubit, newSignUpLogicCubit } from '../logic/auth_factories';
import { useEnterApp } from './enter_app';

export const CHOOSE_CURRENCY_FIRST = "من فضلك اختر العملة أولًا'";

/**
 * SignUpForm is a function declaration, so it is hoisted and can be passed here although it is
 * written further down. As a const arrow function it would be read before its initialisation and
 * the module would fail to load.
 */
const SignUpScreen = authScreen(SignUpLogicCubit, newSignUpLogicCubit, SignUpForm);

// The currency list is the sign-up form's second holder, around the form's own.
export function SignUp() {
  return (
    <CubitProvider type={CurrenciesCubit} create={newCurrenciesCubit}>
      <SignUpScreen />
    </CubitProvider>
  );
}

function CurrencyPicker() {
  const text = useTextStyles();
  const currencies = useCubit(CurrenciesCubit);
  // The state picks between spinner, message and drop-down, while the list and the selection are
  // read from the cubit's own fields. The subscription is still what redraws the picker when the
  // cubit emits, so it must stay. States other than loading and error fall through to the
  // drop-down.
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
    // The drop-down deals in names only, so the name is mapped back to its currency here. find
    // returns the first match: were two currencies to share a name, the earlier one's id would be
    // used for both.
    const currency = currencies.currencies.find((item) => item.name === name);
    if (!currency) return;
    currencies.selectCurrency(currency);
    logger.debug(`Selected currency: ${currency.id}`);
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
  const currencies = useCubit(CurrenciesCubit);
  const enterApp = useEnterApp();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { cubit, form, submit } = useAuthForm(SignUpLogicCubit, {
    loading: RegisterLoading,
    done: RegisterSuccess,
    failed: RegisterError,
    doneText: (state) => state.response.msg,
    settled: { done: enterApp },
    onFailed: () => logger.debug('Registration failed'),
  });

  const register = () => {
    // Read from the cubit when the form is sent, so it is the latest choice and not one captured
    // at an earlier render.
    const currency = currencies.selectedCurrency;
    // The picker has no validator of its own, so a missing currency is caught here and not by the
    // field rules. The early return keeps the request from being made without a currency id.
    if (!currency) {
      showCustomSnackBar(Palette.error, CHOOSE_CURRENCY_FIRST);
      return;
    }
    // The four arguments after the id are all strings, so the compiler would not notice two of
    // them swapped. Their order also differs from that of the fields on screen, where the name
    // comes before the e-mail and the phone before the password.
    void cubit.registerUser(currency.id, email, name, password, phone);
  };

  return (
    <AuthCard title="انشاء حساب" form={form}>
      <Gap height={24} />
      <RequiredField hint="اسم المستخدم" missing="رجاء ادخال اسم المستخدم" what="الاسم" value={name} onChangeText={setName} />
      <Gap height={16} />
      <EmailField value={email} onChangeText={setEmail} />
      <Gap height={16} />
      <CurrencyPicker />
      <Gap height={16} />
      <RequiredField hint="رقم الهاتف" missing="رجاء ادخال رقم الهاتف" what="رقم الهاتف" keyboardType="phone-pad" value={phone} onChangeText={setPhone} />
      <Gap height={16} />
      <PasswordField value={password} onChangeText={setPassword} onSubmit={() => submit(register)} eye={cubit} />
      <Gap height={16} />
      <Button text="انشاء حساب" onTap={() => submit(register)} />
      <Gap height={24} />
      <AccountLink question="لديك حساب بالفعل ؟ " action="تسجيل الدخول " onPress={() => pushNamed('/login_logic')} />
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center' },
  error: { color: Palette.error, textAlign: 'center' },
});
