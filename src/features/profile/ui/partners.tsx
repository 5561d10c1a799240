/*
 * Draws a display-only page of partner cards. The exported component hands the card component to a
 * shared page, which places the copies. The card takes no props and reads only constants and theme
 * values, so each copy shows the same picture, address and phone number. Nothing is loaded here
 * and no part of a card reacts to a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { Gap } from '@/core/widget/gap';
import { Picture } from '@/core/widget/picture';
import { ThreeCardsPage } from './account_parts';

// A fixed setting of the build: the one-line address every partner card shows.
export const PARTNER_ADDRESS = 'شارع الملك فهد، الرياض';

/**
 * The bundler resolves the picture from this literal path at build time, so the path can't be put
 * together from variables. All the cards share this one reference.
 */
const partnerPicture = require('@assets/images/insta.jpeg');

/**
 * The picture and the spacer have fixed widths and the panel takes what is left. If the page gives
 * 390 points, the side margins leave 350, and the panel gets 350 - 90 - 10 = 250. Only the address
 * may shrink: it is held to one line, so a longer one is cut short rather than making the card
 * taller.
 */
function PartnerCard() {
  const text = useTextStyles();
  return (
    <View style={styles.card}>
      <Picture source={partnerPicture} contentFit="cover" style={styles.picture} accessibilityLabel="" />
      <View style={styles.space10} />
      <View style={styles.panel}>
        <BidiText style={[text.font16SemiMedium, styles.white]}>عنوان البيانات</BidiText>
        <Gap height={10} fixed />
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={24} color={Palette.navy} />
          <View style={styles.space5} />
          <BidiText numberOfLines={1} style={[text.font16Regular, styles.white, styles.shrink]}>
            {PARTNER_ADDRESS}
          </BidiText>
        </View>
        <Gap height={10} fixed />
        <View style={styles.row}>
          <MaterialIcons name="phone" size={24} color={Palette.navy} />
          <View style={styles.space5} />
          <BidiText style={[text.font16Regular, styles.white]}>010000000</BidiText>
        </View>
        <Gap height={10} fixed />
        <View style={styles.badge}>
          <Text style={[text.font16Bold, styles.green]}>نشط</Text>
        </View>
      </View>
    </View>
  );
}

// Display only: three alike partner cards.
export function Partners() {
  // The component itself is passed, not a drawn element, so each copy is mounted on its own and
  // runs its own hooks.
  return <ThreeCardsPage Card={PartnerCard} />;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 10,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  picture: { width: 90, height: 90, borderRadius: 8 },
  panel: {
    flex: 1,
    backgroundColor: Palette.partnerPanel,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    padding: 12,
    alignItems: 'flex-start',
  },
  space10: { width: 10 },
  space5: { width: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  badge: {
    width: 100,
    backgroundColor: Palette.activeBadge,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  white: { color: Palette.white },
  green: { color: Palette.success },
});
