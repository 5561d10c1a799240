import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { pickPicture } from '../repo/picture_picker';

export const PICTURE_UNREADABLE = 'تعذّر فتح الصورة المختارة، اختر صورة أخرى';

interface Props {
  accessibilityLabel: string;
  // The picture chosen from the gallery, ready to be sent; not called when the customer picks nothing.
  onPicked: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A tile that opens the gallery (the profile picture, the payment notice). A picture that cannot be
// read says so and leaves the one chosen before in place.
export function PicturePickerButton({ accessibilityLabel, onPicked, style, children }: Props) {
  const choose = async () => {
    try {
      const uri = await pickPicture();
      if (uri) onPicked(uri);
    } catch {
      showCustomSnackBar(Palette.error, PICTURE_UNREADABLE);
    }
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={() => void choose()} style={style}>
      {children}
    </Pressable>
  );
}
