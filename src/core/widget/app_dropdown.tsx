/*
 * Draws a tile that opens a list of choices beneath it, in the normal layout flow, so the content
 * below moves down instead of being covered. One open flag drives the arrow, the expanded state,
 * the list and the layer that catches Back. A choice travels up through `onChanged`, and the
 * tile's text changes only once the parent passes a new `selected`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { backLayers } from '@/core/routing/back_layers';
import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { scaledStyles } from '@/core/theming/styles';

interface Props {
  items: readonly string[];
  /**
   * Null shows the hint; an empty string counts as a selection and would leave the tile blank.
   */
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
  const styles = useStyles();
  // The height limit is a prop of each dropdown, so it is scaled at render and cannot live in the
  // shared sheet. The default 250 becomes 125 in a window 466 high.
  const { h } = useScale();
  // Back closes the open list before it leaves the screen.
  useEffect(() => (open ? backLayers.open(() => setOpen(false)) : undefined), [open]);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ?? hint}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[styles.tile, { borderColor }]}
      >
        <Text numberOfLines={1} style={styles.tileText}>
          {selected ?? hint}
        </Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={Palette.black} />
      </Pressable>
      {open && (
        <View accessibilityRole="menu" style={[styles.list, { maxHeight: h(maxHeight) }]}>
          <ScrollView nestedScrollEnabled>
            {items.map((item, index) => (
              <Pressable
                key={`${index}-${item}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                onPress={() => {
                  // The list closes whichever item is pressed, and `onChanged` also runs for the
                  // item already selected, as nothing here compares the two.
                  setOpen(false);
                  onChanged(item);
                }}
                style={index === 0 ? null : styles.spaced}
              >
                <Text style={styles.item}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * Built once per scale and shared by the dropdowns on screen, so values that differ between them,
 * such as the border colour, are added at render. The gap of `spaced` goes above each row but the
 * first, and the hidden overflow clips scrolling rows to the rounded corners.
 */
const useStyles = scaledStyles(({ w, h, r }, text) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderRadius: r(10),
    paddingHorizontal: w(16),
    paddingVertical: h(10),
  },
  tileText: { ...text.font18Regular, color: Palette.black, flex: 1 },
  list: {
    backgroundColor: Palette.white,
    marginTop: h(6),
    paddingHorizontal: w(16),
    paddingVertical: h(14),
    borderRadius: r(20),
    overflow: 'hidden',
  },
  spaced: { marginTop: h(20) },
  item: { ...text.font12SemiMedium, color: Palette.pickerItem },
}));
