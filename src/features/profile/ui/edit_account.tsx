import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../core/bloc/react';
import { fullErrorText } from '../../../core/bloc/cubit';
import { ApiService } from '../../../core/helper/api_server';
import { logger } from '../../../core/log/logger';
import { pushNamedAndRemoveAll } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { h } from '../../../core/theming/scale';
import { TextStyles } from '../../../core/theming/styles';
import { Button } from '../../../core/widget/button';
import { NetworkImage } from '../../../core/widget/network_image';
import { useRequestProgress } from '../../../core/widget/request_progress';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { TextFieldWidget, type Outline } from '../../../core/widget/text_field';
import { ProfileCubit } from '../logic/profile/profile_cubit';
import { GetProfileLoaded } from '../logic/profile/profile_state';
import { UpdateProfileCubit } from '../logic/update_profile/update_profile_cubit';
import {
  UpdateProfileFailure,
  UpdateProfileLoading,
  UpdateProfileSuccess,
} from '../logic/update_profile/update_profile_state';
import { ProfileRepo } from '../repo/profile_repo';
import { AccountBar, PROFILE_FALLBACK, Space } from './account_parts';

export const MAX_PROFILE_PICTURE_WIDTH = 600;
export const FILL_ALL_FIELDS = 'الرجاء ملء جميع الحقول';
const FILL_ALL_MS = 4000;
const AVATAR_GREY = '#EEEEEE';

// The picture is drawn anew, at most 600 px wide, and saved as a fresh JPEG, so what the camera
// wrote into the original (the place, the device) never leaves the phone.
async function pickProfilePicture(): Promise<string | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  let image = await context.renderAsync();
  if (image.width > MAX_PROFILE_PICTURE_WIDTH) {
    image = await context.resize({ width: MAX_PROFILE_PICTURE_WIDTH }).renderAsync();
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}

const outline: Outline = { color: Palette.navy, width: 1, radius: 10 };
const field = {
  label: '',
  hintStyle: { ...TextStyles.font18Regular, color: Palette.darkText },
  enabledBorder: outline,
  focusedBorder: outline,
  validator: () => null,
};

// Changing the name, the e-mail, the phone number and the picture. The fields start from the
// current profile; a successful change returns to a fresh dashboard.
export function EditAccount() {
  return (
    <CubitProvider type={ProfileCubit} create={() => new ProfileCubit(new ProfileRepo(new ApiService()))}>
      <CubitProvider type={UpdateProfileCubit} create={() => new UpdateProfileCubit(new ProfileRepo(new ApiService()))}>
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

  useEffect(() => {
    let live = true;
    const loadProfileData = async () => {
      try {
        const user = await new ProfileRepo(new ApiService()).profile();
        if (!live) return;
        setName(user.name);
        setEmail(user.email);
        setMobile(user.mobile);
      } catch (error) {
        logger.debug(`Error loading profile: ${fullErrorText(error)}`);
      }
    };
    void loadProfileData();
    return () => {
      live = false;
    };
  }, []);

  useCubitListener(profile, (state) => {
    if (!(state instanceof GetProfileLoaded)) return;
    setName(state.user.name);
    setEmail(state.user.email);
    setMobile(state.user.mobile);
  });

  useRequestProgress(update, {
    loading: UpdateProfileLoading,
    done: UpdateProfileSuccess,
    failed: UpdateProfileFailure,
    onDone: (state) => {
      void profile.getProfile();
      pushNamedAndRemoveAll('/dashboard');
      showCustomSnackBar(Palette.success, state.message);
    },
  });

  const choosePicture = async () => {
    try {
      const uri = await pickProfilePicture();
      if (uri) setPicture(uri);
    } catch {
      showCustomSnackBar(Palette.error, 'تعذّر فتح الصورة المختارة، اختر صورة أخرى');
    }
  };

  const submit = () => {
    if (update.state instanceof UpdateProfileLoading) return;
    const texts = [name.trim(), email.trim(), mobile.trim()] as const;
    if (texts.some((text) => text === '')) {
      showCustomSnackBar(Palette.error, FILL_ALL_FIELDS, {
        durationMs: FILL_ALL_MS,
        textStyle: { ...TextStyles.font16SemiMedium, color: Palette.white },
      });
      return;
    }
    void update.updateProfile(texts[0], texts[1], texts[2], picture);
  };

  const image = profileState instanceof GetProfileLoaded ? profileState.user.image : null;
  let avatar = null;
  if (picture) avatar = <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel="الصورة المختارة" />;
  else if (image) {
    avatar = <NetworkImage uri={image} fallback={PROFILE_FALLBACK} style={styles.picture} accessibilityLabel="صورة الملف الشخصي" />;
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <AccountBar back />
        <Space height={20} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تغيير الصورة"
          onPress={() => void choosePicture()}
          style={styles.avatar}
        >
          <View style={styles.circle}>{avatar}</View>
          <View style={styles.badge}>
            <MaterialIcons name="edit" size={15} color={Palette.white} />
          </View>
        </Pressable>
        <Space height={20} />
        <View style={styles.fields}>
          <TextFieldWidget {...field} hintText="اسم المستخدم" value={name} onChangeText={setName} />
          <View style={{ height: h(16) }} />
          <TextFieldWidget {...field} hintText=" البريد الإلكتروني" value={email} onChangeText={setEmail} />
          <View style={{ height: h(16) }} />
          <TextFieldWidget {...field} hintText="رقم الهاتف" value={mobile} onChangeText={setMobile} />
          <View style={{ height: h(30) }} />
          <Button text="تعديل الملف الشخصي" height={58} onTap={submit} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { paddingBottom: 24 },
  avatar: { alignSelf: 'center', width: 100, height: 100 },
  circle: { width: 100, height: 100, borderRadius: 50, backgroundColor: AVATAR_GREY, overflow: 'hidden' },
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
