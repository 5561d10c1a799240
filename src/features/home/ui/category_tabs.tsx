/*
 * Draws the categories as a horizontal strip of tabs and reports the index of the one pressed. It
 * keeps no selection of its own: the parent has to pass the new index back through selectedIndex
 * before the highlight moves.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { HorizontalStrip } from '@/core/widget/horizontal_strip';
import type { CategoryModel } from '../model/category_model';

export interface CategoryTabsProps {
  categories: readonly CategoryModel[];
  /**
   * A position in categories counted from 0, not a category id; a value outside the list leaves no
   * tab highlighted.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

// The home screen's row of categories, the selected one in blue and underlined.
export function CategoryTabs({ categories, selectedIndex, onSelect }: CategoryTabsProps) {
  const text = useTextStyles();
  return (
    <View style={styles.tabRow}>
      <HorizontalStrip accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
        {categories.map((category, index) => {
          const selected = index === selectedIndex;
          // The index in the key keeps two entries with the same categoryId apart. The underline
          // is laid out for unselected tabs too, only transparent, so selecting a tab does not
          // shift its name.
          return (
            <Pressable
              key={`${category.categoryId}-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={category.categoryName}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.tab}
            >
              <BidiText style={[text.font16Medium, { color: selected ? Palette.selectedCategory : Palette.black }]}>
                {category.categoryName}
              </BidiText>
              <View style={[styles.underline, selected ? styles.underlineOn : null]} />
            </Pressable>
          );
        })}
      </HorizontalStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  tabRow: { minHeight: 60 },
  tabs: { paddingHorizontal: 16, columnGap: 24, alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 60, minWidth: 80 },
  underline: { width: 80, height: 2, marginTop: 4, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: Palette.selectedCategory },
});
