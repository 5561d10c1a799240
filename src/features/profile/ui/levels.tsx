/*
 * Draws a page of user level cards from fixed values; nothing is loaded and nothing reacts to a
 * press. LevelCard is handed to ThreeCardsPage, which places it three times under the title bar.
 * The picture's address is joined to the server root without a slash between them, so the root has
 * to end with one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { serverRoot } from '@/core/config';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { Gap } from '@/core/widget/gap';
import { Picture } from '@/core/widget/picture';
import { ThreeCardsPage } from './account_parts';

// A fixed setting of the build: the store's picture of a user without one. It is on the store's own
// origin, the only one the web page's CSP lets pictures come from.
export const LEVEL_PLACEHOLDER_PICTURE = `${serverRoot}media/placeholder-profile.png`;

/**
 * The progress of 5 out of 10 is written in three places: the values for screen readers, the
 * "5/10" text and the 50% width of the fill. They must change together. The picture has an empty
 * label because it tells nothing about the level.
 */
function LevelCard() {
  const text = useTextStyles();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.circle}>
          <Picture source={{ uri: LEVEL_PLACEHOLDER_PICTURE }} style={styles.picture} accessibilityLabel="" />
        </View>
        <View style={styles.between20} />
        <View>
          <BidiText style={[text.font16SemiMedium, styles.white]}>مستخدم جديد</BidiText>
          <Gap height={20} fixed />
          <BidiText style={[text.font16Regular, styles.white]}>10</BidiText>
        </View>
        <View style={styles.grow} />
        <View style={styles.pill}>
          <BidiText style={[text.font16SemiMedium, styles.black]}>مستوى 1</BidiText>
        </View>
      </View>
      <Gap height={18} fixed />
      <View style={styles.barPad}>
        <View accessibilityRole="progressbar" accessibilityLabel="تقدم المستوى" aria-valuenow={5} aria-valuemin={0} aria-valuemax={10} style={styles.track}>
          <View style={styles.fill} />
        </View>
      </View>
      <Gap height={10} fixed />
      <View style={styles.between}>
        <Text style={[text.font14Regular, styles.white]}>مكتمل</Text>
        <BidiText style={[text.font14Regular, styles.white]}>5/10</BidiText>
      </View>
    </View>
  );
}

// Display only: three alike cards of a user level with its progress.
export function Levels() {
  // Passes the component itself, not an element, because the page creates the cards and gives them
  // no props.
  return <ThreeCardsPage Card={LevelCard} />;
}

/**
 * The track is 339 wide but never wider than its room. On a screen of 430, margins of 48, card
 * padding of 40 and bar padding of 20 leave 322, so the fill is 161. The shadow settings serve
 * iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    backgroundColor: Palette.navy,
    borderRadius: 12,
    padding: 20,
    shadowColor: Palette.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: Palette.pictureRing },
  picture: { width: 80, height: 80 },
  grow: { flex: 1 },
  pill: { backgroundColor: Palette.white, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6 },
  barPad: { paddingHorizontal: 10 },
  track: { width: 339, maxWidth: '100%', height: 10, borderRadius: 20, backgroundColor: Palette.progressTrack, overflow: 'hidden' },
  fill: { width: '50%', height: 10, borderRadius: 20, backgroundColor: Palette.progressFill },
  between20: { width: 20 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  white: { color: Palette.white },
  black: { color: Palette.black },
});
