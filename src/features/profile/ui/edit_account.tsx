import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/core/bloc/react';
import { logger } from '@/core/log/logger';
import { pushNamedAndRemoveAll } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { NetworkImage } from '@/core/widget/network_image';
import { useRequestProgress } from '@/core/widget/request_progress';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { TextFieldWidget, type Outline } from '@/core/widget/text_field';
import { Picture } from '@/core/widget/picture';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { GetProfileError, GetProfileLoaded } from '../logic/profile/profile_state';
import { UpdateProfileCubit } from '../logic/update_profile/update_profile_cubit';
import {
  UpdateProfileFailure,
  UpdateProfileLoading,
  UpdateProfileSuccess,
} from '../logic/update_profile/update_profile_state';
import { newProfileCubit, newUpdateProfileCubit } from '../logic/profile_factories';
import { PROFILE_PICTURE } from '../model/picture_rules';
import { AccountPage, PROFILE_FALLBACK } from './account_parts';
import { PicturePickerButton } from './picture_picker_button';

export const FILL_ALL_FIELDS = 'الرجاء ملء جميع الحقول';
const FILL_ALL_MS = 4000;

const outline: Outline = { color: Palette.navy, width: 1, radius: 10 };
const noRule = () => null;

// Changing the name, the e-mail, the phone number and the picture. The fields start from the
// current profile; a successful change returns to a fresh dashboard.
export function EditAccount() {
  return (
    <CubitProvider type={ProfileCubit} create={newProfileCubit}>
      <CubitProvider type={UpdateProfileCubit} create={newUpdateProfileCubit}>
        <EditAccountBody />
      </CubitProvider>
    </CubitProvider>
  );
}

function EditAccountBody() {
  const profile = useCubit(ProfileCubit);
  const profileState = useCubitState(profile);
  const update = useCubit(UpdateProfileCubit);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const text = useTextStyles();
  const field = {
    label: '',
    hintStyle: { ...text.font18Regular, color: Palette.darkText },
    enabledBorder: outline,
    focusedBorder: outline,
    validator: noRule,
  };

  // One profile request fills the fields: the screen's holder asks when it is built. Each profile it
  // publishes fills them again, so a later answer replaces what was typed meanwhile. Read as the
  // screen draws, so that an answer which came before any listener could subscribe still fills them.
  const [filledFrom, setFilledFrom] = useState<GetProfileLoaded | null>(null);
  if (profileState instanceof GetProfileLoaded && profileState !== filledFrom) {
    setFilledFrom(profileState);
    setName(profileState.user.name);
    setEmail(profileState.user.email);
    setMobile(profileState.user.mobile);
  }

  useCubitListener(profile, (state) => {
    if (state instanceof GetProfileError) logger.debug('Error loading profile');
  });

  useRequestProgress(update, {
    loading: UpdateProfileLoading,
    done: UpdateProfileSuccess,
    failed: UpdateProfileFailure,
    onDone: () => {
      void profile.getProfile();
      pushNamedAndRemoveAll('/dashboard');
    },
  });

  const submit = () => {
    if (update.state instanceof UpdateProfileLoading) return;
    const texts = [name.trim(), email.trim(), mobile.trim()] as const;
    if (texts.some((text) => text === '')) {
      showCustomSnackBar(Palette.error, FILL_ALL_FIELDS, {
        durationMs: FILL_ALL_MS,
        textStyle: { ...text.font16SemiMedium, color: Palette.white },
      });
      return;
    }
    void update.updateProfile(texts[0], texts[1], texts[2], picture);
  };

  const image = profileState instanceof GetProfileLoaded ? profileState.user.image : null;
  let avatar = null;
  if (picture) avatar = <Picture source={{ uri: picture }} style={styles.picture} accessibilityLabel="الصورة المختارة" />;
  else if (image) {
    avatar = <NetworkImage uri={image} fallback={PROFILE_FALLBACK} style={styles.picture} accessibilityLabel="صورة الملف الشخصي" />;
  }

  return (
    <AccountPage>
        <Gap height={20} fixed />
        <PicturePickerButton rule={PROFILE_PICTURE} accessibilityLabel="تغيير الصورة" onPicked={setPicture} style={styles.avatar}>
          <View style={styles.circle}>{avatar}</View>
          <View style={styles.badge}>
            <MaterialIcons name="edit" size={15} color={Palette.white} />
          </View>
        </PicturePickerButton>
        <Gap height={20} fixed />
        <View style={styles.fields}>
          <TextFieldWidget {...field} hintText="اسم المستخدم" value={name} onChangeText={setName} />
          <Gap height={16} />
          <TextFieldWidget {...field} hintText=" البريد الإلكتروني" value={email} onChangeText={setEmail} />
          <Gap height={16} />
          <TextFieldWidget {...field} hintText="رقم الهاتف" value={mobile} onChangeText={setMobile} />
          <Gap height={30} />
          <Button text="تعديل الملف الشخصي" height={58} onTap={submit} />
        </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', width: 100, height: 100 },
  circle: { width: 100, height: 100, borderRadius: 50, backgroundColor: Palette.emptyAvatar, overflow: 'hidden' },
  picture: { width: 100, height: 100, borderRadius: 50 },
  badge: {
    position: 'absolute',
    bottom: 0,
    // The corner is the same in either reading direction.
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { paddingHorizontal: 20 },
});
