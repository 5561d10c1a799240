import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';

export function HomeHeader() {
  return (
    <View>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={[TextStyles.font20Bold, styles.title]}>
          الرئيسيه
        </Text>
        <MaterialIcons name="notifications-none" size={26} color={Palette.white} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بحث"
        onPress={() => pushNamed('/search')}
        style={styles.search}
      >
        <Text style={[TextStyles.font16Regular, styles.hint]}>بحث</Text>
        <MaterialIcons name="search" size={24} color={Palette.navy} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { color: Palette.white },
  search: {
    height: 50,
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
  // A grey dark enough to read against the white box.
  hint: { color: '#757575' },
});
