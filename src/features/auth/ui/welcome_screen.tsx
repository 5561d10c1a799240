/*
 * Draws a page with one button per entry of a constant table, each leading to its own route. The
 * screen maps the table in order and keeps no state of its own, so wording, colours and
 * destinations are changed in the table, while size and spacing are set in the markup.
 */
import { Fragment, type FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import PersonIcon from '@assets/svg/person.svg';
import PersonAddIcon from '@assets/svg/person_add.svg';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { Button } from '@/core/widget/button';
import { Gap } from '@/core/widget/gap';
import { Backdrop } from './auth_parts';

interface Entry {
  label: string;
  Icon: FC<SvgProps>;
  background: string;
  labelColor: string;
  /**
   * Handed to pushNamed on a tap and also used as the React key, so no two entries may share a
   * route.
   */
  route: string;
}

// The two ways in, light above dark.
const ENTRIES: readonly Entry[] = [
  {
    label: 'تسجيل الدخول لحسابك',
    Icon: PersonIcon,
    background: Palette.white,
    labelColor: Palette.black,
    route: '/login_logic',
  },
  { label: 'إنشاء حساب', Icon: PersonAddIcon, background: Palette.navy, labelColor: Palette.white, route: '/signUp' },
];

/**
 * The empty flexible view comes first and takes up the height the buttons leave free, which keeps
 * them low on the page.
 */
export function WelcomeScreen() {
  return (
    <Backdrop>
      <View style={styles.fill} />
      {ENTRIES.map(({ label, Icon, background, labelColor, route }, index) => (
        <Fragment key={route}>
          {index > 0 && <Gap height={10} />}
          <Button
            text={label}
            width="auto"
            height={50}
            icon={<Icon width={24} height={24} color={Palette.black} />}
            background={background}
            labelColor={labelColor}
            textStyle="font18Regular"
            style={styles.entry}
            onTap={() => pushNamed(route)}
          />
        </Fragment>
      ))}
      <Gap height={40} />
    </Backdrop>
  );
}

/**
 * The radius of 25 is half the height of 50 given to the button, which rounds its ends fully;
 * change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { alignSelf: 'stretch', marginHorizontal: 40, borderRadius: 25 },
});
