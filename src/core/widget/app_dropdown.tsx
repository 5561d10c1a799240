import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theming/colors';
import { h, r, w } from '../theming/scale';
import { TextStyles } from '../theming/styles';

interface Props {
  items: readonly string[];
  selected: string | null;
  hint: string;
  onChanged: (item: string) => void;
  borderColor?: string;
  // Design pixels, scaled by height.
  maxHeight?: number;
}

// Remembers nothing but whether it is open: the screen passes the selection back in.
export function AppDropDown({ items, selected, hint, onChanged, borderColor = Palette.navy, maxHeight = 250 }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ?? hint}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[styles.tile, { borderColor, borderRadius: r(10) }]}
      >
        <Text numberOfLines={1} style={[TextStyles.font18Regular, styles.tileText]}>
          {selected ?? hint}
        </Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={Palette.black} />
      </Pressable>
      {open && (
        <View accessibilityRole="menu" style={[styles.list, { maxHeight: h(maxHeight), borderRadius: r(20) }]}>
          <ScrollView nestedScrollEnabled>
            {items.map((item, index) => (
              <Pressable
                key={`${index}-${item}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                onPress={() => {
                  setOpen(false);
                  onChanged(item);
                }}
                style={{ marginTop: index === 0 ? 0 : h(20) }}
              >
                <Text style={[TextStyles.font12SemiMedium, styles.item]}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    borderWidth: 1,
    paddingHorizontal: w(16),
    paddingVertical: h(10),
  },
  tileText: { color: Palette.black, flex: 1 },
  list: {
    backgroundColor: Palette.white,
    marginTop: h(6),
    paddingHorizontal: w(16),
    paddingVertical: h(14),
    overflow: 'hidden',
  },
  item: { color: Palette.pickerItem },
});
