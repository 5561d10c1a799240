import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { errorText } from '@/core/errors/error_text';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import type { PictureRule } from '../model/picture_rules';
import { pickPicture } from '../repo/picture_picker';

interface Props {
  accessibilityLabel: string;
  // The size the picture is drawn at, and what is refused (the profile picture, the payment notice).
  rule: PictureRule;
  // The picture chosen from the gallery, ready to be sent; not called when the customer picks nothing.
  onPicked: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A tile that opens the gallery. A picture that cannot be read, or that the rule refuses, says so
// and leaves the one chosen before in place.
export function PicturePickerButton({ accessibilityLabel, rule, onPicked, style, children }: Props) {
  const choose = async () => {
    try {
      const uri = await pickPicture(rule);
      if (uri) onPicked(uri);
    } catch (error) {
      showCustomSnackBar(Palette.error, errorText(error));
    }
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={() => void choose()} style={style}>
      {children}
    </Pressable>
  );
}
