/*
 * Draws a row of equally wide tabs and reports presses by index. It keeps no selection itself: the
 * parent passes the selected index in, a press hands the pressed index to the parent's callback,
 * and the highlight moves only when the parent draws the bar again with the new value.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CartIcon from '@assets/svg/tab_cart.svg';
import CartFilledIcon from '@assets/svg/tab_cart_filled.svg';
import HeartIcon from '@assets/svg/tab_heart.svg';
import HeartFilledIcon from '@assets/svg/tab_heart_filled.svg';
import HomeIcon from '@assets/svg/tab_home.svg';
import PersonIcon from '@assets/svg/tab_person.svg';
import WalletIcon from '@assets/svg/tab_wallet.svg';

import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { useTextStyles } from '@/core/theming/styles';

interface Tab {
  label: string;
  icon: FC<SvgProps>;
  /**
   * May be the same drawing as the plain icon, as for home and wallet; colour alone then marks the
   * tab as selected.
   */
  selectedIcon: FC<SvgProps>;
}

/**
 * The position here is the tab's identity, so this order must match the parent's own lists.
 * Pressing the third tab calls onSelect(2), for which DashboardScreen writes the third entry of
 * DASHBOARD_TABS into the route.
 */
export const TABS: readonly Tab[] = [
  { label: 'الرئيسية', icon: HomeIcon, selectedIcon: HomeIcon },
  { label: 'المفضله', icon: HeartIcon, selectedIcon: HeartFilledIcon },
  { label: 'الطلبات', icon: CartIcon, selectedIcon: CartFilledIcon },
  { label: 'محفظتي', icon: WalletIcon, selectedIcon: WalletIcon },
  { label: 'الحساب', icon: PersonIcon, selectedIcon: PersonIcon },
];

interface Props {
  /**
   * An index outside the table matches no tab, and the bar is then drawn with none highlighted.
   */
  selected: number;
  onSelect: (index: number) => void;
}

export function BottomBar({ selected, onSelect }: Props) {
  const text = useTextStyles();
  // The icons grow with the window's width, as their labels do.
  const { w } = useScale();
  return (
    <View accessibilityRole="tablist" accessibilityLabel="أقسام التطبيق" style={styles.bar}>
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        // Shared by icon and label, so the two cannot disagree about the selection.
        const color = isSelected ? Palette.navy : Palette.unselected;
        const Icon = isSelected ? tab.selectedIcon : tab.icon;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Icon width={w(24)} height={w(24)} color={color} />
            <Text style={[text.font14Regular, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    paddingTop: 6,
    paddingBottom: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
