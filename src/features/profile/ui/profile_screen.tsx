import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { pushNamedAndRemoveAll, pushPage } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { Button } from '../../../core/widget/button';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { GetProfileError, GetProfileLoaded, GetProfileLoading } from '../logic/profile/profile_state';
import { ProfileRepo } from '../repo/profile_repo';
import { Account } from './account';
import { openDeleteDialog, openLogoutDialog } from './account_dialogs';
import { AccountBar, AccountStatus, Avatar, Space } from './account_parts';
import { MenuRow } from './menu_row';
import { RequestMoney } from './request_money';
import { SupportRow } from './support_row';

const icon = (name: keyof typeof MaterialIcons.glyphMap, color: string = Palette.navy) => (
  <MaterialIcons name={name} size={24} color={color} />
);

// The account tab: the user's picture, name and e-mail, and the account menu. It loads the profile
// for itself each time it is shown.
export function ProfileScreen() {
  return (
    <CubitProvider type={ProfileCubit} create={() => new ProfileCubit(new ProfileRepo(new ApiService()))}>
      <ProfileBody />
    </CubitProvider>
  );
}

function Bar() {
  return (
    <AccountBar title="الملف الشخصي">
      <MaterialIcons name="notifications-none" size={24} color={Palette.white} accessibilityLabel="الإشعارات" />
    </AccountBar>
  );
}

function ProfileBody() {
  const state = useCubitState(useCubit(ProfileCubit));
  if (state instanceof GetProfileLoading) {
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        <Bar />
        <AccountStatus busy />
      </SafeAreaView>
    );
  }
  if (state instanceof GetProfileError) {
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        <Bar />
        <View style={styles.signIn}>
          <Button text="تسجيل الدخول" height={58} onTap={() => pushNamedAndRemoveAll('/login_logic')} />
        </View>
      </SafeAreaView>
    );
  }
  if (!(state instanceof GetProfileLoaded)) return null;
  const { user } = state;
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView>
        <Bar />
        <View style={styles.header}>
          <Space height={20} />
          <Avatar image={user.image} />
          <Space height={10} />
          <Text style={[TextStyles.font18Bold, styles.black]}>{user.name}</Text>
          <Space height={5} />
          <Text style={[TextStyles.font14Regular, styles.dark]}>{user.email}</Text>
          <Space height={10} />
        </View>
        <Space height={20} />
        <View style={styles.menu}>
          <MenuRow icon={icon('person')} title="الحساب" onPress={() => pushPage(() => <Account />)} />
          <View style={styles.divider} />
          <MenuRow icon={icon('monetization-on')} title="طلبات الرصيد" onPress={() => pushPage(() => <RequestMoney />)} />
          <View style={styles.divider} />
          <MenuRow icon={icon('language')} title="اللغة" />
          <View style={styles.divider} />
          <MenuRow icon={icon('dark-mode')} title="المظهر" />
          <View style={styles.divider} />
          <SupportRow />
          <View style={styles.divider} />
          <MenuRow icon={icon('logout', Palette.error)} title="تسجيل الخروج" color={Palette.error} onPress={openLogoutDialog} />
          <View style={styles.divider} />
          <MenuRow
            icon={icon('delete-forever', Palette.error)}
            title="حذف الحساب"
            color={Palette.error}
            onPress={openDeleteDialog}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: { backgroundColor: 'rgba(11, 14, 55, 0.1)', alignItems: 'center' },
  black: { color: Palette.black },
  dark: { color: Palette.darkText },
  menu: { paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  signIn: { flex: 1, justifyContent: 'center', padding: 8 },
});
