/*
 * Draws the account screen from the states of a ProfileCubit. Account makes the cubit and provides
 * it, AccountBody redraws as its state changes, and Detail lays out one label with its value.
 * Nothing is edited in place: the two buttons open separate routes by name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { StatusBody } from '@/core/widget/status_body';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { GetProfileError, GetProfileLoaded, GetProfileLoading } from '../logic/profile/profile_state';
import { newProfileCubit } from '../logic/profile_factories';
import { AccountPage, Avatar, statusBox } from './account_parts';

// The profile's details, read only, and the ways to change them.
export function Account() {
  // The body is a component of its own because useCubit finds a cubit provided further up the
  // tree; called in Account itself it would look above this provider.
  return (
    <CubitProvider type={ProfileCubit} create={newProfileCubit}>
      <AccountBody />
    </CubitProvider>
  );
}

/**
 * The label is fixed Arabic, but a value such as an email address or a phone number runs left to
 * right, hence BidiText for the value alone. The space goes below the value: 20 between details,
 * 30 before the buttons.
 */
function Detail({ label, value, space }: { label: string; value: string; space: number }) {
  const text = useTextStyles();
  return (
    <>
      <Text style={[text.font14SemiMedium, styles.label]}>{label}</Text>
      <BidiText style={[text.font18Bold, styles.value]}>{value}</BidiText>
      <Gap height={space} />
    </>
  );
}

function AccountBody() {
  const state = useCubitState(useCubit(ProfileCubit));
  const { w } = useScale();
  // Stays null for a state that is none of the three below, which leaves the page empty. The
  // instanceof checks also narrow the type, so message and user can be read only in their own
  // branches.
  let body = null;
  if (state instanceof GetProfileLoading) body = <StatusBody busy style={statusBox} />;
  else if (state instanceof GetProfileError) body = <StatusBody message={state.message} color={Palette.softError} text="font16SemiMedium" style={statusBox} />;
  else if (state instanceof GetProfileLoaded) {
    const { user } = state;
    body = (
      <>
        <Gap height={40} fixed />
        <Avatar image={user.image} />
        <Gap height={30} fixed />
        <View style={styles.details}>
          <Detail label="الاسم بالكامل" value={user.name} space={20} />
          <Detail label="البريد الالكتروني" value={user.email} space={20} />
          <Detail label="رقم الهاتف" value={user.mobile} space={30} />
          <View style={styles.buttons}>
            <View style={styles.half}>
              <Button text="تعديل ملف الشخصي" height={58} onTap={() => pushNamed('/editAccount')} />
            </View>
            <View style={{ width: w(10) }} />
            <View style={styles.half}>
              <Button text="تعديل كلمة السر" height={58} onTap={() => pushNamed('/editPass')} />
            </View>
          </View>
        </View>
      </>
    );
  }
  // The page frame wraps every state, so only its content changes between loading, error and
  // details.
  return (
    <AccountPage>
        {body}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: 20, paddingBottom: 20 },
  label: { color: Palette.eye },
  value: { color: Palette.black },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
