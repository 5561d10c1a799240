/*
 * Lets the customer change their name, e-mail, phone number and picture. The loaded profile flows
 * into local field state once, skipping fields already typed in, and from then on the fields are
 * the only source of what is sent. Submitting checks the texts, then hands them to the update
 * cubit, whose states drive the progress display. On success the profile is asked for again and
 * the navigation stack is replaced by the dashboard.
 */
import { hiddenCharactersRefusal } from '@/core/format/visible_text';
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
import { uploadProgress } from '@/core/widget/upload_dialog';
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

/**
 * A field's setter also serves as its key in the set of touched fields, which works because React
 * keeps the same setter for the life of the component.
 */
type SetText = (text: string) => void;

const outline: Outline = { color: Palette.navy, width: 1, radius: 10 };
/**
 * The fields show no error of their own; submit checks all of them together and answers with one
 * notice.
 */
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

/**
 * Separate from EditAccount because useCubit finds a cubit only from inside its provider.
 */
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

  // One profile request fills the fields: the screen's holder asks when it is built. A profile that
  // comes after the customer has started typing fills only the fields they have not touched, so a
  // slow answer never takes away what was typed. Read as the screen draws, so that an answer which
  // came before any listener could subscribe still fills them.
  // The fields typed in, by their setters.
  const [touched, setTouched] = useState<ReadonlySet<SetText>>(new Set());
  // The loaded state that last filled the fields. Comparing by identity makes each loaded state
  // fill once; without it, setting state while drawing would repeat without end.
  const [filledFrom, setFilledFrom] = useState<GetProfileLoaded | null>(null);
  if (profileState instanceof GetProfileLoaded && profileState !== filledFrom) {
    setFilledFrom(profileState);
    // If only the name was typed before the answer, the name stays and the e-mail and phone number
    // are taken from the profile.
    if (!touched.has(setName)) setName(profileState.user.name);
    if (!touched.has(setEmail)) setEmail(profileState.user.email);
    if (!touched.has(setMobile)) setMobile(profileState.user.mobile);
  }
  // Makes the change handler for one field: stores the text, then marks the field as touched, even
  // when the text is empty. The set is copied since React ignores a change inside the same object,
  // and it is left alone once the field is in it.
  const typing = (set: SetText) => (text: string) => {
    set(text);
    if (!touched.has(set)) setTouched(new Set(touched).add(set));
  };

  // A failed load is only logged: the fields stay as they are and can still be filled by hand.
  useCubitListener(profile, (state) => {
    if (state instanceof GetProfileError) logger.debug('Error loading profile');
  });

  useRequestProgress(update, {
    loading: UpdateProfileLoading,
    done: UpdateProfileSuccess,
    failed: UpdateProfileFailure,
    progress: uploadProgress,
    // Starts the reload and leaves at once; the move to the dashboard does not wait for the
    // answer.
    onDone: () => {
      void profile.getProfile();
      pushNamedAndRemoveAll('/dashboard');
    },
  });

  // Checks in order: a running request, empty fields, hidden characters. Each one ends the
  // attempt, so at most one notice appears per tap.
  const submit = () => {
    // Reads the cubit's present state rather than the one captured at the last draw, so a further
    // tap during a running update sends nothing.
    if (update.state instanceof UpdateProfileLoading) return;
    // The trimmed texts are both checked and sent, so "  " is refused as empty and " Mona " goes
    // out as "Mona". The fields themselves keep what was typed.
    const texts = [name.trim(), email.trim(), mobile.trim()] as const;
    if (texts.some((text) => text === '')) {
      showCustomSnackBar(Palette.error, FILL_ALL_FIELDS, {
        durationMs: FILL_ALL_MS,
        textStyle: { ...text.font16SemiMedium, color: Palette.white },
      });
      return;
    }
    // Looks at the texts as typed, before trimming. The phone number is examined only when the
    // name gives no refusal, so the first finding is the one shown.
    const hidden = hiddenCharactersRefusal(name, 'الاسم') ?? hiddenCharactersRefusal(mobile, 'رقم الهاتف');
    if (hidden) {
      showCustomSnackBar(Palette.error, hidden);
      return;
    }
    // The picture is null unless a new one was picked in this visit; the profile's present picture
    // is never passed here.
    void update.updateProfile(texts[0], texts[1], texts[2], picture);
  };

  // A newly picked picture wins over the stored one. With neither, as before the profile arrives,
  // the circle stays empty.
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
          <TextFieldWidget {...field} hintText="اسم المستخدم" value={name} onChangeText={typing(setName)} />
          <Gap height={16} />
          <TextFieldWidget {...field} hintText=" البريد الإلكتروني" value={email} onChangeText={typing(setEmail)} />
          <Gap height={16} />
          <TextFieldWidget {...field} hintText="رقم الهاتف" value={mobile} onChangeText={typing(setMobile)} />
          <Gap height={30} />
          <Button text="تعديل الملف الشخصي" height={58} onTap={submit} />
        </View>
    </AccountPage>
  );
}

/**
 * A radius of 50 on a side of 100 makes the circle, and its hidden overflow clips the picture. The
 * badge sits outside that circle, as its sibling, so it is not cut off.
 */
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
