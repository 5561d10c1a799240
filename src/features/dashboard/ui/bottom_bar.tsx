import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Tab {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

export const TABS: readonly Tab[] = [
  { label: 'الرئيسية', icon: 'home-outline', selectedIcon: 'home-outline' },
  { label: 'المفضله', icon: 'heart-outline', selectedIcon: 'heart' },
  { label: 'الطلبات', icon: 'cart-outline', selectedIcon: 'cart' },
  { label: 'محفظتي', icon: 'wallet-outline', selectedIcon: 'wallet-outline' },
  { label: 'الحساب', icon: 'account', selectedIcon: 'account' },
];

interface Props {
  selected: number;
  onSelect: (index: number) => void;
}

export function BottomBar({ selected, onSelect }: Props) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? Palette.navy : Palette.unselected;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <MaterialCommunityIcons name={isSelected ? tab.selectedIcon : tab.icon} size={24} color={color} />
            <Text style={[TextStyles.font14Regular, { color }]}>{tab.label}</Text>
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
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
