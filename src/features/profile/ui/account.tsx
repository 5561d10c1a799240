import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { pushNamed } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { h, w } from '../../../core/theming/scale';
import { TextStyles } from '../../../core/theming/styles';
import { Button } from '../../../core/widget/button';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { GetProfileError, GetProfileLoaded, GetProfileLoading } from '../logic/profile/profile_state';
import { ProfileRepo } from '../repo/profile_repo';
import { AccountBar, AccountStatus, Avatar, Space } from './account_parts';

// The profile's details, read only, and the ways to change them.
export function Account() {
  return (
    <CubitProvider type={ProfileCubit} create={() => new ProfileCubit(new ProfileRepo(new ApiService()))}>
      <AccountBody />
    </CubitProvider>
  );
}

function Detail({ label, value, space }: { label: string; value: string; space: number }) {
  return (
    <>
      <Text style={[TextStyles.font14SemiMedium, styles.label]}>{label}</Text>
      <Text style={[TextStyles.font18Bold, styles.value]}>{value}</Text>
      <View style={{ height: h(space) }} />
    </>
  );
}

function AccountBody() {
  const state = useCubitState(useCubit(ProfileCubit));
  let body = null;
  if (state instanceof GetProfileLoading) body = <AccountStatus busy />;
  else if (state instanceof GetProfileError) body = <AccountStatus message={state.message} />;
  else if (state instanceof GetProfileLoaded) {
    const { user } = state;
    body = (
      <>
        <Space height={40} />
        <Avatar image={user.image} />
        <Space height={30} />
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
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <ScrollView>
        <AccountBar back />
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  details: { paddingHorizontal: 20, paddingBottom: 20 },
  label: { color: Palette.eye },
  value: { color: Palette.black },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
