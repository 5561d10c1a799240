/*
 * Shows the signed-in user's header and account menu, or a sign-in button when the profile can't
 * be loaded. The outer component creates the state holder and the inner one draws whichever state
 * that holder is in. Menu rows open pages or dialogs through plain callbacks, while the support
 * row brings its own holder and loads for itself. No profile data is kept here: what is drawn
 * comes straight from the current state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { pushNamedAndRemoveAll } from '@/core/routing/navigation';
import { pushShownPage } from '@/core/routing/shown_screen';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { GetProfileError, GetProfileLoaded, GetProfileLoading } from '../logic/profile/profile_state';
import { newProfileCubit } from '../logic/profile_factories';
import { Account } from './account';
import { openDeleteDialog, openLogoutDialog } from './account_dialogs';
import { Avatar, statusBox } from './account_parts';
import { MenuRow } from './menu_row';
import { RequestMoney } from './request_money';
import { SupportRow } from './support_row';

/**
 * Shared by the loading, failed and loaded layouts, so the heading stays the same while the state
 * changes beneath it.
 */
const TITLE = 'الملف الشخصي';

/**
 * The name is typed by the icon font's own glyph table, so a misspelt icon fails type checking.
 * Rows in the error colour pass that colour twice, here and to the row, because the row applies
 * its colour to the title alone.
 */
const icon = (name: keyof typeof MaterialIcons.glyphMap, color: string = Palette.navy) => (
  <MaterialIcons name={name} size={24} color={color} />
);

// The account tab: the user's picture, name and e-mail, and the account menu. It loads the profile
// for itself each time it is shown.
export function ProfileScreen() {
  // The provider has to sit above the body, since the body finds the holder by its type. That is
  // why the screen is split into two components.
  return (
    <CubitProvider type={ProfileCubit} create={newProfileCubit}>
      <ProfileBody />
    </CubitProvider>
  );
}

/**
 * Both hooks run before the early returns below. Moving one under a return would change the number
 * of hooks between states, which React does not allow.
 */
function ProfileBody() {
  const state = useCubitState(useCubit(ProfileCubit));
  const text = useTextStyles();
  if (state instanceof GetProfileLoading) {
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        <TitleBar title={TITLE} />
        <StatusBody busy style={statusBox} />
      </SafeAreaView>
    );
  }
  // The failed state offers sign-in in place of the menu, so the rows that need a user are not
  // drawn. The route call clears the pages beneath, so going back doesn't lead to this screen
  // again.
  if (state instanceof GetProfileError) {
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        <TitleBar title={TITLE} />
        <View style={styles.signIn}>
          <Button text="تسجيل الدخول" height={58} onTap={() => pushNamedAndRemoveAll('/login_logic')} />
        </View>
      </SafeAreaView>
    );
  }
  // A state of another kind draws nothing. The check also narrows the type, which is what lets the
  // user be read on the next line.
  if (!(state instanceof GetProfileLoaded)) return null;
  const { user } = state;
  // Here the title bar is inside the scroll view and moves with the menu; in the two layouts above
  // it stays put.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView>
        <TitleBar title={TITLE} />
        <View style={styles.header}>
          <Gap height={20} fixed />
          <Avatar image={user.image} />
          <Gap height={10} fixed />
          <BidiText style={[text.font18Bold, styles.black]}>{user.name}</BidiText>
          <Gap height={5} fixed />
          <BidiText style={[text.font14Regular, styles.dark]}>{user.email}</BidiText>
          <Gap height={10} fixed />
        </View>
        <Gap height={20} fixed />
        <View style={styles.menu}>
          <MenuRow icon={icon('person')} title="الحساب" onPress={() => pushShownPage(() => <Account />, '/account')} />
          <View style={styles.divider} />
          <MenuRow icon={icon('monetization-on')} title="طلبات الرصيد" onPress={() => pushShownPage(() => <RequestMoney />, '/requestMoney')} />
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

/**
 * The divider uses the thinnest line the device draws cleanly, for example 0.5 points on a screen
 * with two pixels to the point. The sign-in box fills the height under the title bar, which is
 * what centres its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: { backgroundColor: Palette.profileHeader, alignItems: 'center' },
  black: { color: Palette.black },
  dark: { color: Palette.darkText },
  menu: { paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuDivider },
  signIn: { flex: 1, justifyContent: 'center', padding: 8 },
});
