import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import EyeIcon from '@assets/svg/eye.svg';
import EyeOffIcon from '@assets/svg/eye_off.svg';
import { Palette } from '@/core/theming/colors';
import { scaledStyles, useTextStyles } from '@/core/theming/styles';
import { Form, type FormController, type Validator } from '@/core/widget/form';
import { TextFieldWidget, type Outline } from '@/core/widget/text_field';
import { Picture } from '@/core/widget/picture';
import { requiredTrimmed, validateEmail, validatePassword } from './validators';

const backdropPicture = require('@assets/images/splash.jpg');

const fieldOutline: Outline = { color: Palette.navy, width: 1 };

// The look every field of the account forms shares: no label above it, the hint inside, a navy outline.
export function useAuthField() {
  const text = useTextStyles();
  return {
    label: '',
    hintStyle: { ...text.font18Regular, color: Palette.darkText },
    enabledBorder: fieldOutline,
    focusedBorder: fieldOutline,
  };
}

// The picture behind the sign-in, sign-up and welcome screens, filling the screen whatever its size.
// It is decoration: the empty label becomes an empty alt on the web, which screen readers pass over.
export function Backdrop({ children }: { children: ReactNode }) {
  return (
    <View style={fixed.page}>
      <Picture source={backdropPicture} contentFit="cover" style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" />
      {children}
    </View>
  );
}

// The sign-in and sign-up forms: the backdrop with the white card in the middle of the screen, the
// form's title on top of it.
export function AuthCard({ title, form, children }: { title: string; form: FormController; children: ReactNode }) {
  const styles = useStyles();
  const text = useTextStyles();
  return (
    <Backdrop>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Form controller={form}>
            <Text accessibilityRole="header" style={[text.font18Medium, styles.title]}>
              {title}
            </Text>
            {children}
          </Form>
        </View>
      </ScrollView>
    </Backdrop>
  );
}

interface EyeProps {
  hidden: boolean;
  onPress: () => void;
  // What the eye shows or hides, for the screen reader.
  what?: string;
}

// A crossed-out eye while the characters are hidden, an open eye while they show.
export function EyeButton({ hidden, onPress, what = 'كلمة المرور' }: EyeProps) {
  const Icon = hidden ? EyeOffIcon : EyeIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? `إظهار ${what}` : `إخفاء ${what}`}
      onPress={onPress}
      hitSlop={8}
    >
      <Icon width={24} height={24} color={Palette.eye} />
    </Pressable>
  );
}

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  // Given to a form's last field: Enter there sends the form.
  onSubmit?: () => void;
}

// The e-mail field of the sign-in, sign-up and recovery forms.
export function EmailField({ value, onChangeText, onSubmit }: FieldProps) {
  const authField = useAuthField();
  return (
    <TextFieldWidget
      {...authField}
      hintText=" البريد الإلكتروني"
      value={value}
      onChangeText={onChangeText}
      validator={validateEmail}
      onSubmit={onSubmit}
    />
  );
}

// The holder of a form with a password, which keeps whether its characters show.
export interface PasswordEye {
  readonly obscureText: boolean;
  changeObscureText(): void;
}

interface SecretProps extends FieldProps {
  hint: string;
  // What the field holds, for the screen reader's name of its eye.
  what?: string;
  hidden: boolean;
  onToggle: () => void;
  validator: Validator;
}

// A field whose characters hide behind dots until its eye shows them.
export function SecretField({ hint, what, hidden, onToggle, validator, value, onChangeText, onSubmit }: SecretProps) {
  const authField = useAuthField();
  return (
    <TextFieldWidget
      {...authField}
      hintText={hint}
      value={value}
      onChangeText={onChangeText}
      obscureText={hidden}
      suffixIcon={<EyeButton hidden={hidden} what={what} onPress={onToggle} />}
      validator={validator}
      onSubmit={onSubmit}
    />
  );
}

// The password field of the sign-in, sign-up and reset forms.
export function PasswordField({ value, onChangeText, onSubmit, eye }: FieldProps & { eye: PasswordEye }) {
  return (
    <SecretField
      hint="كلمة المرور"
      hidden={eye.obscureText}
      onToggle={() => eye.changeObscureText()}
      validator={validatePassword}
      value={value}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
    />
  );
}

// A field that must hold more than blanks, with the message that asks for it; `what` names it as the store does.
export function RequiredField({
  hint,
  missing,
  what,
  keyboardType,
  value,
  onChangeText,
}: FieldProps & { hint: string; missing: string; what: string; keyboardType?: KeyboardTypeOptions }) {
  const authField = useAuthField();
  return (
    <TextFieldWidget
      {...authField}
      hintText={hint}
      keyboardType={keyboardType}
      value={value}
      onChangeText={onChangeText}
      validator={requiredTrimmed(missing, what)}
    />
  );
}

// The line under the sign-in and sign-up forms that leads to the other one; a screen reader reads
// it as one link.
export function AccountLink({ question, action, onPress }: { question: string; action: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`${question}${action}`.trim()} onPress={onPress}>
      <Text style={styles.centred}>
        <Text style={styles.plain}>{question}</Text>
        <Text style={styles.underlined}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const fixed = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.authBackground, overflow: 'hidden' },
});

const useStyles = scaledStyles(({ w, h }, text) => ({
  centred: { textAlign: 'center' },
  title: { color: Palette.darkText, textAlign: 'center' },
  plain: { ...text.font12Medium, color: Palette.black },
  underlined: { ...text.font12SemiMedium, color: Palette.navy, textDecorationLine: 'underline' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: Palette.white,
    borderColor: Palette.navy,
    borderWidth: 2,
    borderRadius: 12,
    paddingHorizontal: w(16),
    paddingVertical: h(24),
  },
}));
