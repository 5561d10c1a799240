import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { bellCount } from '@/core/helper/bell_count';
import { pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { LRI, PDI } from './bidi_runs';

export const BELL_NAME = 'الإشعارات';

// What a reader hears: the name, and how many changes wait when some do.
export function bellLabel(count: number): string {
  return count > 0 ? `${BELL_NAME}, ${count} جديدة` : BELL_NAME;
}

// The badge's text: the count, up to "9+".
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

// "9+" has no letter to set its direction: a phone drawing right to left would show "+9". The web's
// text element takes its direction from its own content.
const drawnBadge = (count: number) => Platform.select({ web: badgeText(count), default: `${LRI}${badgeText(count)}${PDI}` });

// The white bell at the end of a tab's title bar, with a badge for the changes not yet seen; it opens
// the notifications page.
export function Bell() {
  const text = useTextStyles();
  const count = useSyncExternalStore(bellCount.subscribe, bellCount.get, bellCount.get);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      onPress={() => pushNamed('/notifications')}
      hitSlop={10}
      style={styles.bell}
    >
      <MaterialIcons name="notifications-none" size={26} color={Palette.white} />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={[text.font12Bold, styles.badgeText]}>{drawnBadge(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { padding: 2 },
  // Over the bell's upper corner on the bar's outer side.
  badge: {
    position: 'absolute',
    top: -4,
    end: -6,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Palette.navy,
    backgroundColor: Palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, lineHeight: 16, textAlign: 'center' },
});
