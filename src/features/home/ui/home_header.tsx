/*
 * Draws the home page's title bar and, below it, a search bar that is really a button: nothing is
 * typed here, and a press opens '/search'. It keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { TitleBar } from '@/core/widget/title_bar';

export function HomeHeader() {
  const text = useTextStyles();
  return (
    <View>
      <TitleBar title="الرئيسيه" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بحث"
        onPress={() => pushNamed('/search')}
        style={styles.search}
      >
        <Text style={[text.font16Regular, styles.hint]}>بحث</Text>
        <MaterialIcons name="search" size={24} color={Palette.navy} />
      </Pressable>
    </View>
  );
}

/**
 * These sizes do not follow the window. The bar has a minimum height, not a fixed one, so it can
 * grow with larger text.
 */
const styles = StyleSheet.create({
  search: {
    minHeight: 50,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 12,
  },
  hint: { color: Palette.searchHint },
});
