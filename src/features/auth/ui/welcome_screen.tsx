import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import PersonIcon from '../../../../assets/svg/person.svg';
import PersonAddIcon from '../../../../assets/svg/person_add.svg';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { Gap } from '@/core/widget/gap';
import { Backdrop } from './auth_parts';

interface EntryProps {
  label: string;
  Icon: FC<SvgProps>;
  background: string;
  labelColor: string;
  onPress: () => void;
}

function EntryButton({ label, Icon, background, labelColor, onPress }: EntryProps) {
  const text = useTextStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.entry, { backgroundColor: background }]}
    >
      <Icon width={24} height={24} color={Palette.black} />
      <Text style={[text.font18Regular, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

export function WelcomeScreen() {
  return (
    <Backdrop>
      <View style={styles.fill} />
      <EntryButton
        label="تسجيل الدخول لحسابك"
        Icon={PersonIcon}
        background={Palette.white}
        labelColor={Palette.black}
        onPress={() => pushNamed('/login_logic')}
      />
      <Gap height={10} />
      <EntryButton
        label="إنشاء حساب"
        Icon={PersonAddIcon}
        background={Palette.navy}
        labelColor={Palette.white}
        onPress={() => pushNamed('/signUp')}
      />
      <Gap height={40} />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: {
    height: 50,
    marginHorizontal: 40,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
