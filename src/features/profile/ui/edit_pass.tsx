/*
 * Asks for the present password, the new one and its repetition, and sends them to be changed. The
 * texts live in the page's own state, while the cubit holds the three flags that say which field
 * is hidden. A tap on the button first runs the form's validators and only then sends; success
 * reloads the app's profile and goes back.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import EyeIcon from '@assets/svg/eye.svg';
import EyeOffIcon from '@assets/svg/eye_off.svg';
import { CubitProvider, useCubit, useCubitLater, useCubitState } from '@/core/bloc/react';
import { goBack } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { Form, useFormController } from '@/core/widget/form';
import { useRequestProgress } from '@/core/widget/request_progress';
import { TextFieldWidget, type Outline } from '@/core/widget/text_field';
import { ChangePasswordCubit } from '../logic/change_password/change_password_cubit';
import {
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from '../logic/change_password/change_password_state';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { newChangePasswordCubit } from '../logic/profile_factories';
import { AccountPage } from './account_parts';

/**
 * Shown under each empty field, so pressing the button on an untouched page shows it three times.
 */
export const PASSWORD_REQUIRED = 'يجب إدخال كلمة المرور';

const outline: Outline = { color: Palette.navy, width: 1, radius: 10 };
const dark = { color: Palette.darkText };
/**
 * Nothing is trimmed: blanks are legal in a password, so "   " passes and only "" is refused.
 */
const requirePassword = (text: string) => (text === '' ? PASSWORD_REQUIRED : null);

/**
 * The icon shows the present state and the label names what a press will do: a hidden field has
 * the crossed eye and the label "show". The field's caption goes into the label so that the three
 * buttons can be told apart.
 */
function Eye({ hidden, color, what, onPress }: { hidden: boolean; color: string; what: string; onPress: () => void }) {
  const Icon = hidden ? EyeOffIcon : EyeIcon;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hidden ? `إظهار ${what}` : `إخفاء ${what}`} onPress={onPress} hitSlop={8}>
      <Icon width={24} height={24} color={color} />
    </Pressable>
  );
}

// Changing the password: the current one, the new one and the new one again. Only empty fields are
// refused here; the store judges the rest and its words are shown as they come.
export function EditPass() {
  return (
    <CubitProvider type={ChangePasswordCubit} create={newChangePasswordCubit}>
      <EditPassBody />
    </CubitProvider>
  );
}

function EditPassBody() {
  const cubit = useCubit(ChangePasswordCubit);
  // Called for its subscription only: the returned state is not used, as the flags are read from
  // the cubit during the draw.
  useCubitState(cubit);
  // Hiding the new password and then its confirmation publishes two equal states, the second of
  // which the holder drops: the screen redraws on every toggle itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Gives a function instead of the cubit; it is called only once the password has been changed,
  // so drawing the page does not need the profile.
  const appProfile = useCubitLater(ProfileCubit);
  const form = useFormController();
  const text = useTextStyles();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');

  useRequestProgress(cubit, {
    loading: ChangePasswordLoading,
    done: ChangePasswordSuccess,
    failed: ChangePasswordFailure,
    settled: { done: () => void appProfile().getProfile() },
    onDone: goBack,
  });

  // Wraps a flag's flip so that a redraw always follows it, whether or not the cubit published a
  // new state.
  const toggle = (flip: () => void) => () => {
    flip();
    redraw();
  };

  // A running request blocks a second one. The validators then mark every empty field, and nothing
  // is sent while one of them refuses.
  const submit = () => {
    if (cubit.state instanceof ChangePasswordLoading) return;
    if (!form.validate()) return;
    // The new password comes first and the current one second, unlike their order on the page. All
    // three are strings, so the compiler would not notice a swap.
    void cubit.changePass(next, current, confirmation);
  };

  // One entry per field, drawn in this order. The caption is also the React key and part of the
  // eye's label, so it must differ between rows; space is the gap below the field, wider before
  // the button.
  const rows = [
    {
      caption: 'كلمة المرور الحالية',
      value: current,
      set: setCurrent,
      hidden: cubit.obscureText,
      eye: Palette.eye,
      flip: () => cubit.changeObscureText(),
      space: 16,
    },
    {
      caption: 'كلمة المرور الجديدة',
      value: next,
      set: setNext,
      hidden: cubit.obscureConfirmText,
      eye: Palette.paleEye,
      // The cubit's "Confirm" flag belongs to the new password and "ConfirmTwo" to its repetition.
      // The flag read in a row and the flip beside it must be the same pair, or an eye would
      // uncover another field.
      flip: () => cubit.changeObscureConfirmText(),
      space: 16,
    },
    {
      caption: 'تأكيد كلمة المرور الجديدة',
      value: confirmation,
      set: setConfirmation,
      hidden: cubit.obscureConfirmTwoText,
      eye: Palette.paleEye,
      flip: () => cubit.changeObscureConfirmTwoText(),
      space: 30,
    },
  ];

  return (
    <AccountPage title="تعديل كلمة المرور">
        <Gap height={20} fixed />
        <View style={styles.fields}>
          <Form controller={form}>
            {rows.map((row) => (
              <View key={row.caption}>
                <TextFieldWidget
                  label={row.caption}
                  labelStyle={{ ...text.font16SemiMedium, ...dark }}
                  hintText="كلمة المرور"
                  hintStyle={{ ...text.font18Regular, ...dark }}
                  value={row.value}
                  onChangeText={row.set}
                  obscureText={row.hidden}
                  enabledBorder={outline}
                  focusedBorder={outline}
                  suffixIcon={<Eye hidden={row.hidden} color={row.eye} what={row.caption} onPress={toggle(row.flip)} />}
                  validator={requirePassword}
                />
                <Gap height={row.space} />
              </View>
            ))}
          </Form>
          <Button text="تعديل الملف الشخصي" height={58} onTap={submit} />
        </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: 20 },
});
