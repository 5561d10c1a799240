import { Pressable } from 'react-native';

import ShareIcon from '../../../assets/svg/share.svg';
import { shareAddress } from '@/core/helper/share_link';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from './show_toast';

interface Props {
  // What the share sheet names, and the app path it links to.
  title: string;
  path: string;
}

// The share control of a title bar: the system's share sheet, or the address copied where there is none.
export function ShareButton({ title, path }: Props) {
  const share = async () => {
    const outcome = await shareAddress(title, path);
    if (outcome === 'copied') showCustomSnackBar(Palette.success, 'تم نسخ الرابط');
    else if (outcome === 'failed') showCustomSnackBar(Palette.error, 'تعذر نسخ الرابط');
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="مشاركة" onPress={() => void share()} hitSlop={8}>
      <ShareIcon width={24} height={24} color={Palette.white} />
    </Pressable>
  );
}
